import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FIRST_PAGE, FIRST_SCREEN, NEXT_PAGE, PagedRows } from './paged-rows';

@Component({
  template: `@for (row of rows.shown(); track $index) {
    <p>{{ row }}</p>
  }`,
})
class ListHostComponent {
  readonly all = signal<number[]>([]);
  readonly rows = new PagedRows(this.all);
}

const drawn = (fixture: ComponentFixture<ListHostComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll('p').length;

describe('PagedRows', () => {
  let frames: FrameRequestCallback[];
  let fixture: ComponentFixture<ListHostComponent>;

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    fixture = TestBed.createComponent(ListHostComponent);
  });
  afterEach(() => vi.unstubAllGlobals());

  const show = (length: number) => {
    fixture.componentInstance.all.set(Array.from({ length }, (_, i) => i + 1));
    fixture.detectChanges();
  };
  const paint = async () => {
    for (const frame of frames.splice(0)) frame(performance.now());
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
  };

  it('draws a screenful first, the rest of the first page once it is painted, then a page per call', async () => {
    show(5000);
    await new Promise((done) => setTimeout(done));
    expect(drawn(fixture)).toBe(FIRST_SCREEN);
    await paint();
    expect(drawn(fixture)).toBe(FIRST_PAGE);
    const { rows } = fixture.componentInstance;
    rows.more();
    await fixture.whenStable();
    expect(drawn(fixture)).toBe(FIRST_PAGE + NEXT_PAGE);
    expect(rows.shown().at(-1)).toBe(FIRST_PAGE + NEXT_PAGE);
    expect(rows.complete()).toBe(false);

    // A reload keeps the rows the user has scrolled to.
    show(6000);
    await paint();
    expect(drawn(fixture)).toBe(FIRST_PAGE + NEXT_PAGE);
  });

  it.each([1, FIRST_SCREEN])(
    'draws a list of %i whole at once, with nothing more to ask',
    async (length) => {
      show(length);
      await paint();
      expect(drawn(fixture)).toBe(length);
      expect(fixture.componentInstance.rows.complete()).toBe(true);
    },
  );
});
