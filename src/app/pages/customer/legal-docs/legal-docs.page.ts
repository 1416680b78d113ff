import { Component, inject } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../provider/api.service';
import { LegalDocEntry, MasterService } from '../../../provider/master.service';
import { FirstShownContent } from '../../../shared/first-shown-content';
import { SlideShowComponent } from '../../../shared/slide-show.component';

@Component({
  selector: 'app-customer-legal-docs',
  templateUrl: './legal-docs.page.html',
  styleUrl: './legal-docs.page.scss',
  imports: [
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    SlideShowComponent,
  ],
})
export class LegalDocsPage {
  private readonly master = inject(MasterService);

  readonly folder = inject(ApiService).LegalDocs;
  readonly docs = new FirstShownContent<LegalDocEntry[]>([], () => this.master.GetLegalDocs());

  ionViewWillEnter(): void {
    this.docs.load();
  }
}
