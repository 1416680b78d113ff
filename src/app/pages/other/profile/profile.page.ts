import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { PrivacyScreenAdapter } from '../../../provider/platform/privacy-screen.adapter';
import { SessionService } from '../../../provider/session.service';
import { ApiService } from '../../../provider/api/api.service';
import { UserDetails, UserRecord } from '../../../provider/user-record';
import { OfferService } from '../../../provider/offer.service';
import { MediumDatePipe } from '../../../shared/text/medium-date.pipe';
import { uncachedAddress } from '../../../shared/pictures/picture-address';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import { PhoneSettingsComponent } from '../../../shared/settings/phone-settings.component';
import { LanguageChoiceComponent } from '../../../shared/settings/language-choice.component';
import { DeleteAccountComponent } from '../../../shared/settings/delete-account.component';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';

export interface ProfileLine {
  label: string;
  /** What stands between label and value: one space, or nothing after "Adhar card :". */
  gap: string;
  value: string;
  /** Shown in place of the value until the user asks to see it. */
  masked?: string;
}

/**
 * The Aadhaar number as its issuer advises showing it: every digit but the last four hidden,
 * in the number's groups of four ("XXXX XXXX 8765"). Four digits or fewer are all hidden.
 */
export function maskedAadhaar(value: string): string {
  const digits = value.replace(/[\s-]/g, '');
  const shown = digits.length > 4 ? digits.slice(-4) : '';
  const hidden = 'X'.repeat(digits.length - shown.length) + shown;
  return hidden.replace(/\B(?=(.{4})+$)/g, ' ');
}

const mediumDate = new MediumDatePipe();

const withMask = (line: ProfileLine, mask: (value: string) => string): ProfileLine =>
  line.value ? { ...line, masked: mask(line.value) } : line;

/** The registration details in display order; `Mobile` is the user record's own. */
export function profileLines(user: UserRecord): ProfileLine[] {
  const details: UserDetails = user.UserDetails ?? {};
  const line = (label: string, value: unknown, gap = ' '): ProfileLine => ({
    label,
    gap,
    value: value === null || value === undefined ? '' : String(value),
  });
  return [
    line($localize`:@@details.name:Name :`, details.Name),
    line($localize`:@@details.father:Father /Husb. :`, details.FatherName),
    line($localize`:@@details.mobile:Mobile :`, user.Mobile),
    withMask(
      line($localize`:@@details.aadhaar:Adhar card :`, details.AdharCard, ''),
      maskedAadhaar,
    ),
    line($localize`:@@details.dob:DOB :`, mediumDate.transform(details.DOB)),
    line($localize`:@@details.address:Address :`, details.Address),
    line($localize`:@@details.village:Village / Society :`, details.Village),
    line($localize`:@@details.postOffice:PostOffice :`, details.PostOffice),
    line($localize`:@@details.district:District :`, details.District),
    line($localize`:@@details.state:State :`, details.State),
    line($localize`:@@details.pincode:Pincode :`, details.Pincode),
    line($localize`:@@details.occupation:Occupation :`, details.Occupation),
    line($localize`:@@details.income:Monthly Income :`, details.MonthlyIncome),
    line($localize`:@@details.nomineeName:Nominie Name :`, details.NominieName),
    line($localize`:@@details.nomineeAge:Nominie Age :`, details.NominieAge),
    line($localize`:@@details.nomineeRelation:Nominie Relation :`, details.NominieRelation),
    line($localize`:@@details.referenceCode:Reference Code :`, details.PromoterCode),
  ];
}

addIcons({ eye, eyeOff });

@Component({
  selector: 'app-other-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    DeleteAccountComponent,
    LanguageChoiceComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
    PhoneSettingsComponent,
  ],
})
export class ProfilePage {
  protected readonly t = {
    title: $localize`:@@menu.profile:Profile`,
    photo: $localize`:@@profile.photo:Photograph`,
    viewDocs: $localize`:@@profile.viewDocs:View Docs`,
    showAadhaar: $localize`:@@profile.showAadhaar:Show the Aadhaar number`,
    hideAadhaar: $localize`:@@profile.hideAadhaar:Hide the Aadhaar number`,
  };

  private readonly privacy = inject(PrivacyScreenAdapter);
  private readonly session = inject(SessionService);
  private readonly api = inject(ApiService);
  private readonly offerService = inject(OfferService);
  private readonly navCtrl = inject(NavController);

  /** A fresh query per creation, so a replaced photograph is fetched again. */
  private readonly random = Math.random();

  readonly user = signal<UserRecord>({});
  readonly lines = computed(() => profileLines(this.user()));
  /** The Aadhaar number in full; the phone then keeps the screen out of screenshots and the app switcher. */
  readonly revealed = signal(false);
  private readonly placeholder = `assets/img/avatar.svg?${this.random}`;
  readonly photo = signal(this.placeholder);

  /** The photograph only: the lines come from the stored record, and nothing here fails out loud. */
  private readonly status = new ScreenLoad({
    forUser: true,
    before: () => void this.session.refreshOtherUser(),
    request: (user) => {
      this.user.set(user);
      return this.offerService.getCustomerDocs(user.Mobile);
    },
    reply: (reply) => {
      const file = reply.IsSuccess ? reply.Data?.Photo : null;
      if (file) this.photo.set(uncachedAddress(this.api.docspath, file, this.random));
    },
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.privacy.release(this));
  }

  ionViewWillEnter(): void {
    this.status.show();
  }

  ionViewWillLeave(): void {
    this.reveal(false);
  }

  reveal(shown: boolean): void {
    this.revealed.set(shown);
    if (shown) this.privacy.hold(this);
    else this.privacy.release(this);
  }

  /** A photograph that fails to load gives way to the placeholder. */
  showPlaceholder(): void {
    this.photo.set(this.placeholder);
  }

  viewDocs(): void {
    void this.navCtrl.navigateForward('/other/docs');
  }
}
