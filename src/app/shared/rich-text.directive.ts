import { Directive, ElementRef, afterRenderEffect, computed, inject, input } from '@angular/core';

/**
 * Formatted HTML text from the server. Angular's sanitiser cleans it of scripts
 * and event handlers; event-handler attributes are dropped from the text first, so
 * that the sanitiser's own parse never meets one (the page's security policy
 * reports each). Pictures in it carry no description, so they are marked decorative, and
 * a picture that fails to load is hidden, not shown broken.
 */
@Directive({
  selector: '[appRichText]',
  host: { '[innerHTML]': 'html()' },
})
export class RichTextDirective {
  readonly appRichText = input<string | null | undefined>();
  protected readonly html = computed(() => withoutHandlers(this.appRichText() ?? ''));
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    afterRenderEffect(() => {
      this.html();
      for (const image of Array.from(this.host.nativeElement.querySelectorAll('img'))) {
        if (!image.hasAttribute('alt')) image.alt = '';
        image.addEventListener('error', () => (image.hidden = true), { once: true });
      }
    });
  }
}

/** Event-handler attributes out of every tag; any parse of them, even inert, is reported. */
export function withoutHandlers(html: string): string {
  return html.replace(/<[^>]+>/g, (tag) =>
    tag.replace(/\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, ''),
  );
}
