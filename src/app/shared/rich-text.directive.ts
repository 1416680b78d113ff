import {
  Directive,
  ElementRef,
  PendingTasks,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';

let cleaner: Promise<typeof import('./rich-text')> | undefined;

/**
 * The cleaner is the largest thing a screen with server text needs, and the text only comes
 * with a reply: it loads once the screen with the first text has been painted, so that it
 * takes nothing from the pictures that paint came with. A screen whose texts come in rows
 * starts it when drawn itself, so that each row shows its text at once.
 */
export const loadRichText = () => (cleaner ??= import('./rich-text'));

/** Once the frame being prepared is on the screen. */
const afterPaint = () =>
  new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted)));

/**
 * Formatted HTML text from the server, cleaned by `richText`. A picture in it
 * that fails to load is hidden, not shown broken. `drawn` tells when a text is on the
 * screen, for a screen that holds its room until then.
 */
@Directive({ selector: '[appRichText]' })
export class RichTextDirective {
  readonly appRichText = input<string | null | undefined>();
  readonly drawn = output<void>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pendingTasks = inject(PendingTasks);
  /** Counts the texts asked for, so that a text cleaned late never replaces a newer one. */
  private asked = 0;

  constructor() {
    afterRenderEffect({
      write: () => {
        const text = this.appRichText() ?? '';
        const turn = ++this.asked;
        if (!text) {
          this.host.nativeElement.replaceChildren();
          return;
        }
        // Once loaded, the cleaner answers within the same task: nothing is painted between.
        this.pendingTasks.run(async () => {
          const { richText } = await (cleaner ?? afterPaint().then(loadRichText));
          if (turn === this.asked) this.show(richText(text));
        });
      },
    });
  }

  private show(nodes: DocumentFragment | null): void {
    const host = this.host.nativeElement;
    host.replaceChildren(nodes ?? '');
    for (const image of Array.from(host.querySelectorAll('img'))) {
      image.addEventListener('error', () => (image.hidden = true), { once: true });
    }
    this.drawn.emit();
  }
}
