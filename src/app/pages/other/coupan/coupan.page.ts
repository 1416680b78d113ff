import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../../provider/api/api.service';
import { CouponDetails, OfferService } from '../../../provider/offer.service';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import { afterPaint } from '../../../shared/page-timing';
import { pictureName } from '../../../shared/pictures/picture-name';

/** The prize won with a claimed coupon; the page stack holds nothing else. */
@Component({
  selector: 'app-other-coupan',
  templateUrl: './coupan.page.html',
  styleUrl: './coupan.page.scss',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class CoupanPage {
  protected readonly t = {
    won: (prize: unknown) =>
      $localize`:@@prize.won:Congratualtions, You have Won ${prize ?? ''}:prize:.`,
    title: $localize`:@@coupon.title:Coupan`,
    finish: $localize`:@@common.finish:Finish`,
  };

  protected readonly pictureName = pictureName;
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly offerService = inject(OfferService);

  readonly rewards = inject(ApiService).offerimage;
  readonly details = signal<CouponDetails | null>(null);

  private readonly status = new ScreenLoad({
    request: () => this.offerService.getCoupanDetails(this.route.snapshot.paramMap.get('id') ?? ''),
    reply: (reply) => {
      if (reply.IsSuccess) this.details.set(reply.Data);
    },
  });

  ionViewWillEnter(): void {
    this.status.show();
  }

  finish(): void {
    // The tap's frame is painted before the screen is made.
    void afterPaint().then(() => this.navCtrl.navigateRoot('/other/home'));
  }
}
