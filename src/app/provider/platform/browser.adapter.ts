import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

/** Opens a web page outside the app: the phone's browser, or a new tab. */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  async open(address: string): Promise<void> {
    if (isNative()) await AppLauncher.openUrl({ url: address });
    else window.open(address, '_blank', 'noopener');
  }
}
