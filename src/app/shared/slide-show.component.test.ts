import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { SlideShowComponent } from './slide-show.component';

@Component({
  imports: [SlideShowComponent],
  template: `
    <app-slide-show [slides]="pictures()" [pending]="pending()">
      <ng-template let-picture>
        @if (picture) {
          <img [src]="picture" alt="" />
        } @else {
          <div class="space"></div>
        }
      </ng-template>
    </app-slide-show>
  `,
})
class HostComponent {
  readonly pictures = signal<string[]>([]);
  readonly pending = signal(false);
}

describe('SlideShowComponent', () => {
  it('waits for slides, then starts once with the banner settings', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const container = element.querySelector('swiper-container') as SwiperContainer;
    expect(container.swiper).toBeUndefined();
    // Swiper measures the slides as it starts: none may be hidden then.
    const hiddenAtStart: number[] = [];
    container.addEventListener('swiperbeforeinit', () =>
      hiddenAtStart.push(
        [...container.querySelectorAll('swiper-slide')].filter(
          (slide) => getComputedStyle(slide).display === 'none',
        ).length,
      ),
    );

    fixture.componentInstance.pictures.set(['a.jpg', 'b.jpg', 'c.jpg']);
    fixture.detectChanges();
    await vi.waitFor(() => expect(container.swiper).toBeDefined());
    expect(hiddenAtStart).toEqual([0]);
    const swiper = container.swiper;
    expect(
      [...element.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('src')),
    ).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    const { loop, speed, spaceBetween, grabCursor, autoplay } = swiper.params;
    // Without the autoplay module the option would stay a bare `true`, not an enabled set of settings.
    const autoplayOn = typeof autoplay === 'object' && autoplay.enabled === true;
    expect({ loop, speed, spaceBetween, grabCursor, autoplay: autoplayOn }).toEqual({
      loop: true,
      speed: 9000,
      spaceBetween: 1,
      grabCursor: true,
      autoplay: true,
    });

    fixture.componentInstance.pictures.set(['a.jpg', 'd.jpg']);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(container.swiper).toBe(swiper);
    swiper.destroy();
  });

  it('holds the place of one unseen slide while pending, and gives it up for the slides', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const element = fixture.nativeElement as HTMLElement;
    const host = fixture.componentInstance;
    host.pending.set(true);
    fixture.detectChanges();
    const placeholder = element.querySelector('swiper-slide.placeholder');
    expect(placeholder?.getAttribute('aria-hidden')).toBe('true');
    expect(placeholder?.querySelector('.space')).not.toBeNull();

    host.pictures.set(['a.jpg']);
    fixture.detectChanges();
    expect(element.querySelector('.placeholder')).toBeNull();
    expect(element.querySelectorAll('swiper-slide img')).toHaveLength(1);

    host.pictures.set([]);
    host.pending.set(false);
    fixture.detectChanges();
    expect(element.querySelectorAll('swiper-slide')).toHaveLength(0);
  });
});
