import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TitledEntry } from '../../../provider/master.service';
import { MoreRowsComponent, PagedRows } from '../../../shared/screen/paged-rows';
import { pictureName } from '../../../shared/pictures/picture-name';

/**
 * One card per entry: its heading, one inner card per picture (one under another),
 * then its plain-text description. Pictures load when scrolled into view.
 */
@Component({
  selector: 'app-titled-card-list',
  // The list scrolls, so it takes focus: keyboard users can scroll it too.
  host: { tabindex: '0', role: 'region', '[attr.aria-label]': 'label()' },
  imports: [MoreRowsComponent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    @for (entry of rows.shown(); track $index) {
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ entry.Heading }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          @for (image of entry.Images; track $index) {
            <ion-card class="picture">
              <img
                [src]="folder() + '/' + image"
                [alt]="pictureName(entry.Heading, $index, $count)"
                loading="lazy"
                width="640"
                height="360"
              />
            </ion-card>
          }
          <p class="description">{{ entry.Description }}</p>
        </ion-card-content>
      </ion-card>
    }
    <app-more-rows [rows]="rows" />
  `,
  styles: `
    .picture {
      margin: 0 0 12px;
    }
    .picture img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
    .description {
      white-space: pre-line;
    }
  `,
})
export class TitledCardListComponent {
  protected readonly pictureName = pictureName;
  /** The screen's name for the list, read out when it takes focus. */
  readonly label = input.required<string>();
  readonly entries = input<readonly TitledEntry[]>([]);
  protected readonly rows = new PagedRows(this.entries);
  /** The picture folder address; a "/" goes between it and each file name. */
  readonly folder = input.required<string>();
}
