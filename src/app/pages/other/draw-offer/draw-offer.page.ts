import { Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { remove } from 'ionicons/icons';
import { FailureAlertService } from '../../../provider/feedback/failure-alert.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { CouponEntry, CouponFilter, OfferService } from '../../../provider/offer.service';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { InFlight } from '../../../shared/screen/in-flight';
import { MediumDatePipe } from '../../../shared/text/medium-date.pipe';
import { RichTextDirective } from '../../../shared/text/rich-text.directive';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import { whileShown } from '../../../shared/screen/while-shown';
import { ignore } from '../../../shared/ignore';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

/** The user's coupons of the draw, or the draw's notice while there are none. */
@Component({
  selector: 'app-other-draw-offer',
  templateUrl: './draw-offer.page.html',
  styleUrl: './draw-offer.page.scss',
  imports: [
    IonRefresher,
    IonRefresherContent,
    RefreshButtonComponent,
    LoadStatusComponent,
    RichTextDirective,
    MediumDatePipe,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonMenuButton,
    MenuButtonLabel,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
})
export class DrawOfferPage {
  protected readonly t = {
    rules: $localize`:@@rules.title:Rules of the draw`,
    title: $localize`:@@menu.drawOffer:Draw Offer`,
    releaseDate: $localize`:@@draw.releaseDate:Offer Release Date:`,
    to: $localize`:@@draw.to:to`,
  };

  private readonly navCtrl = inject(NavController);
  private readonly offerService = inject(OfferService);
  private readonly loading = inject(LoadingService);
  private readonly toastr = inject(ToastrService);
  private readonly failureAlert = inject(FailureAlertService);
  private readonly whileShown = whileShown();
  /** One claim at a time, whichever coupon is pressed. */
  private readonly claiming = new InFlight();

  readonly message = signal<string | null>(
    $localize`:@@draw.soon:Coupans will be Displayed Soon on its Draw Date`,
  );
  readonly isreleased = signal<boolean | null | undefined>(false);
  readonly description = signal<string | null | undefined>(null);
  readonly FromDate = signal<string | null | undefined>(null);
  readonly ToDate = signal<string | null | undefined>(null);
  readonly coupanList = signal<CouponEntry[]>([]);

  readonly showNotice = computed(() => this.message() !== null && this.isreleased() === false);
  readonly showDrawCard = computed(() => this.message() !== null && this.isreleased() === true);

  /** A refusal still tells the user how the draw stands: only a lost reply is a failure. */
  readonly status = new ScreenLoad({
    forUser: true,
    busy: true,
    whileShown: this.whileShown,
    request: (user) => {
      const details = user.UserDetails;
      if (!details) return undefined;
      this.filter ??= { OfferId: details.OfferId, UserId: details.Id };
      return this.offerService.getCoupanList({ ...this.filter });
    },
    reply: (reply) => {
      if (reply.IsSuccess) {
        this.showCoupons(reply.Data);
      } else {
        this.message.set(reply.Message);
        this.isreleased.set(reply.IsReleased);
        this.description.set(reply.Description);
        this.FromDate.set(reply.FromDate);
        this.ToDate.set(reply.ToDate);
      }
    },
  });

  /** Kept for the screen's life: a coupon id once tapped goes with every later list request. */
  private filter?: CouponFilter;

  constructor() {
    addIcons({ remove });
  }

  ionViewWillEnter(): void {
    this.status.show();
  }

  claim(coupon: CouponEntry): void {
    const filter = this.filter;
    if (!filter) return;
    this.claiming
      .run(() => {
        filter.CoupanId = coupon.Id;
        return this.offerService.coupanAllotment({ ...filter });
      })
      .pipe(this.whileShown)
      .subscribe({
        next: (reply) => {
          if (reply.IsSuccess) {
            void this.navCtrl.navigateRoot(['/other/coupan', coupon.Id]);
            return;
          }
          this.loadAfterRefusal(filter);
        },
        error: (failure: unknown) => void this.failureAlert.presentSaveFailure(failure),
      });
  }

  /** The list again, to show how the coupons stand after a refused claim. */
  private loadAfterRefusal(filter: CouponFilter): void {
    this.loading
      .during(this.offerService.getCoupanList({ ...filter }))
      .pipe(this.status.follow(), this.whileShown)
      .subscribe({
        next: (list) => {
          if (!list.IsSuccess) return;
          this.showCoupons(list.Data);
          void this.toastr.presentToast(list.Message ?? '', 'danger');
        },
        error: ignore,
      });
  }

  private showCoupons(coupons: CouponEntry[]): void {
    this.message.set(null);
    this.coupanList.set(coupons);
  }

  openRules(): void {
    void this.navCtrl.navigateForward('/other/draw-rules');
  }
}
