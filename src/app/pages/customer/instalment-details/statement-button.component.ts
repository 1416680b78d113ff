import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { firstValueFrom, forkJoin } from 'rxjs';
import { BookingService, InstalmentEntry } from '../../../provider/booking.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { AppFile, ShareAdapter, closedShareSheet } from '../../../provider/platform/share.adapter';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { Figure, statementFile } from './statement-file';

/**
 * "Statement": the whole account as one PDF, shared on a phone and downloaded in a browser.
 * The schedule comes from the screen; the booking and the receipts, which this screen does
 * not load, are asked for with the operations of the home and the receipts list.
 */
@Component({
  selector: 'app-statement-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      fill="outline"
      size="small"
      [disabled]="!instalments().length || busy()"
      (click)="save()"
    >
      <ion-icon slot="start" name="document-text-outline" aria-hidden="true" />
      {{ t.statement }}
    </ion-button>
  `,
  // Under the figures, where the schedule it sums up begins.
  styles: ':host { display: flex; justify-content: flex-end; padding: 4px 12px 0; }',
})
export class StatementButtonComponent {
  protected readonly t = {
    making: $localize`:@@pdf.making:Making the PDF…`,
    statement: $localize`:@@statement.button:Statement`,
  };

  private readonly storage = inject(LocalStorageService);
  private readonly bookingService = inject(BookingService);
  private readonly loading = inject(LoadingService);
  private readonly share = inject(ShareAdapter);
  private readonly toastr = inject(ToastrService);

  readonly instalments = input.required<InstalmentEntry[]>();
  readonly bands = input.required<Figure[][]>();
  /** One statement at a time: presses while one is made are ignored. */
  readonly busy = signal(false);

  constructor() {
    addIcons({ documentTextOutline });
  }

  async save(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const file = await this.make();
      if (file) await this.hand(file);
    } finally {
      this.busy.set(false);
    }
  }

  private async make(): Promise<AppFile | null> {
    const shown = this.loading.show(
      $localize`:@@statement.fetching:Fetching the booking and the receipts…`,
    );
    // The PDF library and its fonts come beside the data, not after it.
    void import('../pdf/pdf-sheet').then((sheet) => sheet.preloadSheet());
    try {
      const user = await this.storage.getLoggedUser();
      let replies;
      try {
        replies = await firstValueFrom(
          forkJoin([
            this.bookingService.getBookingDetails(user?.UserId),
            this.bookingService.getPaidDetails(user?.UserId),
          ]),
        );
      } catch {
        void this.toastr.presentToast(
          $localize`:@@statement.unreached:The server could not be reached, so no statement was made`,
          'danger',
        );
        return null;
      }
      // A refusal is an answer: no booking record, or no payments.
      const [booking, paid] = replies;
      void shown.then(() => this.loading.say(this.t.making));
      return await statementFile({
        user,
        booking: booking.IsSuccess ? booking.Data : null,
        bands: this.bands(),
        instalments: this.instalments(),
        receipts: paid.IsSuccess ? paid.Data : [],
        made: new Date(),
      });
    } catch {
      void this.toastr.presentToast(
        $localize`:@@statement.failed:The statement could not be made`,
        'danger',
      );
      return null;
    } finally {
      this.loading.hide();
    }
  }

  private async hand(file: AppFile): Promise<void> {
    try {
      await this.share.shareFile(file, $localize`:@@statement.shareTitle:Orvanta statement`);
    } catch (failure) {
      if (!closedShareSheet(failure)) {
        void this.toastr.presentToast(
          $localize`:@@statement.notSaved:The statement could not be saved`,
          'danger',
        );
      }
    }
  }
}
