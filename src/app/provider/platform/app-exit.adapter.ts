import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { isNative } from './native';

@Injectable({ providedIn: 'root' })
export class AppExitAdapter {
  exit(): void {
    if (isNative()) void App.exitApp();
    else window.close();
  }
}
