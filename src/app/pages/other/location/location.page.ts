/*
 * Gives a screen its two texts and the address of an embedded map. The address comes from the
 * environment settings and is worked out once, when the component is created; nothing here changes
 * it later. Angular throws when a plain string is bound as a frame's source, so the string is
 * wrapped as a resource URL, which Angular binds without checking it.
 */
import { Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../../environments/environment';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';

@Component({
  selector: 'app-other-location',
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
  ],
})
export class LocationPage {
  protected readonly t = {
    title: $localize`:@@menu.location:Location`,
    map: $localize`:@@location.map:Map of the project site`,
  };

  // A build setting, never server data, so it may be trusted as a frame address.
  readonly mapUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(environment.mapEmbedUrl);
}
