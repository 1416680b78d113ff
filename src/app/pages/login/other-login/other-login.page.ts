import { Component, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionService } from '../../../provider/session.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { LoginRequest, SignUpRequest, UserService } from '../../../provider/user.service';
import { sender } from '../../../shared/screen/send';
import { firstShown } from '../../../shared/screen/screen-load';
import { BackButtonLabel } from '../../../shared/screen/toolbar-labels';
import { readMobile, readText, readValue } from '../../../shared/forms/field-readers';
import { FormCheck } from '../../../shared/forms/form-check';

const readName = readText(100);
const readAddress = readText(300);
/** The service's refusals name its own fields; the user knows them by their labels. */
const labels: Record<string, string> = { username: 'Mobile', password: 'Name' };
const inUserWords = (message: string) =>
  message.replace(/^(username|password)\b/, (name) => labels[name]);

/** Sign-in by mobile number alone; a number the server refuses turns the form into a sign-up. */
@Component({
  selector: 'app-other-login',
  templateUrl: './other-login.page.html',
  styleUrl: './other-login.page.scss',
  imports: [
    ReactiveFormsModule,
    IonBackButton,
    BackButtonLabel,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class OtherLoginPage {
  protected readonly t = {
    title: $localize`:@@login.otherLogin:Other Login`,
    mobile: $localize`:@@field.mobile:Mobile`,
    mobileRequired: $localize`:@@login.mobileRequired:Mobile is required`,
    name: $localize`:@@field.name:Name`,
    nameRequired: $localize`:@@login.nameRequired:Name is required`,
    address: $localize`:@@field.address:Address`,
    addressRequired: $localize`:@@login.addressRequired:Address is required`,
    next: $localize`:@@login.next:Next`,
  };

  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(LocalStorageService);
  private readonly userService = inject(UserService);
  private readonly toastr = inject(ToastrService);
  private readonly send = sender('details');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly check = new FormCheck();
  readonly form = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: this.check.rule(this.t.mobileRequired, readMobile),
    }),
    /** The person's name: the sign-up sends it under `password`. */
    password: new FormControl('', {
      nonNullable: true,
      validators: this.check.rule(this.t.nameRequired, readName),
    }),
    Address: new FormControl('', {
      nonNullable: true,
      validators: this.check.rule(this.t.addressRequired, readAddress),
    }),
  });
  readonly signUp = signal(false);
  /** The number the service did not know: another one is signed in with first. */
  private refused: string | null = null;

  private readonly firstShowing = firstShown(() => {
    void this.storage.getLoggedUser().then((user) => {
      if (user) void this.navCtrl.navigateForward('/other/home');
    });
  });

  constructor() {
    // Another number than the one refused may well be known: it is signed in with, not signed up.
    this.form.controls.username.valueChanges.pipe(takeUntilDestroyed()).subscribe((typed) => {
      if (this.signUp() && readValue(readMobile, typed) !== this.refused) this.signUp.set(false);
    });
  }

  ionViewWillEnter(): void {
    this.firstShowing();
  }

  next(): void {
    const shown = this.signUp() ? ['username', 'password', 'Address'] : ['username'];
    if (!this.check.send(this.form, this.host, shown)) return;
    if (this.signUp()) this.addOtherLogin();
    else this.otherLogin();
  }

  private mobile(): string {
    return readValue(readMobile, this.form.controls.username.value);
  }

  private otherLogin(): void {
    const body: LoginRequest = { username: this.mobile(), password: '' };
    this.send(() => this.userService.OtherLogin(body), {
      screen: (reply) => {
        if (reply.IsSuccess) this.signIn(reply.Data, true);
        else {
          this.refused = body.username;
          this.signUp.set(true);
        }
      },
    });
  }

  private addOtherLogin(): void {
    const { password, Address } = this.form.controls;
    const body: SignUpRequest = {
      username: this.mobile(),
      password: readValue(readName, password.value),
      Address: readValue(readAddress, Address.value),
    };
    this.send(() => this.userService.AddOtherLogin(body), {
      screen: (reply) => {
        if (reply.IsSuccess) this.signIn(reply.Data, false);
        else
          void this.toastr.presentToast(
            reply.Message
              ? inUserWords(reply.Message)
              : $localize`:@@login.signUpError:Some Error Occurred,Try Again`,
            'danger',
          );
      },
    });
  }

  /** A fresh sign-up has nothing to refresh yet; the home refreshes on every showing. */
  private signIn(user: UserRecord | null, refresh: boolean): void {
    void this.storage.setLocal(this.storage.authLogin, user).then(() => {
      if (refresh) this.session.refreshOtherUser();
      void this.navCtrl.navigateForward('/other/home');
      void this.toastr.presentToast($localize`:@@login.success:Login Successfully`, 'success');
    });
  }
}
