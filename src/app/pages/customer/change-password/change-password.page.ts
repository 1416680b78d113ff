import { Component, ElementRef, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defer, switchMap } from 'rxjs';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { UserService } from '../../../provider/user.service';
import { sender } from '../../../shared/screen/send';
import { FormCheck } from '../../../shared/forms/form-check';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';

@Component({
  selector: 'app-customer-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonInputPasswordToggle,
    IonItem,
    IonList,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
  ],
})
export class ChangePasswordPage {
  protected readonly t = {
    title: $localize`:@@menu.changePassword:Change Password`,
    current: $localize`:@@password.current:Current Password*`,
    new: $localize`:@@password.new:New Password*`,
    confirm: $localize`:@@password.confirm:Confirm Password*`,
    save: $localize`:@@common.save:Save`,
  };

  private readonly storage = inject(LocalStorageService);
  private readonly userService = inject(UserService);
  private readonly toastr = inject(ToastrService);
  private readonly send = sender('none');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly check = new FormCheck();
  private readonly password = (missing: string) =>
    new FormControl('', { nonNullable: true, validators: this.check.rule(missing) });
  readonly form = new FormGroup({
    OldPassword: this.password($localize`:@@password.currentRequired:Current Password is required`),
    Password: this.password($localize`:@@password.newRequired:New Password is required`),
    ConfirmPassword: this.password(
      $localize`:@@password.confirmRequired:Confirm Password is required`,
    ),
  });

  async save(): Promise<void> {
    const values = this.form.getRawValue();
    if (!this.check.send(this.form, this.host)) {
      void this.toastr.presentToast(
        $localize`:@@password.fillAll:Plz fill all required fields`,
        'danger',
      );
      return;
    }
    if (values.Password !== values.ConfirmPassword) {
      const mismatch = $localize`:@@password.mismatch:Confirm Password doesnt match`;
      // Until the confirmation is typed again.
      this.check.fail(this.host, 'ConfirmPassword', this.form.controls.ConfirmPassword, mismatch);
      void this.toastr.presentToast(mismatch, 'danger');
      return;
    }
    // The user id is read at sending, so it is that of whoever is signed in now.
    const change = defer(() => this.storage.getLoggedUser()).pipe(
      switchMap((user) => this.userService.changePassword({ ...values, UserId: user?.UserId })),
    );
    this.send(() => change, {
      // The password has changed even if the user has moved on: the toast says so wherever they are.
      data: (reply) => {
        if (reply.IsSuccess === true)
          void this.toastr.presentToast(
            $localize`:@@password.updated:Password Updated Successfully`,
            'success',
          );
      },
      screen: (reply) => {
        if (reply.IsSuccess === true) this.form.reset();
        else
          void this.toastr.presentToast(
            $localize`:@@password.failed:Password Update Failed`,
            'danger',
          );
      },
      failed: () =>
        void this.toastr.presentToast(
          $localize`:@@password.error:Some Error Ocuured  Try again Later`,
          'danger',
        ),
    });
  }
}
