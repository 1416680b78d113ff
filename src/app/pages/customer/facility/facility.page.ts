import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { finalize } from 'rxjs';
import { BookingService, FacilityEntry } from '../../../provider/booking.service';
import { LoadingService } from '../../../provider/loading.service';
import { LocalStorageService } from '../../../provider/local-storage.service';
import { ignore } from '../../../shared/ignore';
import { firstShown } from '../../../shared/first-shown';

@Component({
  selector: 'app-customer-facility',
  templateUrl: './facility.page.html',
  imports: [
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
})
export class FacilityPage {
  private readonly storage = inject(LocalStorageService);
  private readonly booking = inject(BookingService);
  private readonly loading = inject(LoadingService);

  readonly facilities = signal<FacilityEntry[]>([]);

  private readonly firstShowing = firstShown(() => void this.load());

  ionViewWillEnter(): void {
    this.firstShowing();
  }

  private async load(): Promise<void> {
    const user = await this.storage.getLoggedUser();
    if (!user) return;
    await this.loading.show();
    this.booking
      .getFacility(user.UserId)
      .pipe(finalize(() => this.loading.hide()))
      .subscribe({
        next: (reply) => {
          if (reply.IsSuccess) this.facilities.set(reply.Data);
        },
        error: ignore,
      });
  }
}
