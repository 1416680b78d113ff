import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { richText } from './rich-text';
import { RichTextDirective } from './rich-text.directive';

@Component({
  imports: [RichTextDirective],
  template: `<div [appRichText]="html()"></div>`,
})
class HostComponent {
  readonly html = signal<string | null>(null);
}

/** The cleaned text as mark-up, to compare. */
function cleaned(html: string): string {
  const holder = document.createElement('div');
  holder.append(richText(html) ?? '');
  return holder.innerHTML;
}

describe('richText', () => {
  it.each([
    ['an image error handler', '<img src="x" onerror="a()">', '<img src="x" alt="">'],
    ['a handler in capitals', '<b ONCLICK=\'a()\' class="k">t</b>', '<b class="k">t</b>'],
    ['a script', '<p>a</p><script>a()</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a javascript: link', '<a href="javascript:a()">go</a>', '<a>go</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:a()">go</a>', '<a>go</a>'],
    ['an SVG with a handler', '<svg onload="a()"><circle r="1"></circle></svg>after', 'after'],
    ['an SVG script', '<svg><script>a()</script></svg>after', 'after'],
    [
      'MathML hiding a handler',
      '<math><mtext><table><mglyph><style><img src="x" onerror="a()">',
      '',
    ],
    ['a base address', '<base href="https://x.example/">after', 'after'],
    ['a style sheet', '<style>p { color: red }</style>after', 'after'],
    ['a tag name the DOM refuses', '<p>a</p><x"y>kept</x"y>', '<p>a</p>kept'],
    ['an iframe', '<iframe src="https://x.example"></iframe>after', 'after'],
    [
      'an attribute value holding "="',
      '<p title="pay online = fast">after</p><p>end</p>',
      '<p title="pay online = fast">after</p><p>end</p>',
    ],
    [
      'a handler name in an attribute value',
      '<p title="x onclick=y">a</p><p>b</p>',
      '<p title="x onclick=y">a</p><p>b</p>',
    ],
    [
      'handler-like words in the text',
      'text onerror="kept" as words',
      'text onerror="kept" as words',
    ],
    [
      'alignment, colour and bold',
      '<p style="text-align: center; color: #a00"><b>Dear Customer</b></p>',
      '<p style="color: rgb(170, 0, 0); text-align: center"><b>Dear Customer</b></p>',
    ],
    [
      'styles beyond formatting',
      '<p style="position: fixed; background-image: url(https://x.example/t.png); font-weight: bold">a</p>',
      '<p style="font-weight: bold">a</p>',
    ],
    ['a style with nothing kept', '<p style="position: fixed">a</p>', '<p>a</p>'],
    ['a described picture', '<img src="b.png" alt="Plan">', '<img src="b.png" alt="Plan">'],
  ])('cleans %s', (_case, html, expected) => {
    expect(cleaned(html)).toBe(expected);
  });
});

describe('RichTextDirective', () => {
  async function render(html: string | null) {
    const fixture = TestBed.createComponent(HostComponent);
    await show(fixture, html);
    return { fixture, div: fixture.nativeElement.querySelector('div') as HTMLElement };
  }

  async function show(fixture: ComponentFixture<HostComponent>, html: string | null) {
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows the cleaned mark-up and runs none of it', async () => {
    (window as { hit?: number }).hit = undefined;
    const { div } = await render(
      '<b>Bold</b><script>window.hit=1</script><img src="x" onerror="window.hit=1"><a href="javascript:window.hit=1">link</a>',
    );
    expect(div.querySelector('b')?.textContent).toBe('Bold');
    expect(div.querySelector('script')).toBeNull();
    expect(div.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(div.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('replaces the text when it changes, and shows nothing for null', async () => {
    const { fixture, div } = await render('<p>one</p>');
    await show(fixture, '<p>two</p>');
    expect(div.innerHTML).toBe('<p>two</p>');
    await show(fixture, null);
    expect(div.innerHTML).toBe('');
  });

  it('never lets a text still being cleaned replace a newer one', async () => {
    const { fixture, div } = await render(null);
    fixture.componentInstance.html.set('<p>old</p>');
    fixture.detectChanges();
    await show(fixture, null);
    expect(div.innerHTML).toBe('');
    fixture.componentInstance.html.set('<p>old</p>');
    fixture.detectChanges();
    await show(fixture, '<p>new</p>');
    expect(div.innerHTML).toBe('<p>new</p>');
  });

  it('asks for the cleaner, for the first text, only once the frame it comes in is painted', async () => {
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

  it('hides a picture that fails to load', async () => {
    const { div } = await render('<img src="missing.png">');
    const image = div.querySelector('img')!;
    image.dispatchEvent(new Event('error'));
    expect(image.hidden).toBe(true);
  });
});
