import DOMPurify from 'dompurify';
import { DefaultTreeAdapterMap, defaultTreeAdapter as tree, html, parseFragment } from 'parse5';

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

/**
 * Elements never built: they hold code or other pages (even setting their
 * addresses raises a policy report), or change the page beyond the text.
 */
const droppedTags = new Set([
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'template',
  'base',
  'style',
  'link',
  'meta',
]);

/** Nodes of a document with no window: nothing in it loads, runs or styles the page. */
const inert = document.implementation.createHTMLDocument('');
/** Server text is read as a page body's content. */
const bodyContext = tree.createElement('body', html.NS.HTML, []);

type Parsed = DefaultTreeAdapterMap['childNode'];

/**
 * The parsed nodes rebuilt in the inert document, without event handlers,
 * foreign (SVG, MathML) content or the dropped elements. The browser never
 * parses the text itself: it reports every handler it parses, even inertly.
 */
function rebuild(nodes: Parsed[], into: Node): void {
  for (const node of nodes) {
    if (tree.isTextNode(node))
      into.appendChild(inert.createTextNode(tree.getTextNodeContent(node)));
    if (!tree.isElementNode(node) || tree.getNamespaceURI(node) !== html.NS.HTML) continue;
    const tag = tree.getTagName(node);
    if (droppedTags.has(tag)) continue;
    let element: Element;
    try {
      element = inert.createElement(tag);
    } catch {
      // A name the DOM refuses: its content stays, as for any other unknown element.
      rebuild(tree.getChildNodes(node), into);
      continue;
    }
    for (const { name, value } of tree.getAttrList(node)) {
      if (name.startsWith('on')) continue;
      try {
        element.setAttribute(name, value);
      } catch {
        // A name the DOM refuses is no attribute of the text.
      }
    }
    rebuild(tree.getChildNodes(node), element);
    into.appendChild(element);
  }
}

/**
 * Server HTML as nodes, parsed once (parse5, which builds no DOM) and cleaned
 * on those nodes: no scripts, no event handlers, no script addresses, no SVG
 * or MathML, no base or style sheet, styles limited to formatting.
 */
export function richText(text: string): DocumentFragment | null {
  const nodes = inert.createDocumentFragment();
  rebuild(tree.getChildNodes(parseFragment(bodyContext, text, { scriptingEnabled: false })), nodes);
  return purify.sanitize(nodes, { USE_PROFILES: { html: true }, RETURN_DOM_FRAGMENT: true });
}
