import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';

/** The largest picture the server keeps, as its refusal of a larger one says it. */
export const pictureLimit = '4 MB';

export const unreachedMessage = () =>
  $localize`:@@failure.unreached:The server could not be reached, so nothing was saved. Please try again.`;

/**
 * What a picture upload that got no reply says, from how much of it had gone (0 to 1) and
 * whether the server, asked afterwards, said it holds nothing new (`checked`) or could not be asked.
 */
export function unsavedUploadMessage(sent: number, checked: boolean): string {
  // A body that never arrived whole cannot have been saved.
  if (sent === 0) return unreachedMessage();
  if (sent < 1)
    return $localize`:@@failure.uploadCut:The connection was lost while the picture was being sent, so nothing was saved. Please try again.`;
  return checked
    ? $localize`:@@failure.uploadNotSaved:The picture reached the server but was not saved. Please try again.`
    : $localize`:@@failure.uploadUnknown:The picture was sent but no reply came, so it is not known whether it was saved. Please check again later.`;
}

/** What a failed save says: what the server answered, or that nothing answered. */
export function saveFailureMessage(failure: unknown): string {
  // Status 0 is a request that got no reply at all (offline, refused connection, time limit).
  const status = failure instanceof HttpErrorResponse ? failure.status : 0;
  if (status === 0) return unreachedMessage();
  if (status === 413)
    return $localize`:@@failure.tooLarge:The picture is too large: the server takes at most ${pictureLimit}:limit:. Nothing was saved.`;
  if (status >= 500)
    return $localize`:@@failure.serverFault:The server could not save it. Please try again later.`;
  return $localize`:@@failure.refused:The server refused it, so nothing was saved.`;
}

/** The blocking alert of a request that got no usable reply. */
@Injectable({ providedIn: 'root' })
export class FailureAlertService {
  private readonly alertCtrl = inject(AlertController);

  /** The sign-in and registration screens: the failure as JSON text. */
  present(failure: unknown): Promise<void> {
    return this.show(describeFailure(failure));
  }

  /** Elsewhere: the failure in words. */
  presentSaveFailure(failure: unknown): Promise<void> {
    return this.show(saveFailureMessage(failure));
  }

  async show(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [$localize`:@@common.ok:OK`] });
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
