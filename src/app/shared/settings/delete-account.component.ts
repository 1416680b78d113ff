import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { AccountDeletionService, deletionUser } from '../../provider/account-deletion.service';
import { LocalStorageService } from '../../provider/store/local-storage.service';
import { SessionService } from '../../provider/session.service';

/** The privacy policy's promise, when the service's answer names no other. */
const DELETION_DAYS = 30;

/**
 * Why no request went, by the reply's status (0: no reply; a success status: an answer that
 * could not be read). The user must not think they have asked for anything.
 */
export function deletionFailureMessage(status: number): string {
  if (status === 0)
    return $localize`:@@deletion.unreached:Orvanta could not be reached, so your deletion request was not sent. You are still signed in: try again when you are online.`;
  if (status >= 500)
    return $localize`:@@deletion.serverFault:Orvanta could not record your deletion request. You are still signed in: please try again later.`;
  if (status >= 400)
    return $localize`:@@deletion.refused:Orvanta refused your deletion request. You are still signed in.`;
  return $localize`:@@deletion.unreadable:Orvanta's answer could not be read, so it is not known whether your deletion request arrived. You are still signed in: please try again.`;
}

/**
 * "Delete my account": explains what happens, asks once more, sends the request from the app
 * (the service's deletion page stays for those without it), and only once the service has it
 * signs out, which clears everything the app keeps on the phone. Nothing sent, nothing cleared.
 */
@Component({
  selector: 'app-delete-account',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The button says it is sending: the busy indicator's overlay, leaving while the answer's
  // alert comes, could leave the screen hidden from screen readers.
  template: `<ion-button
    expand="block"
    fill="clear"
    color="danger"
    [disabled]="sending()"
    (click)="confirm()"
    >{{ sending() ? t.sending : t.delete }}</ion-button
  >`,
})
export class DeleteAccountComponent {
  protected readonly t = {
    delete: $localize`:@@deletion.button:Delete my account`,
    sending: $localize`:@@deletion.sending:Sending the request…`,
    cancel: $localize`:@@common.cancel:Cancel`,
    nothingSent: $localize`:@@deletion.nothingSent:Nothing was sent`,
  };

  private readonly alertCtrl = inject(AlertController);
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionService);
  private readonly deletion = inject(AccountDeletionService);
  readonly sending = signal(false);

  async confirm(): Promise<void> {
    if (this.sending()) return;
    const asked = await this.ask(
      $localize`:@@deletion.question:Delete my account?`,
      $localize`:@@deletion.explanation:Orvanta deletes your account with your details, documents and pictures within ${DELETION_DAYS}:days: days of your request. The request is sent from this phone now; once Orvanta has it, this app signs you out and removes everything it keeps on this phone.`,
      [
        { text: this.t.cancel, role: 'cancel' },
        { text: this.t.delete, role: 'destructive' },
      ],
    );
    if (asked !== 'destructive') return;
    const user = await this.storage.getLoggedUser();
    const who = user ? deletionUser(user) : null;
    if (!who) {
      await this.tell(
        this.t.nothingSent,
        $localize`:@@deletion.noName:This account has no code or mobile number to name it. You are still signed in.`,
      );
      return;
    }
    this.sending.set(true);
    try {
      const reply = await firstValueFrom(this.deletion.request(who));
      if (!reply.IsSuccess) {
        await this.tell(this.t.nothingSent, deletionFailureMessage(400));
        return;
      }
      const days = reply.Data?.DeleteWithinDays ?? DELETION_DAYS;
      await this.tell(
        $localize`:@@deletion.received:Request received`,
        $localize`:@@deletion.receivedText:Orvanta has your request to delete the account ${who}:account:. The account and its data will be deleted within ${days}:days: days; you need do nothing more. This app now signs you out and removes everything it keeps on this phone.`,
      );
      await this.session.logout();
    } catch (failure) {
      const status = failure instanceof HttpErrorResponse ? failure.status : 200;
      await this.tell(this.t.nothingSent, deletionFailureMessage(status));
    } finally {
      this.sending.set(false);
    }
  }

  private async ask(
    header: string,
    message: string,
    buttons: { text: string; role: string }[],
  ): Promise<string | undefined> {
    const alert = await this.alertCtrl.create({ header, message, buttons });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  private tell(header: string, message: string): Promise<unknown> {
    return this.ask(header, message, [{ text: $localize`:@@common.ok:OK`, role: 'cancel' }]);
  }
}
