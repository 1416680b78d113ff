import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** The blocking alert of the sign-in and registration screens: the failure as JSON text. */
@Injectable({ providedIn: 'root' })
export class FailureAlertService {
  private readonly alertCtrl = inject(AlertController);

  async present(failure: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: describeFailure(failure),
      buttons: ['OK'],
    });
    await alert.present();
  }
}

export function describeFailure(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
