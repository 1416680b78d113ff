import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';

@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  /** Dark text for a light background. */
  async styleDefault(): Promise<void> {
    if (isNative()) await StatusBar.setStyle({ style: Style.Light });
  }
}
