import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { from } from 'rxjs';
import { download, print, shareSocial } from 'ionicons/icons';
import { PaymentEntry } from '../../../provider/booking.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { ShareAdapter, closedShareSheet } from '../../../provider/platform/share.adapter';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { receiptFile, receiptLabels, receiptView } from './reciept-file';
import { spokenValue } from '../../../shared/text/spoken';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import { BackButtonLabel } from '../../../shared/screen/toolbar-labels';

@Component({
  selector: 'app-customer-reciept-preview',
  templateUrl: './reciept-preview.page.html',
  styleUrl: './reciept-preview.page.scss',
  // The print rules must reach the rest of the app to leave only the receipt on paper.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonBackButton,
    BackButtonLabel,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
})
export class RecieptPreviewPage implements ViewWillEnter {
  protected readonly t = {
    title: $localize`:@@receipt.title:Reciept Details`,
    number: receiptLabels.number(),
    date: receiptLabels.date(),
    words: receiptLabels.words(),
    share: $localize`:@@receipt.share:Share`,
    print: $localize`:@@receipt.print:Print`,
    download: $localize`:@@receipt.download:Download`,
  };

  private readonly storage = inject(LocalStorageService);
  private readonly share = inject(ShareAdapter);
  private readonly toastr = inject(ToastrService);
  private readonly loading = inject(LoadingService);

  readonly user = signal<UserRecord | null>(null);
  readonly payment = signal<PaymentEntry | null>(null);
  readonly receipt = computed(() => receiptView(this.user(), this.payment()));

  /** A label with its value, as one phrase with the short forms in full. */
  readonly spoken = (label: string, value: string | number | null | undefined): string =>
    `${this.spokenLabels[label] ?? label} ${spokenValue(value)}`;
  /** The short forms in full, as said. */
  private readonly spokenLabels: Record<string, string> = {
    [receiptLabels.number()]: $localize`:@@receipt.numberSaid:Receipt number`,
    [receiptLabels.slNo()]: $localize`:@@receipt.slNoSaid:Instalment number`,
    [receiptLabels.words()]: $localize`:@@receipt.wordsSaid:Amount in words:`,
  };
  /** Phones share the file; browsers print and download. */
  readonly sharesFiles = this.share.sharesFiles;

  /** The receipt comes from the phone's own store: the payment the list stored, and the user. */
  private readonly status = new ScreenLoad({
    request: () =>
      from(
        Promise.all([
          this.storage.getLoggedUser(),
          this.storage.getLocal<PaymentEntry>(this.storage.reciept),
        ]),
      ),
    reply: ([user, payment]) => {
      this.user.set(user);
      this.payment.set(payment);
    },
  });

  constructor() {
    addIcons({ download, print, shareSocial });
  }

  ionViewWillEnter(): void {
    this.status.show();
  }

  print(): void {
    window.print();
  }

  /** One file at a time: presses while one is made are ignored. */
  readonly making = signal(false);

  async saveFile(): Promise<void> {
    if (this.making()) return;
    this.making.set(true);
    // The PDF library and its fonts take seconds on a slow link: the indicator says so.
    void this.loading.show($localize`:@@pdf.making:Making the PDF…`);
    let file;
    try {
      file = await receiptFile(this.receipt());
    } catch {
      void this.toastr.presentToast(
        $localize`:@@receipt.notSaved:The receipt could not be saved`,
        'danger',
      );
      return;
    } finally {
      this.loading.hide();
      this.making.set(false);
    }
    try {
      await this.share.shareFile(file, $localize`:@@receipt.shareTitle:Orvanta receipt`);
    } catch (failure) {
      if (!closedShareSheet(failure)) {
        void this.toastr.presentToast(
          $localize`:@@receipt.notSaved:The receipt could not be saved`,
          'danger',
        );
      }
    }
  }
}
