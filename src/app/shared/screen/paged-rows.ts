import { Component, Signal, computed, effect, input, signal, untracked } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { afterPaint } from '../page-timing';

/** Rows drawn in a list's first frame: a tall phone's screen of them, so that they show soonest. */
export const FIRST_SCREEN = 12;
/** Enough rows to fill a tall screen twice over, drawn once the first screen is painted. */
export const FIRST_PAGE = 25;
/** Rows added each time the user nears the end of those drawn. */
export const NEXT_PAGE = 50;

/**
 * The first rows of a list, growing as the user scrolls, so that a screen's cost does not
 * grow with its list. Only the drawing is paged: anything computed over the list (totals,
 * marks) still reads the whole of it, and rows keep their place and order.
 */
export class PagedRows<T> {
  private readonly drawn = signal(FIRST_SCREEN);
  readonly shown: Signal<readonly T[]>;
  readonly complete: Signal<boolean>;

  constructor(readonly all: Signal<readonly T[]>) {
    this.shown = computed(() => this.all().slice(0, this.drawn()));
    this.complete = computed(() => this.drawn() >= this.all().length);
    effect(() => {
      if (this.all().length > FIRST_SCREEN && untracked(this.drawn) < FIRST_PAGE)
        void afterPaint().then(() => this.drawn.update((count) => Math.max(count, FIRST_PAGE)));
    });
  }

  more(): void {
    this.drawn.update((count) => count + NEXT_PAGE);
  }
}

/** Placed after a paged list's rows, inside its `ion-content`: draws the next page on approach. */
@Component({
  selector: 'app-more-rows',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll
      threshold="800px"
      [disabled]="rows().complete()"
      (ionInfinite)="rows().more(); $event.target.complete()"
    >
      <ion-infinite-scroll-content [loadingText]="t.loadingMore" />
    </ion-infinite-scroll>
  `,
})
export class MoreRowsComponent {
  protected readonly t = {
    loadingMore: $localize`:@@list.loadingMore:Loading more`,
  };

  readonly rows = input.required<PagedRows<unknown>>();
}
