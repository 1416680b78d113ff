import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { defer, map } from 'rxjs';
import { SessionService } from '../../../provider/session.service';
import { ApiService } from '../../../provider/api/api.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { MasterService, TokenDetails } from '../../../provider/master.service';
import { OfferListEntry, OfferService } from '../../../provider/offer.service';
import { MediumDatePipe } from '../../../shared/text/medium-date.pipe';
import { SlideShowComponent } from '../../../shared/pictures/slide-show.component';
import { RichTextDirective } from '../../../shared/text/rich-text.directive';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { ScreenLoad, ScreenLoads } from '../../../shared/screen/screen-load';
import { whileShown } from '../../../shared/screen/while-shown';
import { ignore } from '../../../shared/ignore';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { pictureName } from '../../../shared/pictures/picture-name';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

export interface HomeCards {
  token: boolean;
  welcome: boolean;
  winner: boolean;
  tokenDescription: boolean;
}

/** Which cards stand above the offers; `undefined` means no user details have arrived yet. */
export function homeCards(details: UserRecord | null | undefined): HomeCards {
  const drawn = details?.UserDetails?.IsDrawn;
  const registered = details?.IsRegistered === true;
  return {
    token: registered && drawn === false,
    welcome: details === null || details?.IsRegistered === false,
    winner: registered && drawn === true,
    tokenDescription: registered && drawn === false,
  };
}

@Component({
  selector: 'app-other-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonRefresher,
    IonRefresherContent,
    RefreshButtonComponent,
    LoadStatusComponent,
    RichTextDirective,
    MediumDatePipe,
    SlideShowComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
  ],
})
export class HomePage implements OnInit {
  protected readonly t = {
    rules: $localize`:@@rules.title:Rules of the draw`,
    won: (prize: unknown) =>
      $localize`:@@prize.won:Congratualtions, You have Won ${prize ?? ''}:prize:.`,
    period: (from: string, to: string) => $localize`:@@home.offerPeriod:${from}:from: to ${to}:to:`,
    title: $localize`:@@menu.home:Home`,
    token: $localize`:@@home.token:Token No.`,
    tokenSaid: $localize`:@@home.tokenSaid:Token number`,
    welcome: $localize`:@@home.otherWelcome:Welcome User,View Our Latest Offers and Get More Benifit`,
    offers: $localize`:@@home.offerDetails:Offer Details`,
    rewards: $localize`:@@home.rewardDetails:Reward Details`,
  };

  protected readonly pictureName = pictureName;
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(LocalStorageService);
  private readonly offerService = inject(OfferService);
  private readonly master = inject(MasterService);
  private readonly whileShown = whileShown();

  readonly userDetails = signal<UserRecord | null | undefined>(undefined);
  readonly tokenDetails = signal<TokenDetails | null>(null);
  readonly offers = signal<OfferListEntry[]>([]);
  /** The rewards folder, for the winner's picture and the prizes alike. */
  readonly rewards = inject(ApiService).offerimage;
  /** The fresh user details; the stored ones once their request has failed, so the token stays. */
  readonly details = computed(() => {
    const fresh = this.userDetails();
    if (fresh !== undefined) return fresh;
    return this.detailsStatus.failed() ? this.stored() : undefined;
  });
  readonly cards = computed(() => homeCards(this.details()));
  /**
   * The offers show as soon as they arrive. Until the user details are in, the cards the
   * stored record leads to hold their place, empty, so that nothing below moves.
   */
  private readonly stored = signal<UserRecord | null | undefined>(undefined);
  /** The offers wait only for the phone's own store, so that the room comes in above them first. */
  readonly storeRead = computed(() => this.stored() !== undefined);
  private readonly detailsPending = signal(true);
  readonly reserved = computed(() => {
    const stored = this.stored();
    return this.detailsPending() && stored ? homeCards(stored) : null;
  });
  /** The token description keeps a few lines' room until its text is drawn. */
  readonly tokenPending = signal(true);

  /** Follows the user details, asked for on every showing: a line with "Retry" under the stored cards when they fail. */
  readonly detailsStatus = new ScreenLoad({
    request: () =>
      defer(() => this.session.refreshOtherUser()).pipe(
        map((reply) => {
          if (!reply) throw new Error('The user details did not come');
          return reply;
        }),
      ),
    reply: (reply) => {
      this.userDetails.set(reply.Data);
      this.detailsPending.set(false);
    },
    failed: () => this.detailsPending.set(false),
  });

  /** Follows the offers; a pull re-runs everything the screen loads when shown. */
  readonly status = new ScreenLoad({
    request: () => this.offerService.getofferList(),
    reply: (reply) => {
      if (reply.IsSuccess) this.offers.set(reply.Data);
    },
    again: () => {
      this.loadUserParts();
      this.detailsStatus.load();
    },
  });

  ngOnInit(): void {
    this.session.loadStoredUser();
  }

  /** The token description: no reply leaves no card. */
  readonly tokenStatus = new ScreenLoad({
    request: () => this.master.GetTokenDetails(),
    reply: (reply) => {
      if (reply.IsSuccess) this.tokenDetails.set(reply.Data);
      // A text keeps the room until it is drawn, however long its cleaner takes to load.
      if (!reply.IsSuccess || !reply.Data?.Description) this.tokenPending.set(false);
    },
    failed: () => this.tokenPending.set(false),
  });

  /** The screen's one failure line: its Retry loads again whatever failed. */
  readonly loads = new ScreenLoads([this.detailsStatus, this.status, this.tokenStatus]);

  ionViewWillEnter(): void {
    this.status.show();
    this.loadUserParts();
  }

  ionViewDidEnter(): void {
    this.detailsStatus.load();
  }

  private loadUserParts(): void {
    void this.storage.getLoggedUser().then((user) => {
      this.stored.set(user);
      if (!user) return;
      if (user.IsRegistered === true) this.enforceDocuments(user.Mobile);
      this.tokenStatus.load();
    });
  }

  /** A registered user works nowhere else until the documents are complete. */
  private enforceDocuments(mobile: string | null | undefined): void {
    this.offerService
      .checkCustomerDocs(mobile)
      .pipe(this.whileShown)
      .subscribe({
        next: (reply) => {
          if (!reply.IsSuccess) void this.navCtrl.navigateRoot('/other/upload-docs');
        },
        error: ignore,
      });
  }

  openRules(): void {
    void this.navCtrl.navigateForward('/other/draw-rules');
  }
}
