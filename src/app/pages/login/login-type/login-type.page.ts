import { Component, Injector, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { homeOf } from '../../../provider/session.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { LanguageChoiceComponent } from '../../../shared/settings/language-choice.component';
import { environment } from '../../../../environments/environment';
import { ignore } from '../../../shared/ignore';
import { openOutside } from '../../../shared/open-outside';

@Component({
  selector: 'app-login-type',
  templateUrl: './login-type.page.html',
  styleUrl: './login-type.page.scss',
  imports: [IonButton, IonContent, LanguageChoiceComponent],
})
export class LoginTypePage implements OnInit {
  private readonly storage = inject(LocalStorageService);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);

  protected readonly t = {
    heading: $localize`:@@login.heading:Login`,
    customerLogin: $localize`:@@login.customerLogin:Customer Login`,
    otherLogin: $localize`:@@login.otherLogin:Other Login`,
    privacy: $localize`:@@menu.privacy:Privacy policy`,
  };

  /** A signed-in user passes straight through to the home of their role. */
  ngOnInit(): void {
    void this.storage.getLoggedUser().then((user) => {
      if (user) void this.navCtrl.navigateRoot(homeOf(user));
    });
  }

  open(path: string): void {
    void this.navCtrl.navigateForward(path);
  }

  openPrivacyPolicy(): void {
    openOutside(this.injector, environment.privacyPolicyUrl).catch(ignore);
  }
}
