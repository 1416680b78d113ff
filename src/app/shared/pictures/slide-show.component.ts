import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  contentChild,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, pause, play } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { whileVisible } from './while-visible';

/** Swiper's code loads once, after the screen: the first slide shows meanwhile. */
const bannerOptions = (label: string): Promise<SwiperOptions> =>
  import('./banner-swiper').then((m) => m.bannerOptions(label));

/** A step asked for with a button moves at once, not at the strip's slow pace. */
const stepSpeed = 300;

/**
 * An auto-playing, looping strip of slides; the caller's template draws one slide.
 * The strip stays on screen while there is nothing to show. While `pending`, it
 * holds the place of one slide (the template drawn for null, unseen), so that
 * nothing below moves when the slides arrive; when they could not be fetched
 * (`unavailable`), that slide shows, so the place is kept then too.
 * The template gets the slide, its `index` and the `count` of slides. Over the strip's
 * corner, buttons step back and on and pause it, for a keyboard and a screen reader.
 */
@Component({
  selector: 'app-slide-show',
  imports: [NgTemplateOutlet, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #container init="false">
      @for (slide of slides(); track $index) {
        <swiper-slide>
          <ng-container
            *ngTemplateOutlet="
              slideTemplate();
              context: { $implicit: slide, index: $index, count: $count }
            "
          />
        </swiper-slide>
      } @empty {
        @if (pending() || unavailable()) {
          <swiper-slide [class.placeholder]="pending()" aria-hidden="true">
            <ng-container *ngTemplateOutlet="slideTemplate(); context: { $implicit: null }" />
          </swiper-slide>
        }
      }
    </swiper-container>
    @if (started() && slides().length > 1) {
      <div class="controls">
        <ion-button fill="clear" [attr.aria-label]="t.previous" (click)="step(-1)">
          <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true" />
        </ion-button>
        <ion-button
          fill="clear"
          [attr.aria-label]="playing() ? t.pause : t.play"
          (click)="togglePlay()"
        >
          <ion-icon slot="icon-only" [name]="playing() ? 'pause' : 'play'" aria-hidden="true" />
        </ion-button>
        <ion-button fill="clear" [attr.aria-label]="t.next" (click)="step(1)">
          <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true" />
        </ion-button>
      </div>
    }
  `,
  host: { '[class.started]': 'started()' },
  styles: `
    :host,
    swiper-container {
      display: block;
    }
    :host {
      position: relative;
    }
    .controls {
      position: absolute;
      right: 12px;
      bottom: 12px;
      z-index: 2;
      display: flex;
      border-radius: 22px;
      background: rgb(0 0 0 / 60%);
    }
    .controls ion-button {
      --color: #ffffff;
      margin: 0;
      min-width: 44px;
    }
    /* Contains its slide's margins, as it does once Swiper lays the strip out. */
    swiper-slide {
      display: flow-root;
    }
    .placeholder {
      visibility: hidden;
    }
    /* Until Swiper starts, the strip is its first slide. */
    :host(:not(.started)) swiper-slide:not(:first-of-type) {
      display: none;
    }
  `,
})
export class SlideShowComponent {
  protected readonly t = {
    previous: $localize`:@@slides.previous:Previous slide`,
    next: $localize`:@@slides.next:Next slide`,
    pause: $localize`:@@slides.pause:Pause slide show`,
    play: $localize`:@@slides.play:Play slide show`,
  };

  readonly slides = input<readonly unknown[]>([]);
  readonly pending = input(false);
  readonly unavailable = input(false);
  /** What the show holds, as a screen reader names it ("Project photos"). */
  readonly label = input($localize`:@@slides.label:Slide show`);
  protected readonly slideTemplate = contentChild.required(TemplateRef);
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');
  protected readonly started = signal(false);
  /** Whether the slides move on their own: not once paused, nor on a phone that asks for less motion. */
  protected readonly playing = signal(false);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ chevronBack, chevronForward, pause, play });
    // Swiper starts once there are slides (init="false" avoids its start-up race).
    afterRenderEffect(() => {
      const count = this.slides().length;
      const element = this.container().nativeElement;
      if (element.swiper) element.swiper.update();
      else if (count > 0)
        void bannerOptions(this.label()).then((options) => this.start(element, options));
    });
  }

  /**
   * Swiper measures the slides as it starts, so every slide is laid out first;
   * it starts in the same task, before the strip is painted that way.
   */
  private start(element: SwiperContainer, options: SwiperOptions): void {
    if (this.started() || !element.isConnected) return;
    Object.assign(element, {
      ...options,
      on: {
        autoplayStart: () => this.playing.set(true),
        autoplayStop: () => this.playing.set(false),
      },
    });
    this.playing.set(options.autoplay === true);
    this.started.set(true);
    afterNextRender(
      {
        write: () => {
          element.initialize();
          this.pauseWhileHidden(element);
        },
      },
      { injector: this.injector },
    );
  }

  /** Autoplay runs a frame loop: it stops while its screen is hidden, and only what it stopped restarts. */
  private pauseWhileHidden(element: SwiperContainer): void {
    const autoplay = element.swiper.autoplay;
    let stopped = false;
    const stopListening = whileVisible(element, {
      hidden: () => {
        stopped = autoplay.running;
        if (stopped) autoplay.stop();
      },
      shown: () => {
        if (stopped) autoplay.start();
        stopped = false;
      },
    });
    this.destroyRef.onDestroy(stopListening);
  }

  protected step(by: 1 | -1): void {
    const swiper = this.container().nativeElement.swiper;
    if (by > 0) swiper.slideNext(stepSpeed);
    else swiper.slidePrev(stepSpeed);
  }

  protected togglePlay(): void {
    const { autoplay } = this.container().nativeElement.swiper;
    if (this.playing()) autoplay.stop();
    else autoplay.start();
  }
}
