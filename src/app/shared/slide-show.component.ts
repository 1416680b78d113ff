import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  TemplateRef,
  afterRenderEffect,
  contentChild,
  input,
  viewChild,
} from '@angular/core';
import { Autoplay } from 'swiper/modules';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';

register();

/** Settings shared by every slide show of the app. */
export const bannerSettings = {
  modules: [Autoplay],
  autoplay: true,
  loop: true,
  speed: 9000,
  spaceBetween: 1,
  grabCursor: true,
};

/**
 * An auto-playing, looping strip of slides; the caller's template draws one slide.
 * The strip stays on screen while there is nothing to show.
 */
@Component({
  selector: 'app-slide-show',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #container init="false">
      @for (slide of slides(); track $index) {
        <swiper-slide>
          <ng-container *ngTemplateOutlet="slideTemplate(); context: { $implicit: slide }" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class SlideShowComponent {
  readonly slides = input<readonly unknown[]>([]);
  protected readonly slideTemplate = contentChild.required(TemplateRef);
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  constructor() {
    // Swiper starts once there are slides (init="false" avoids its start-up race).
    afterRenderEffect(() => {
      const count = this.slides().length;
      const element = this.container().nativeElement;
      if (element.swiper) element.swiper.update();
      else if (count > 0) {
        Object.assign(element, bannerSettings);
        element.initialize();
      }
    });
  }
}
