import { describe, expect, it } from 'vitest';
import { download, shareSocial } from 'ionicons/icons';
import { cleanIcon } from './trusted-types';

const parse = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml');
const SVG = 'xmlns="http://www.w3.org/2000/svg"';

describe('the icon policy', () => {
  it('lets the registered icons through whole, as data address or as markup', () => {
    for (const icon of [download, shareSocial]) {
      const cleaned = cleanIcon(icon, parse);
      expect(cleaned).toMatch(/^<svg [^>]*viewBox="0 0 512 512"/);
      const paths = (markup: string) => parse(markup).getElementsByTagName('path').length;
      const original = icon.slice('data:image/svg+xml;utf8,'.length);
      expect(paths(cleaned!)).toBe(paths(original));
      expect(cleanIcon(cleaned!, parse), 'cleaning twice changes nothing').toBe(cleaned);
    }
  });

  it('keeps the shapes and strips scripts, handlers, links, foreign content and URLs', () => {
    const cleaned = cleanIcon(
      `<svg ${SVG} onload="alert(1)" class="ionicon s-ion-icon"><script>alert(2)</script>` +
        '<path d="M0 0h1" onclick="alert(3)" fill="url(https://example.com/x)" stroke="red"/>' +
        '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject>' +
        '<a href="javascript:alert(4)"><circle r="1"/></a><title>t</title><circle cx="1" r="2"/></svg>',
      parse,
    );
    expect(cleaned).toBe(
      `<svg ${SVG} class="ionicon s-ion-icon"><path d="M0 0h1" stroke="red"/><circle cx="1" r="2"/></svg>`,
    );
  });

  it('refuses whatever is not one SVG drawing', () => {
    for (const markup of [
      '<img src="x" onerror="alert(1)">',
      '<p>text</p>',
      '<svg><path d="M0"/></svg>',
      `<svg ${SVG}><path d="M0"></svg>`,
      `<html ${SVG}/>`,
      '',
    ])
      expect(cleanIcon(markup, parse), markup).toBeNull();
  });
});
