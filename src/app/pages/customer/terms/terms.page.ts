import { Component, inject } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BookingService, TermsDocument } from '../../../provider/booking.service';
import { FirstShownContent } from '../../../shared/first-shown-content';
import { RichTextDirective } from '../../../shared/rich-text.directive';

@Component({
  selector: 'app-customer-terms',
  templateUrl: './terms.page.html',
  imports: [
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
