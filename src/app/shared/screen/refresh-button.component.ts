import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { ScreenLoad } from './screen-load';

/** The title bar's way to run the screen's load again, for whoever cannot pull to refresh. */
@Component({
  selector: 'app-refresh-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button [attr.aria-label]="t.refresh" (click)="load().retry()">
      <ion-icon slot="icon-only" name="refresh" aria-hidden="true" />
    </ion-button>
  `,
})
export class RefreshButtonComponent {
  protected readonly t = {
    refresh: $localize`:@@screen.refresh:Refresh`,
  };

  readonly load = input.required<ScreenLoad>();

  constructor() {
    addIcons({ refresh });
  }
}
