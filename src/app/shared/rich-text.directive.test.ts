import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RichTextDirective, withoutHandlers } from './rich-text.directive';

@Component({
  imports: [RichTextDirective],
  template: `<div [appRichText]="html()"></div>`,
})
class HostComponent {
  readonly html = signal<string | null>(null);
}

describe('RichTextDirective', () => {
  function render(html: string | null) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('div') as HTMLElement;
  }

  it('renders mark-up without scripts or event handlers', () => {
    (window as { hit?: number }).hit = undefined;
    const div = render(
      '<b>Bold</b><script>window.hit=1</script><img src="x" onerror="window.hit=1"><a href="javascript:window.hit=1">link</a>',
    );
    expect(div.querySelector('b')?.textContent).toBe('Bold');
    expect(div.querySelector('script')).toBeNull();
    expect(div.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(div.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('marks pictures without a description as decorative and keeps given ones', () => {
    const div = render('<img src="a.png"><img src="b.png" alt="Plan">');
    expect(Array.from(div.querySelectorAll('img')).map((i) => i.getAttribute('alt'))).toEqual([
      '',
      'Plan',
    ]);
  });

  it('shows nothing for null', () => {
    expect(render(null).innerHTML).toBe('');
  });
});

describe('withoutHandlers', () => {
  it.each([
    ['<img src="x" onerror="a()">', '<img src="x">'],
    ['<b ONCLICK=\'a()\' class="k">t</b>', '<b class="k">t</b>'],
    ['<svg onload=a()><circle/></svg>', '<svg><circle/></svg>'],
    ['text onerror="kept" as words', 'text onerror="kept" as words'],
  ])('drops the handlers of %s before anything parses it', (html, expected) => {
    expect(withoutHandlers(html)).toBe(expected);
  });
});
