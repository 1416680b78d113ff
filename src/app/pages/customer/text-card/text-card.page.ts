import { Component, Directive, inject, input } from '@angular/core';
import { Observable, map } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ApiResult } from '../../../provider/api/api-result';
import { BookingService } from '../../../provider/booking.service';
import { MasterService } from '../../../provider/master.service';
import { ScreenContent } from '../../../shared/screen/screen-load';
import { RichTextDirective } from '../../../shared/text/rich-text.directive';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

type Text = string | null | undefined;

/** What sets one text card screen apart, given in its route's data. */
export interface TextCardKind {
  readonly title: string;
  readonly operation: 'GetAgreementLetter' | 'GetTermsAndCondition';
}

/** One formatted text on a card: the agreement letter and the terms. */
@Directive()
export abstract class TextCardBase {
  private readonly master = inject(MasterService);
  private readonly booking = inject(BookingService);
  /** Each operation, and the field its text comes in. */
  private readonly texts: Record<TextCardKind['operation'], () => Observable<ApiResult<Text>>> = {
    GetAgreementLetter: () =>
      this.master
        .GetAgreementLetter()
        .pipe(map((reply) => ({ ...reply, Data: reply.Data?.Description }))),
    GetTermsAndCondition: () =>
      this.booking
        .GetTermsAndCondition()
        .pipe(map((reply) => ({ ...reply, Data: reply.Data?.Terms }))),
  };

  readonly kind = input.required<TextCardKind>();
  readonly text = new ScreenContent<Text>(null, () => this.texts[this.kind().operation]());

  ionViewWillEnter(): void {
    this.text.show();
  }
}

const imports = [
  IonRefresher,
  IonRefresherContent,
  RefreshButtonComponent,
  LoadStatusComponent,
  RichTextDirective,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonMenuButton,
  MenuButtonLabel,
  IonTitle,
  IonToolbar,
];

// One element name per screen, as the rest of the app and its tests know each.
@Component({
  selector: 'app-customer-agreement-letter',
  templateUrl: './text-card.page.html',
  imports,
})
export class AgreementLetterPage extends TextCardBase {}

@Component({ selector: 'app-customer-terms', templateUrl: './text-card.page.html', imports })
export class TermsPage extends TextCardBase {}
