import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiService } from '../../../provider/api.service';
import { MasterService, NewOfferEntry } from '../../../provider/master.service';
import { FirstShownContent } from '../../../shared/first-shown-content';
import { TitledCardListComponent } from '../../../shared/titled-card-list.component';
import { LoadStatusComponent } from '../../../shared/load-status.component';

@Component({
  selector: 'app-customer-offers',
  templateUrl: './offers.page.html',
  imports: [
    IonRefresher,
    IonRefresherContent,
    LoadStatusComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    TitledCardListComponent,
  ],
})
export class OffersPage {
  private readonly master = inject(MasterService);

  readonly folder = inject(ApiService).projectoffer;
  readonly entries = new FirstShownContent<NewOfferEntry[]>([], () => this.master.GetNewOffers());

  ionViewWillEnter(): void {
    this.entries.load();
  }
}
