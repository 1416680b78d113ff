import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MasterService, NoticeEntry } from '../../../provider/master.service';
import { FirstShownContent } from '../../../shared/first-shown-content';
import { NoticeListComponent } from '../../../shared/notice-list.component';
import { LoadStatusComponent } from '../../../shared/load-status.component';

@Component({
  selector: 'app-customer-notice',
  templateUrl: './notice.page.html',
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
    NoticeListComponent,
  ],
})
export class NoticePage {
  private readonly master = inject(MasterService);

  readonly notices = new FirstShownContent<NoticeEntry[]>([], () => this.master.GetNotice());

  ionViewWillEnter(): void {
    this.notices.load();
  }
}
