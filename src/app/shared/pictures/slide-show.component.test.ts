import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { SlideShowComponent } from './slide-show.component';

@Component({
  imports: [SlideShowComponent],
  template: `
    <app-slide-show [slides]="pictures()" [pending]="pending()" label="Project photos">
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

  async function started(pictures: string[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.pictures.set(pictures);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const container = element.querySelector('swiper-container') as SwiperContainer;
    await vi.waitFor(() => expect(container.swiper).toBeDefined());
    fixture.detectChanges();
    await fixture.whenStable();
    // The toolkit moves a button's name onto the button in its shadow root.
    const button = (name: string) =>
      [...element.querySelectorAll<HTMLElement>('.controls ion-button')].find(
        (host) => host.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === name,
      ) ?? null;
    return { fixture, element, swiper: container.swiper, button };
  }

  it('names the show and each slide by its place, and a press of Pause stops it', async () => {
    const { fixture, element, swiper, button } = await started(['a.jpg', 'b.jpg', 'c.jpg']);
    expect([swiper.el.getAttribute('role'), swiper.el.getAttribute('aria-label')]).toEqual([
      'region',
      'Project photos',
    ]);
    expect(
      [...element.querySelectorAll('swiper-slide')].map((slide) =>
        slide.getAttribute('aria-label'),
      ),
    ).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    expect(swiper.autoplay.running).toBe(true);
    button('Pause slide show')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(swiper.autoplay.running).toBe(false);
    // Its name follows: Play.
    await vi.waitFor(() => expect(button('Play slide show')).not.toBeNull());
    button('Play slide show')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(swiper.autoplay.running).toBe(true);
    button('Next slide')!.click();
    expect(swiper.realIndex).toBe(1);
    button('Previous slide')!.click();
    expect(swiper.realIndex).toBe(0);
    swiper.destroy();
  });

  it('leaves the slides still on a phone that asks for less motion, and offers Play', async () => {
    const moving = window.matchMedia;
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({
      ...moving(query),
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    const { swiper, button } = await started(['a.jpg', 'b.jpg']);
    expect(swiper.autoplay.running).toBe(false);
    expect(button('Play slide show')).not.toBeNull();
    expect(button('Pause slide show')).toBeNull();
    swiper.destroy();
    vi.restoreAllMocks();
  });

  it('has no buttons for a single slide', async () => {
    const { element, swiper } = await started(['a.jpg']);
    expect(element.querySelector('.controls')).toBeNull();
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

describe('SlideShowComponent on a hidden screen', () => {
  async function started() {
    const page = document.createElement('div');
    page.className = 'ion-page';
    document.body.append(page);
    const fixture = TestBed.createComponent(HostComponent);
    page.append(fixture.nativeElement);
    fixture.componentInstance.pictures.set(['a.jpg', 'b.jpg']);
    fixture.detectChanges();
    const container = (fixture.nativeElement as HTMLElement).querySelector(
      'swiper-container',
    ) as SwiperContainer;
    await vi.waitFor(() => expect(container.swiper).toBeDefined());
    onTestFinished(() => page.remove());
    return { page, autoplay: container.swiper.autoplay, swiper: container.swiper };
  }

  it('stops its autoplay and its frame loop while its screen is away, and starts again on return', async () => {
    const { page, autoplay, swiper } = await started();
    expect(autoplay.running).toBe(true);
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(autoplay.running).toBe(false);
    let frames = 0;
    swiper.on('autoplayTimeLeft', () => frames++);
    await new Promise((done) => setTimeout(done, 100));
    expect(frames).toBe(0);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(autoplay.running).toBe(true);
    // Its transitions keep their pace.
    expect(swiper.params.speed).toBe(9000);
  });

  it('leaves an autoplay stopped before the screen was left stopped on return', async () => {
    const { page, autoplay } = await started();
    autoplay.stop();
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(autoplay.running).toBe(false);
  });
});
