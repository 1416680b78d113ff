import { Component, Directive, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiService } from '../../../provider/api/api.service';
import { MasterService, TitledEntry } from '../../../provider/master.service';
import { ScreenContent } from '../../../shared/screen/screen-load';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { TitledCardListComponent } from './titled-card-list.component';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

/** What sets one titled card screen apart, given in its route's data. */
export interface TitledCardsKind {
  readonly title: string;
  readonly operation: 'GetLatestNews' | 'GetNewOffers' | 'GetOtherProjectsNew';
  /** The picture folder's name in `ApiService`. */
  readonly folder: 'News' | 'projectoffer' | 'projectimg';
}

/** A list of titled cards: news, new offers and other projects. */
@Directive()
export abstract class TitledCardsBase {
  private readonly master = inject(MasterService);
  private readonly api = inject(ApiService);

  readonly kind = input.required<TitledCardsKind>();
  readonly folder = computed(() => this.api[this.kind().folder]);
  readonly entries = new ScreenContent<TitledEntry[]>([], () =>
    this.master[this.kind().operation](),
  );

  ionViewWillEnter(): void {
    this.entries.show();
  }
}

const imports = [
  IonRefresher,
  IonRefresherContent,
  RefreshButtonComponent,
  LoadStatusComponent,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  MenuButtonLabel,
  IonTitle,
  IonToolbar,
  TitledCardListComponent,
];

// One element name per screen, as the rest of the app and its tests know each.
@Component({ selector: 'app-customer-news', templateUrl: './titled-cards.page.html', imports })
export class NewsPage extends TitledCardsBase {}

@Component({ selector: 'app-customer-offers', templateUrl: './titled-cards.page.html', imports })
export class OffersPage extends TitledCardsBase {}

@Component({
  selector: 'app-customer-other-projects',
  templateUrl: './titled-cards.page.html',
  imports,
})
export class OtherProjectsPage extends TitledCardsBase {}
