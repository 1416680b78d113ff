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
import { AgreementLetter, MasterService } from '../../../provider/master.service';
import { FirstShownContent } from '../../../shared/first-shown-content';
import { RichTextDirective } from '../../../shared/rich-text.directive';

@Component({
  selector: 'app-customer-agreement-letter',
  templateUrl: './agreement-letter.page.html',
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
export class AgreementLetterPage {
  private readonly master = inject(MasterService);

  readonly letter = new FirstShownContent<AgreementLetter | null>(null, () =>
    this.master.GetAgreementLetter(),
  );

  ionViewWillEnter(): void {
    this.letter.load();
  }
}
