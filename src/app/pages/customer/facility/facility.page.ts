import { Component, inject, signal } from '@angular/core';
import {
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
} from '@ionic/angular';
import { finalize } from 'rxjs';
import { BookingService, FacilityEntry } from '../../../provider/booking.service';
import { LoadingService } from '../../../provider/loading.service';
import { LocalStorageService } from '../../../provider/local-storage.service';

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
  private shown = false;

  readonly facilities = signal<FacilityEntry[]>([]);

  ionViewWillEnter(): void {
    if (this.shown) return;
    this.shown = true;
    void this.load();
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
        error: () => undefined,
      });
  }
}
