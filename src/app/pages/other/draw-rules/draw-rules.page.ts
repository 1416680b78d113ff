import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { drawRules } from '../../../../environments/draw-rules';
import { BackButtonLabel } from '../../../shared/screen/toolbar-labels';

/** Both stores ask a contest's rules to say that they are not its sponsors. */
export const storesStatement = $localize`:@@rules.storesStatement:Apple is not a sponsor of this draw and is not involved in it in any way. Neither is Google: the draw is not sponsored, endorsed or run by Apple Inc. or Google LLC.`;

/** The draw's official rules, opened from the offers and the draw card. */
@Component({
  selector: 'app-draw-rules',
  imports: [
    IonBackButton,
    BackButtonLabel,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="danger">
        <ion-buttons slot="start"><ion-back-button defaultHref="/other/home" /></ion-buttons>
        <ion-title role="heading" aria-level="1">{{ t.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- Nothing here takes focus otherwise, and keyboard scrolling needs a focused element. -->
      <section tabindex="0" [attr.aria-label]="t.title">
        @for (section of rules; track section.heading) {
          <h2>{{ section.heading }}</h2>
          @for (paragraph of section.paragraphs; track $index) {
            <p>{{ paragraph }}</p>
          }
        }
        <p class="stores">
          <strong>{{ statement }}</strong>
        </p>
      </section>
    </ion-content>
  `,
  styles: `
    h2 {
      font-size: 1.125rem;
      margin: 1.25rem 0 0.25rem;
    }
    p {
      line-height: 1.5;
    }
    .stores {
      margin-top: 1.5rem;
      padding: 12px;
      border-radius: 8px;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
    }
  `,
})
export class DrawRulesPage {
  protected readonly t = {
    title: $localize`:@@rules.title:Rules of the draw`,
  };

  readonly rules = drawRules;
  readonly statement = storesStatement;
}
