import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export const unreachedMessage =
  'The server could not be reached, so nothing was saved. Please try again.';

/** The blocking alert of a request that got no usable reply. */
@Injectable({ providedIn: 'root' })
export class FailureAlertService {
  private readonly alertCtrl = inject(AlertController);

  /** The sign-in and registration screens: the failure as JSON text. */
  present(failure: unknown): Promise<void> {
    return this.show(describeFailure(failure));
  }

  /** Elsewhere: the failure in words. */
  presentUnreached(): Promise<void> {
    return this.show(unreachedMessage);
  }

  private async show(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: ['OK'] });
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
