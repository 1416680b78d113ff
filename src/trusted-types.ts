/**
 * Trusted Types are enforced (see the build's Content Security Policy). Angular and the slide
 * show bring their own policies; the icon set writes its SVG icons as markup text, which goes
 * through the default policy here: it lets through a single SVG drawing rebuilt from shapes and
 * presentation attributes only, and refuses everything else (no scripts, no URLs).
 */

const SVG_NS = 'http://www.w3.org/2000/svg';
const DATA_URL = 'data:image/svg+xml;utf8,';

const SHAPES = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
]);
const ATTRIBUTES = new Set([
  'xmlns',
  'class',
  'viewBox',
  'd',
  'points',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'width',
  'height',
  'transform',
  'opacity',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
]);

/** Paint may name a colour, never a URL (not even a fragment one). */
const hasUrl = (value: string) => /url\s*\(/i.test(value);

/**
 * The icon in `markup` (an SVG document, or the data address the icon set registers it under),
 * rebuilt from the allowed shapes and attributes; null when it is no single SVG drawing.
 * `parse` reads markup into an inert XML document.
 */
export function cleanIcon(markup: string, parse: (svg: string) => Document): string | null {
  const source = markup.startsWith(DATA_URL) ? markup.slice(DATA_URL.length) : markup;
  if (source.trim() === '') return null;
  const doc = parse(source.trim());
  const root = doc.documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return null;
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  const clean = (element: Element): void => {
    for (const attribute of [...element.attributes]) {
      if (!ATTRIBUTES.has(attribute.name) || hasUrl(attribute.value))
        element.removeAttributeNode(attribute);
    }
    for (const child of [...element.childNodes]) {
      const keep =
        child instanceof Element && child.namespaceURI === SVG_NS && SHAPES.has(child.localName);
      if (keep) clean(child);
      else if (child.nodeType !== Node.TEXT_NODE || child.textContent?.trim()) child.remove();
    }
  };
  clean(root);
  return new XMLSerializer().serializeToString(root);
}

/** The little of the Trusted Types API used here (TypeScript's DOM library has none of it). */
interface PolicyFactory {
  defaultPolicy: unknown;
  createPolicy(
    name: string,
    rules: { createHTML: (markup: string) => string | null },
  ): { createHTML(markup: string): string };
}

/** Installs the default policy, once, where the browser has Trusted Types. */
function installIconPolicy(): void {
  const types = (window as { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!types || types.defaultPolicy) return;
  // Only ever given markup on its way into cleanIcon's inert XML document.
  const xml = types.createPolicy('orvanta-icons', { createHTML: (markup) => markup });
  const parser = new DOMParser();
  types.createPolicy('default', {
    createHTML: (markup) =>
      cleanIcon(markup, (svg) =>
        // A TrustedHTML, typed as the text it stands for.
        parser.parseFromString(xml.createHTML(svg), 'image/svg+xml'),
      ),
  });
}

installIconPolicy();
