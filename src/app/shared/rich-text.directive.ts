import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';
import DOMPurify from 'dompurify';
import {
  DefaultTreeAdapterMap,
  defaultTreeAdapter,
  html as parse5Html,
  parseFragment,
  serialize,
} from 'parse5';

/** The inline formatting letters and notices use; any other style property is dropped. */
const keptStyles = [
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-indent',
  'font-weight',
  'font-style',
  'font-size',
  'line-height',
  'vertical-align',
];

const purify = DOMPurify(window);
purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement)) return;
  if (node.hasAttribute('style')) {
    const style = node.style;
    const kept = keptStyles
      .map((name) => [name, style.getPropertyValue(name)])
      .filter(([, value]) => value !== '' && !/url\(/i.test(value))
      .map(([name, value]) => `${name}: ${value}`)
      .join('; ');
    if (kept) node.setAttribute('style', kept);
    else node.removeAttribute('style');
  }
  // Pictures in server text carry no description: they are decorative.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

type Attribute = Parameters<typeof defaultTreeAdapter.createElement>[2][number];
const noHandlers = (attrs: Attribute[]) => attrs.filter((attr) => !attr.name.startsWith('on'));

/** A parse that builds no DOM and keeps no event-handler attribute. */
const handlerFreeTree = {
  ...defaultTreeAdapter,
  createElement: (tag: string, namespace: parse5Html.NS, attrs: Attribute[]) =>
    defaultTreeAdapter.createElement(tag, namespace, noHandlers(attrs)),
  adoptAttributes: (element: DefaultTreeAdapterMap['element'], attrs: Attribute[]) =>
    defaultTreeAdapter.adoptAttributes(element, noHandlers(attrs)),
};
const bodyContext = defaultTreeAdapter.createElement('body', parse5Html.NS.HTML, []);

/**
 * Server HTML as nodes, cleaned on a parsed document: no scripts, no event
 * handlers, no script addresses, no SVG or MathML, styles limited to formatting.
 * Event handlers go first, on parse5's parse: the browser's security policy
 * reports every parse of one, even an inert one.
 */
export function richText(html: string): DocumentFragment | null {
  const handlerFree = serialize(
    parseFragment(bodyContext, html, { treeAdapter: handlerFreeTree, scriptingEnabled: false }),
  );
  return purify.sanitize(handlerFree, {
    USE_PROFILES: { html: true },
    RETURN_DOM_FRAGMENT: true,
  });
}

/**
 * Formatted HTML text from the server, cleaned by `richText`. A picture in it
 * that fails to load is hidden, not shown broken.
 */
@Directive({ selector: '[appRichText]' })
export class RichTextDirective {
  readonly appRichText = input<string | null | undefined>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    afterRenderEffect({
      write: () => {
        const host = this.host.nativeElement;
        host.replaceChildren(richText(this.appRichText() ?? '') ?? '');
        for (const image of Array.from(host.querySelectorAll('img'))) {
          image.addEventListener('error', () => (image.hidden = true), { once: true });
        }
      },
    });
  }
}
