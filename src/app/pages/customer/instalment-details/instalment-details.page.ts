import { Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { ViewWillEnter } from '@ionic/angular';
import { BookingService, InstalmentEntry } from '../../../provider/booking.service';
import { ReminderService } from '../../../provider/phone/reminder.service';
import { Amount, difference, sum } from '../../../provider/api/amounts';
import { MediumDatePipe } from '../../../shared/text/medium-date.pipe';
import { instalmentMarks, paidShare } from './instalment-marks';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import { StatementButtonComponent } from './statement-button.component';
import { MoreRowsComponent, PagedRows } from '../../../shared/screen/paged-rows';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { nothing, spokenDate, spokenValue } from '../../../shared/text/spoken';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

/** The schedule's totals, sent beside the list at the top of the reply. */
interface Totals {
  TotalInstalment: Amount | null;
  PaidInstalment: Amount | null;
  TotalDP: Amount | null;
  PaidDP: Amount | null;
}

@Component({
  selector: 'app-customer-instalment-details',
  templateUrl: './instalment-details.page.html',
  styleUrl: './instalment-details.page.scss',
  imports: [
    IonRefresher,
    IonRefresherContent,
    RefreshButtonComponent,
    LoadStatusComponent,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    MenuButtonLabel,
    IonProgressBar,
    IonRow,
    IonTitle,
    IonToolbar,
    MediumDatePipe,
    StatementButtonComponent,
    MoreRowsComponent,
  ],
})
export class InstalmentDetailsPage implements ViewWillEnter {
  protected readonly t = {
    unknown: $localize`:@@spoken.unknown:not known yet`,
    paidOf: (paid: string, total: string) =>
      $localize`:@@instalments.paidOf:Paid ${paid}:paid: of ${total}:total:`,
    title: $localize`:@@menu.instalments:Instalment Details`,
    paid: $localize`:@@instalments.paidLabel:Paid`,
    number: $localize`:@@instalments.number:Instalment No :`,
    dueOn: $localize`:@@instalments.dueOn:Due Dt :`,
    paidOn: $localize`:@@instalments.paidOnLabel:Paid Dt :`,
    pending: $localize`:@@instalments.pending:Pending`,
    overdue: $localize`:@@instalments.overdue:Overdue`,
    nextDue: $localize`:@@instalments.nextDue:Next due`,
    amount: $localize`:@@receipts.amount:Amt :`,
    received: $localize`:@@instalments.received:Paid :`,
    remainder: $localize`:@@instalments.remainder:Rem. :`,
  };

  private readonly bookingService = inject(BookingService);
  private readonly reminders = inject(ReminderService);

  readonly entries = signal<InstalmentEntry[]>([]);
  /** Null until a schedule has come: its figures are unknown, not zero. */
  readonly totals = signal<Totals | null>(null);
  readonly rows = new PagedRows(this.entries);

  readonly bands = computed(() => {
    const t = this.totals();
    const bands = [
      [
        {
          caption: $localize`:@@instalments.totalIns:Total Ins`,
          said: $localize`:@@instalments.totalInsSaid:Total instalments`,
          value: t?.TotalInstalment,
        },
        {
          caption: $localize`:@@instalments.paidIns:Paid Ins`,
          said: $localize`:@@instalments.paidInsSaid:Paid instalments`,
          value: t?.PaidInstalment,
        },
        {
          caption: $localize`:@@instalments.remIns:Rem. Ins`,
          said: $localize`:@@instalments.remInsSaid:Remaining instalments`,
          value: difference(t?.TotalInstalment, t?.PaidInstalment),
        },
      ],
      [
        {
          caption: $localize`:@@instalments.totalDp:Total DP`,
          said: $localize`:@@instalments.totalDpSaid:Total down payment`,
          value: t?.TotalDP,
        },
        {
          caption: $localize`:@@instalments.paidDp:Paid DP`,
          said: $localize`:@@instalments.paidDpSaid:Paid down payment`,
          value: t?.PaidDP,
        },
        {
          caption: $localize`:@@instalments.remDp:Rem. DP`,
          said: $localize`:@@instalments.remDpSaid:Remaining down payment`,
          value: difference(t?.TotalDP, t?.PaidDP),
        },
      ],
    ];
    // A dash, not a zero: "Rem. Ins 0" would read as nothing left to pay.
    return t ? bands : bands.map((band) => band.map((figure) => ({ ...figure, value: '—' })));
  });

  /** Instalments and DP together: where the money stands, at a glance; none without a total. */
  readonly progress = computed(() => {
    const t = this.totals();
    if (!t) return null;
    const paid = sum(t.PaidInstalment, t.PaidDP);
    const total = sum(t.TotalInstalment, t.TotalDP);
    return Number(total) > 0 ? { paid, total, share: paidShare(paid, total) } : null;
  });

  readonly marks = computed(() => instalmentMarks(this.entries(), new Date()));

  readonly remainder = (entry: InstalmentEntry): string =>
    difference(entry.InstalmentAmount, entry.ReceiveAmount);

  protected readonly spokenValue = spokenValue;

  /** The row as one sentence: "Instalment 3, due 5 June 2021, pending, overdue, amount 50000, …". */
  readonly spoken = (entry: InstalmentEntry, mark: string | null | undefined): string =>
    [
      $localize`:@@spoken.instalment:Instalment ${spokenValue(entry.SlNo)}:number:`,
      $localize`:@@spoken.due:due ${spokenDate(entry.DueDate)}:date:`,
      entry.DepositDate?.trim()
        ? $localize`:@@spoken.paidOn:paid on ${spokenDate(entry.DepositDate)}:date:`
        : $localize`:@@spoken.pending:pending`,
      ...(mark ? [(mark === 'Overdue' ? this.t.overdue : this.t.nextDue).toLowerCase()] : []),
      $localize`:@@spoken.amount:amount ${spokenValue(entry.InstalmentAmount)}:amount:`,
      $localize`:@@spoken.paid:paid ${spokenValue(entry.ReceiveAmount, nothing())}:amount:`,
      $localize`:@@spoken.remaining:remaining ${this.remainder(entry)}:amount:`,
    ].join(', ');

  readonly status = new ScreenLoad({
    forUser: true,
    busy: true,
    request: (user) => this.bookingService.getInstalmentDetails(user.UserId),
    reply: (reply) => {
      if (!reply.IsSuccess) return;
      this.entries.set(reply.Data);
      void this.reminders.reschedule(reply.Data);
      this.totals.set({
        TotalInstalment: reply.TotalInstalment ?? null,
        PaidInstalment: reply.PaidInstalment ?? null,
        TotalDP: reply.TotalDP ?? null,
        PaidDP: reply.PaidDP ?? null,
      });
    },
  });

  ionViewWillEnter(): void {
    this.status.show();
  }
}
