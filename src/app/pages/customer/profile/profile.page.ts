import { HttpErrorResponse } from '@angular/common/http';
import { Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { CameraAdapter } from '../../../provider/platform/camera.adapter';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { ProfileUpdate, UserService } from '../../../provider/user.service';
import { shownPicture } from '../../../shared/pictures/picture-address';
import { PhoneSettingsComponent } from '../../../shared/settings/phone-settings.component';
import { LanguageChoiceComponent } from '../../../shared/settings/language-choice.component';
import { DeleteAccountComponent } from '../../../shared/settings/delete-account.component';
import { sender } from '../../../shared/screen/send';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { wholePercent } from '../../../shared/text/whole-percent';
import {
  FailureAlertService,
  unsavedUploadMessage,
} from '../../../provider/feedback/failure-alert.service';
import {
  Reader,
  readEmail,
  readMobile,
  readPin,
  readText,
  readValue,
} from '../../../shared/forms/field-readers';
import { FormCheck } from '../../../shared/forms/form-check';

const jpegPrefix = 'data:image/jpeg;base64,';

/** Each field's reader, and its message when it is required and left empty. */
const fields = {
  FullName: [readText(100), $localize`:@@login.nameRequired:Name is required`],
  Mobile: [readMobile, $localize`:@@login.mobileRequired:Mobile is required`],
  Email: [readEmail, null],
  Address: [readText(300), $localize`:@@login.addressRequired:Address is required`],
  Pin: [readPin, null],
} as const satisfies Record<string, readonly [Reader, string | null]>;
type Field = keyof typeof fields;

@Component({
  selector: 'app-customer-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    DeleteAccountComponent,
    LanguageChoiceComponent,
    IonProgressBar,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonMenuButton,
    MenuButtonLabel,
    IonTextarea,
    IonTitle,
    IonToolbar,
    PhoneSettingsComponent,
  ],
})
export class ProfilePage implements OnInit {
  protected readonly t = {
    sent: $localize`:@@upload.sent:Sent`,
    sending: (percent: string) => $localize`:@@upload.sending:Sending… ${percent}:percent:`,
    title: $localize`:@@menu.profile:Profile`,
    save: $localize`:@@profile.save:save`,
    picture: $localize`:@@profile.picture:Profile picture`,
    changePicture: $localize`:@@profile.changePicture:Change Profile Pic`,
    name: $localize`:@@field.name:Name`,
    mobile: $localize`:@@field.mobile:Mobile`,
    email: $localize`:@@field.email:Email`,
    address: $localize`:@@field.address:Address`,
    pin: $localize`:@@field.pincode:Pincode`,
  };

  private readonly storage = inject(LocalStorageService);
  private readonly userService = inject(UserService);
  private readonly camera = inject(CameraAdapter);
  private readonly toastr = inject(ToastrService);
  private readonly failureAlert = inject(FailureAlertService);
  // A failed save with a new picture says what is known of it (below).
  private readonly send = sender('none');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The record the screen shows; replaced only by a successful save. */
  readonly user = signal<UserRecord>({});
  /** What goes as `ProfilePic`: the stored address, or a picked picture as a data URL. */
  readonly picture = signal<string | null>(null);
  /** The stored picture, when its address is one a picture loads from. */
  readonly shownPicture = computed(() => shownPicture(this.user().ProfilePic));
  /** How much of a new picture has gone to the server (0 to 1); null while none is sent. */
  readonly sending = signal<number | null>(null);
  readonly percent = wholePercent;
  /** A picture address that failed to load: the placeholder avatar stands in for it. */
  readonly unloadablePicture = signal<string | null>(null);

  readonly check = new FormCheck();
  private readonly control = (field: Field) =>
    new FormControl<string | null>(null, this.check.rule(fields[field][1], fields[field][0]));
  readonly form = new FormGroup({
    FullName: this.control('FullName'),
    Mobile: this.control('Mobile'),
    Email: this.control('Email'),
    Address: this.control('Address'),
    Pin: this.control('Pin'),
  });

  ngOnInit(): void {
    void this.storage.getLoggedUser().then((user) => {
      if (user) this.show(user);
    });
  }

  async changePicture(): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture({
        source: 'photos',
        quality: 100,
        // Shown at 200 CSS px: 600 keeps it sharp on a 3x phone, and the save a fifth of 1024's.
        longestSide: 600,
      });
    } catch {
      return;
    }
    this.picture.set(jpegPrefix + base64);
    await this.save();
  }

  async save(): Promise<void> {
    if (!this.check.send(this.form, this.host)) {
      const empty = Object.values(this.form.controls).some((control) =>
        control.hasError('missing'),
      );
      if (empty)
        void this.toastr.presentToast(
          $localize`:@@profile.fillRequired:Please fill the required Fields`,
          'danger',
        );
      return;
    }
    const body: ProfileUpdate = {
      ...this.readForm(),
      UserId: this.user().UserId,
      ProfilePic: this.picture(),
    };
    const newPicture = body.ProfilePic?.startsWith(jpegPrefix) ?? false;
    let sent = 0;
    const progress = (bytes: number, total: number) => {
      sent = bytes / total;
      if (newPicture) this.sending.set(sent);
    };
    if (newPicture) this.sending.set(0);
    const request = () =>
      this.userService.updateProfile(body, progress).pipe(finalize(() => this.sending.set(null)));
    this.send(request, {
      data: async (reply) => {
        if (!reply.IsSuccess || !reply.Data) return;
        await this.storage.setLocal(this.storage.authLogin, reply.Data);
        void this.toastr.presentToast(
          $localize`:@@profile.saved:Profile Saved Successfully`,
          'success',
        );
      },
      screen: (reply) => {
        if (reply.IsSuccess && reply.Data) this.show(reply.Data);
        else {
          this.dropPicture();
          void this.toastr.presentToast(
            $localize`:@@profile.error:Some Error Occred,Try Again`,
            'danger',
          );
        }
      },
      failed: (failure) => {
        const unanswered = failure instanceof HttpErrorResponse && failure.status === 0;
        if (!newPicture || !unanswered) {
          this.dropPicture();
          void this.failureAlert.presentSaveFailure(failure);
          return;
        }
        // No operation reads a customer's profile back: a picture sent whole may have been
        // saved, so it stays for the next save, which sends it again.
        if (sent < 1) this.dropPicture();
        void this.failureAlert.show(unsavedUploadMessage(sent, false));
      },
    });
  }

  /** The values as their readers send them; a field the record left null stays null. */
  private readForm(): Record<Field, string | null> {
    const values = this.form.getRawValue();
    const read = (field: Field) =>
      values[field] === null ? null : readValue(fields[field][0], values[field]);
    return {
      FullName: read('FullName'),
      Mobile: read('Mobile'),
      Email: read('Email'),
      Address: read('Address'),
      Pin: read('Pin'),
    };
  }

  /** A refused picture goes, so that the next save (a changed Pincode) is not refused for it. */
  private dropPicture(): void {
    this.picture.set(this.user().ProfilePic ?? null);
  }

  private show(user: UserRecord): void {
    this.user.set(user);
    this.picture.set(user.ProfilePic ?? null);
    this.form.setValue({
      FullName: user.FullName ?? null,
      Mobile: user.Mobile ?? null,
      Email: user.Email ?? null,
      Address: user.Address ?? null,
      Pin: user.Pin ?? null,
    });
  }
}
