import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The offline notice's element, present only while the phone is offline. */
export const OFFLINE_NOTICE_ID = 'offline-notice';

export type ToastColor = 'success' | 'danger';

/** Short messages, shown as Ionic toasts. */
@Injectable({ providedIn: 'root' })
export class ToastrService {
  private readonly toastCtrl = inject(ToastController);
  private readonly document = inject(DOCUMENT);

  static readonly durationMs = 2000;

  async presentToast(msg: string, colors: ToastColor): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: msg,
      duration: ToastrService.durationMs,
      color: colors,
      // Above the offline notice, which stands at the foot where a toast would go.
      positionAnchor: this.document.getElementById(OFFLINE_NOTICE_ID) ?? undefined,
    });
    await toast.present();
  }
}
