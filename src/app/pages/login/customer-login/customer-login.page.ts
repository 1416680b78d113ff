import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { LoginRequest, UserService } from '../../../provider/user.service';
import { sender } from '../../../shared/screen/send';
import { ignore } from '../../../shared/ignore';
import { BackButtonLabel } from '../../../shared/screen/toolbar-labels';
import { FormCheck } from '../../../shared/forms/form-check';

@Component({
  selector: 'app-customer-login',
  templateUrl: './customer-login.page.html',
  styleUrl: './customer-login.page.scss',
  imports: [
    ReactiveFormsModule,
    IonBackButton,
    BackButtonLabel,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonInputPasswordToggle,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class CustomerLoginPage implements OnInit {
  protected readonly t = {
    title: $localize`:@@login.customerLogin:Customer Login`,
    username: $localize`:@@login.username:Username`,
    usernameRequired: $localize`:@@login.usernameRequired:Username is required`,
    password: $localize`:@@login.password:Password`,
    passwordRequired: $localize`:@@login.passwordRequired:Password is required`,
    login: $localize`:@@login.login:Login`,
  };

  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(LocalStorageService);
  private readonly userService = inject(UserService);
  private readonly toastr = inject(ToastrService);
  private readonly send = sender('details');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Any character fills a field, blanks included; an empty one says so from the first Login on. */
  readonly check = new FormCheck();
  readonly form = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: this.check.rule(this.t.usernameRequired),
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: this.check.rule(this.t.passwordRequired),
    }),
  });

  /**
   * Angular runs this once for an instance of the page, so coming back to an instance kept in the
   * page stack does not repeat the check.
   */
  ngOnInit(): void {
    void this.storage.getLoggedUser().then((user) => {
      if (user) void this.navCtrl.navigateForward('/customer/home');
    });
  }

  onLogin(): void {
    if (!this.check.send(this.form, this.host)) return;
    const body: LoginRequest = this.form.getRawValue();
    this.send(() => this.userService.userLogin(body), {
      screen: (reply) => {
        if (reply.IsSuccess && reply.Data) this.signIn(reply.Data);
        else
          void this.toastr.presentToast(
            $localize`:@@login.invalid:Invalid Username or Password`,
            'danger',
          );
      },
    });
  }

  /** The toast follows the navigation so that it shows over the home. */
  private signIn(user: UserRecord): void {
    this.storage.setLocal(this.storage.authLogin, user).then(async () => {
      await this.navCtrl.navigateForward('/customer/home');
      await this.toastr.presentToast($localize`:@@login.success:Login Successfully`, 'success');
    }, ignore);
  }
}
