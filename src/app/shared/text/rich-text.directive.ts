import {
  Directive,
  ElementRef,
  Injectable,
  PendingTasks,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';
import { afterPaint } from '../page-timing';

/**
 * The cleaner is the largest thing a screen with server text needs, and the text only comes
 * with a reply: it loads once the screen with the first text has been painted, so that it
 * takes nothing from the pictures that paint came with. A screen whose texts come in rows
 * starts it when drawn itself (`load`), so that each row shows its text at once.
 */
@Injectable({ providedIn: 'root' })
export class RichTextCleaner {
  private loading: Promise<typeof import('./rich-text')> | undefined;

  load(): Promise<typeof import('./rich-text')> {
    return (this.loading ??= import('./rich-text'));
  }

  /** The cleaner as it is, or as it will be once the frame with the first text is painted. */
  forText(): Promise<typeof import('./rich-text')> {
    return this.loading ?? afterPaint().then(() => this.load());
  }
}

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
  private readonly cleaner = inject(RichTextCleaner);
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
          const { richText } = await this.cleaner.forText();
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
