import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { isNative } from './native';

/** The app's moves to and from the background, on phones; a browser tab reports none. */
@Injectable({ providedIn: 'root' })
export class AppStateAdapter {
  watch(onPause: () => void, onResume: () => void): void {
    if (!isNative()) return;
    void App.addListener('pause', onPause);
    void App.addListener('resume', onResume);
  }
}
