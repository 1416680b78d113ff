import { Directive, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MasterService, NoticeEntry } from '../../provider/master.service';
import { NoticeListComponent } from './notice-list.component';
import { ScreenContent } from '../screen/screen-load';
import { LoadStatusComponent } from '../screen/load-status.component';
import { MenuButtonLabel } from '../screen/toolbar-labels';
import { RefreshButtonComponent } from '../screen/refresh-button.component';

/** Which notices a notice screen shows, given in its route's data. */
export interface NoticeKind {
  readonly operation: 'GetNotice' | 'GetOtherNotice';
}

/**
 * The notice screen of both groups, with `notice-page.html` for template: each group's
 * page extends it under its own element name.
 */
@Directive()
export abstract class NoticeBase {
  protected readonly t = { title: $localize`:@@menu.notice:Notice` };

  private readonly master = inject(MasterService);

  readonly kind = input.required<NoticeKind>();
  readonly notices = new ScreenContent<NoticeEntry[]>([], () =>
    this.master[this.kind().operation](),
  );

  ionViewWillEnter(): void {
    this.notices.show();
  }
}

export const noticePageImports = [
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
  NoticeListComponent,
];
