import { Component, computed, effect, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { LoadProgress } from './screen-load';
import { announce } from './announce';

/**
 * Stands where a display screen's content will come: placeholder rows while it
 * loads, one line with "Retry" when the load failed, nothing once it has come.
 */
@Component({
  selector: 'app-load-status',
  imports: [IonButton, IonSkeletonText],
  template: `
    @if (load().loading() && rows() > 0) {
      <div class="skeletons" aria-busy="true" [attr.aria-label]="t.loading">
        @for (row of rowList(); track row) {
          <div class="row">
            <ion-skeleton-text [animated]="true" class="title" />
            @for (line of lineList(); track line) {
              <ion-skeleton-text [animated]="true" />
            }
          </div>
        }
      </div>
    } @else if (load().failed() && tellsFailure()) {
      <div class="failed">
        <span>{{ t.failed }}</span>
        <ion-button fill="outline" size="small" (click)="load().retry()">{{ t.retry }}</ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      margin: 12px 16px 20px;
    }
    .title {
      width: 60%;
      height: 18px;
    }
    ion-skeleton-text {
      height: 14px;
      border-radius: 4px;
    }
    .failed {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      margin: 8px 16px;
      color: var(--ion-text-color);
    }
    .failed ion-button {
      min-height: 44px;
      min-width: 44px;
    }
  `,
})
export class LoadStatusComponent {
  protected readonly t = {
    loading: $localize`:@@screen.loading:Loading`,
    failed: $localize`:@@screen.failed:Could not load this screen.`,
    retry: $localize`:@@screen.retry:Retry`,
  };

  readonly load = input.required<LoadProgress>();
  /** False where another line of the screen tells of this load's failure. */
  readonly tellsFailure = input(true);
  /** How many placeholder rows, and how many lines under each row's title. */
  readonly rows = input(3);
  readonly lines = input(2);

  protected readonly rowList = computed(() => [...Array(this.rows()).keys()]);
  protected readonly lineList = computed(() => [...Array(this.lines()).keys()]);

  constructor() {
    // The line comes new with its text, under the busy indicator: screen readers hear it there.
    effect(() => {
      if (this.load().failed() && this.tellsFailure()) announce(this.t.failed);
    });
  }
}
