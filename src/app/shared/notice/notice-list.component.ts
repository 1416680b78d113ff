import { Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { ApiService } from '../../provider/api/api.service';
import { NoticeEntry } from '../../provider/master.service';
import { MoreRowsComponent, PagedRows } from '../screen/paged-rows';
import { RichTextCleaner, RichTextDirective } from '../text/rich-text.directive';
import { pictureName } from '../pictures/picture-name';

/** The notice cards shared by the customers' and the other users' notice screens. */
@Component({
  selector: 'app-notice-list',
  // The list scrolls, so it takes focus: keyboard users can scroll it too.
  host: { tabindex: '0', role: 'region', '[attr.aria-label]': 'label()' },
  imports: [
    MoreRowsComponent,
    RichTextDirective,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
  ],
  template: `
    @for (notice of rows.shown(); track $index) {
      <ion-card>
        @if (notice.Image) {
          <img
            [src]="folder + '/' + notice.Image"
            [alt]="pictureName(notice.Heading, 0, 1)"
            loading="lazy"
            width="640"
            height="360"
          />
        }
        <ion-card-header>
          <ion-card-title>{{ notice.Heading }}</ion-card-title>
        </ion-card-header>
        <ion-card-content [appRichText]="notice.Description"></ion-card-content>
      </ion-card>
    }
    <app-more-rows [rows]="rows" />
  `,
  styles: `
    img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
  `,
})
export class NoticeListComponent {
  protected readonly pictureName = pictureName;
  /** The screen's name for the list, read out when it takes focus. */
  readonly label = input.required<string>();
  readonly notices = input<readonly NoticeEntry[]>([]);
  protected readonly rows = new PagedRows(this.notices);
  /** A "/" goes between the folder address and each file name. */
  protected readonly folder = inject(ApiService).notice;

  constructor() {
    inject(RichTextCleaner).load();
  }
}
