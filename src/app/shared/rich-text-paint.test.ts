import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RichTextDirective } from './rich-text.directive';

@Component({
  imports: [RichTextDirective],
  template: `<div [appRichText]="html()"></div>`,
})
class HostComponent {
  readonly html = signal<string | null>(null);
}

// A file of its own: the cleaner, once loaded, stays for every later text of the module.
describe('the first formatted text', () => {
  it('waits for the frame it comes in to be painted before the cleaner is asked for', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    try {
      const fixture = TestBed.createComponent(HostComponent);
      const div = fixture.nativeElement.querySelector('div') as HTMLElement;
      fixture.componentInstance.html.set('<p>Prize</p>');
      fixture.detectChanges();
      for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done));
      expect(div.innerHTML).toBe('');
      expect(frames.length).toBeGreaterThan(0);
      for (const frame of frames.splice(0)) frame(performance.now());
      await fixture.whenStable();
      expect(div.innerHTML).toBe('<p>Prize</p>');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
