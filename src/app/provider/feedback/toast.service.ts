import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export type ToastColor = 'success' | 'danger';

/** Short messages, shown as Ionic toasts. */
@Injectable({ providedIn: 'root' })
export class ToastrService {
  private readonly toastCtrl = inject(ToastController);

  static readonly durationMs = 2000;

  async presentToast(msg: string, colors: ToastColor): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: msg,
      duration: ToastrService.durationMs,
      color: colors,
    });
    await toast.present();
  }
}
