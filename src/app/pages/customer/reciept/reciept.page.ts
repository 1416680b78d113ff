import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { BookingService, PaymentEntry } from '../../../provider/booking.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { sum } from '../../../provider/api/amounts';
import { MediumDatePipe } from '../../../shared/text/medium-date.pipe';
import { spokenDate, spokenValue } from '../../../shared/text/spoken';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import { MoreRowsComponent, PagedRows } from '../../../shared/screen/paged-rows';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { afterPaint } from '../../../shared/page-timing';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

@Component({
  selector: 'app-customer-reciept',
  templateUrl: './reciept.page.html',
  styleUrl: './reciept.page.scss',
  imports: [
    IonRefresher,
    IonRefresherContent,
    RefreshButtonComponent,
    LoadStatusComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
    MediumDatePipe,
    MoreRowsComponent,
  ],
})
export class RecieptPage implements ViewWillEnter {
  protected readonly t = {
    title: $localize`:@@menu.receipts:Reciept`,
    number: $localize`:@@receipts.number:RNo :`,
    paidOn: $localize`:@@receipts.paidOn:Paid Dt :`,
    amount: $localize`:@@receipts.amount:Amt :`,
    lateFee: $localize`:@@receipts.lateFee:Latefee :`,
    total: $localize`:@@receipts.total:Total :`,
  };

  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(LocalStorageService);
  private readonly bookingService = inject(BookingService);

  readonly payments = signal<PaymentEntry[]>([]);
  readonly rows = new PagedRows(this.payments);
  readonly total = (payment: PaymentEntry): string => sum(payment.PayAmount, payment.LateFee);

  /** The row as one sentence: "Receipt R-1001, paid on 5 June 2021, amount 50000, late fee none, …". */
  readonly spoken = (payment: PaymentEntry): string =>
    [
      $localize`:@@spoken.receipt:Receipt ${spokenValue(payment.ReceiptNo)}:number:`,
      $localize`:@@spoken.paidOn:paid on ${spokenDate(payment.DepositDate)}:date:`,
      $localize`:@@spoken.amount:amount ${spokenValue(payment.PayAmount)}:amount:`,
      $localize`:@@spoken.lateFee:late fee ${spokenValue(payment.LateFee)}:amount:`,
      $localize`:@@spoken.total:total ${spokenValue(this.total(payment))}:amount:`,
    ].join(', ');

  readonly status = new ScreenLoad({
    forUser: true,
    busy: true,
    request: (user) => this.bookingService.getPaidDetails(user.UserId),
    reply: (reply) => {
      if (reply.IsSuccess) this.payments.set(reply.Data);
    },
  });

  ionViewWillEnter(): void {
    this.status.show();
  }

  /** The store applies operations in order, so the preview reads this entry without waiting for the write. */
  recieptPreview(payment: PaymentEntry): void {
    void this.storage.setLocal(this.storage.reciept, payment);
    // The tap's frame is painted before the screen is made.
    void afterPaint().then(() => this.navCtrl.navigateForward('/customer/reciept-preview'));
  }
}
