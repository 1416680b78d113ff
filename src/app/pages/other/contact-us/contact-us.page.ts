import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, globe, location, mail } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';

/** How to reach the developer: plain text only, so a tap starts nothing. */
@Component({
  selector: 'app-other-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  imports: [
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
  ],
})
export class ContactUsPage {
  protected readonly t = {
    title: $localize`:@@menu.contact:Contact Us`,
    address: $localize`:@@contact.address:Address:`,
    website: $localize`:@@contact.website:Website:`,
  };

  readonly contact = {
    phone: environment.contactPhone,
    email: environment.contactEmail,
    address: environment.contactAddress,
    website: environment.website,
  };

  constructor() {
    addIcons({ call, mail, location, globe });
  }
}
