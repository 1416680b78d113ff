import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

export const storePageUrl = (packageName: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;

/** iOS hands this address to the App Store app. */
export const appStorePageUrl = (appStoreId: string): string =>
  `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;

/** Opens the app store's page of the app: the App Store on iOS, Play on Android, Play's web page in a browser. */
@Injectable({ providedIn: 'root' })
export class AppStoreAdapter {
  async open(packageName: string): Promise<void> {
    const platform = Capacitor.getPlatform();
    if (platform === 'ios') {
      await AppLauncher.openUrl({ url: appStorePageUrl(environment.appStoreId) });
    } else if (platform === 'android') {
      const market = `market://details?id=${encodeURIComponent(packageName)}`;
      const { value } = await AppLauncher.canOpenUrl({ url: market });
      await AppLauncher.openUrl({ url: value ? market : storePageUrl(packageName) });
    } else {
      window.open(storePageUrl(packageName), '_blank', 'noopener');
    }
  }
}
