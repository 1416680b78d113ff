import { Component, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../provider/api.service';
import { MasterService, OtherProjectEntry } from '../../../provider/master.service';
import { FirstShownContent } from '../../../shared/first-shown-content';
import { TitledCardListComponent } from '../../../shared/titled-card-list.component';

@Component({
  selector: 'app-customer-other-projects',
  templateUrl: './other-projects.page.html',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    TitledCardListComponent,
  ],
})
export class OtherProjectsPage {
  private readonly master = inject(MasterService);

  readonly folder = inject(ApiService).projectimg;
  readonly entries = new FirstShownContent<OtherProjectEntry[]>([], () =>
    this.master.GetOtherProjectsNew(),
  );

  ionViewWillEnter(): void {
    this.entries.load();
  }
}
