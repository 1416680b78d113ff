import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

export const storePageUrl = (packageName: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;

/** Opens the app store's page of a package; the app itself stays open. */
@Injectable({ providedIn: 'root' })
export class AppStoreAdapter {
  async open(packageName: string): Promise<void> {
    if (isNative()) {
      const market = `market://details?id=${encodeURIComponent(packageName)}`;
      const { value } = await AppLauncher.canOpenUrl({ url: market });
      await AppLauncher.openUrl({ url: value ? market : storePageUrl(packageName) });
    } else {
      window.open(storePageUrl(packageName), '_blank', 'noopener');
    }
  }
}
