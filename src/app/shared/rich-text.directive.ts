import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/**
 * Formatted HTML text from the server, through Angular's sanitiser (scripts and
 * event handlers never run). Pictures in it carry no description, so they are
 * marked decorative, and a picture that fails to load is hidden, not shown broken.
 */
@Directive({
  selector: '[appRichText]',
  host: { '[innerHTML]': "appRichText() ?? ''" },
})
export class RichTextDirective {
  readonly appRichText = input<string | null | undefined>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    afterRenderEffect(() => {
      this.appRichText();
      for (const image of Array.from(this.host.nativeElement.querySelectorAll('img'))) {
        if (!image.hasAttribute('alt')) image.alt = '';
        image.addEventListener('error', () => (image.hidden = true), { once: true });
        if (image.complete && image.naturalWidth === 0 && image.getAttribute('src'))
          image.hidden = true;
      }
    });
  }
}
