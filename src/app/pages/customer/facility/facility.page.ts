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
import { BookingService, FacilityEntry } from '../../../provider/booking.service';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';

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
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
  ],
})
export class FacilityPage {
  protected readonly t = {
    title: $localize`:@@facility.title:Facility`,
    oops: $localize`:@@facility.oops:Oppzzz..!`,
    none: $localize`:@@facility.none:No Offers Found !`,
  };

  private readonly booking = inject(BookingService);

  readonly facilities = signal<FacilityEntry[]>([]);

  /** The screen shows the busy indicator alone: no placeholders, no failure line, no pull. */
  private readonly status = new ScreenLoad({
    forUser: true,
    busy: true,
    request: (user) => this.booking.getFacility(user.UserId),
    reply: (reply) => {
      if (reply.IsSuccess) this.facilities.set(reply.Data);
    },
  });

  ionViewWillEnter(): void {
    this.status.show();
  }
}
