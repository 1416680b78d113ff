import { Injectable } from '@angular/core';
import { isNative } from './native';

@Injectable({ providedIn: 'root' })
export class NetworkAdapter {
  /** Calls back with the connection state now and at each change. */
  watch(onChange: (online: boolean) => void): void {
    if (isNative()) {
      // Phones only: the web build never loads the plugin.
      void import('@capacitor/network').then(({ Network }) => {
        void Network.addListener('networkStatusChange', (status) => onChange(status.connected));
        void Network.getStatus().then((status) => onChange(status.connected));
      });
      return;
    }
    window.addEventListener('online', () => onChange(true));
    window.addEventListener('offline', () => onChange(false));
    onChange(navigator.onLine);
  }
}
