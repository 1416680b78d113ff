import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** The busy indicator. Indicators are not counted: each hide removes the top one. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LoadingController);

  static readonly hideDelayMs = 1000;

  async show(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      spinner: 'bubbles',
      message: 'Please wait...',
      translucent: true,
    });
    await loading.present();
  }

  /** Returns at once; the indicator on top goes a second later. */
  hide(): void {
    setTimeout(() => {
      void this.loadingCtrl.getTop().then((top) => top?.dismiss());
    }, LoadingService.hideDelayMs);
  }
}
