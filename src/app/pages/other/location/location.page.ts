import { Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { environment } from '../../../../environments/environment';

@Component({
  selector: 'app-other-location',
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
})
export class LocationPage {
  // A build setting, never server data, so it may be trusted as a frame address.
  readonly mapUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(environment.mapEmbedUrl);
}
