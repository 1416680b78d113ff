import { Component } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, globe, location, mail } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';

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
    IonTitle,
    IonToolbar,
  ],
})
export class ContactUsPage {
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
