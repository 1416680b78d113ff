import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiService } from '../../../provider/api/api.service';
import { LegalDocEntry, MasterService } from '../../../provider/master.service';
import { ScreenContent } from '../../../shared/screen/screen-load';
import { SlideShowComponent } from '../../../shared/pictures/slide-show.component';
import {
  PictureModalComponent,
  ViewedPicture,
} from '../../../shared/pictures/picture-viewer.component';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { pictureName } from '../../../shared/pictures/picture-name';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

@Component({
  selector: 'app-customer-legal-docs',
  templateUrl: './legal-docs.page.html',
  styleUrl: './legal-docs.page.scss',
  imports: [
    IonRefresher,
    IonRefresherContent,
    RefreshButtonComponent,
    LoadStatusComponent,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
    SlideShowComponent,
    PictureModalComponent,
  ],
})
export class LegalDocsPage {
  protected readonly t = {
    documents: $localize`:@@legal.documents:Legal documents`,
    document: $localize`:@@legal.document:Legal document`,
    open: (name: string) => $localize`:@@legal.open:Open ${name}:name: full screen`,
    title: $localize`:@@menu.legalDocs:Legal Docs`,
  };

  protected readonly pictureName = pictureName;
  private readonly master = inject(MasterService);

  readonly folder = inject(ApiService).LegalDocs;
  readonly viewing = signal<ViewedPicture | null>(null);
  readonly docs = new ScreenContent<LegalDocEntry[]>([], () => this.master.GetLegalDocs());

  ionViewWillEnter(): void {
    this.docs.show();
  }
}
