import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { BookingService, TermsDocument } from '../../../provider/booking.service';
import { FirstShownContent } from '../../../shared/first-shown-content';
import { RichTextDirective } from '../../../shared/rich-text.directive';
import { LoadStatusComponent } from '../../../shared/load-status.component';

@Component({
  selector: 'app-customer-terms',
  templateUrl: './terms.page.html',
  imports: [
    IonRefresher,
    IonRefresherContent,
    LoadStatusComponent,
    RichTextDirective,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
})
export class TermsPage {
  private readonly booking = inject(BookingService);

  readonly terms = new FirstShownContent<TermsDocument | null>(null, () =>
    this.booking.GetTermsAndCondition(),
  );

  ionViewWillEnter(): void {
    this.terms.load();
  }
}
