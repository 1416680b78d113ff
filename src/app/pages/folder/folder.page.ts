import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonLabel } from '../../shared/screen/toolbar-labels';

/** Placeholder screen: shows its `id` parameter. Nothing in the app leads here. */
@Component({
  selector: 'app-folder',
  template: `
    <ion-header>
      <ion-toolbar color="danger">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title role="heading" aria-level="1">{{ id() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="centre">
        <strong>{{ id() }}</strong>
      </div>
    </ion-content>
  `,
  styles: `
    .centre {
      position: absolute;
      inset: 50% 0 auto;
      transform: translateY(-50%);
      text-align: center;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonContent,
  ],
})
export class FolderPage {
  readonly id = input<string>('');
}
