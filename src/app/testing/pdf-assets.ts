/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Where the app's build takes each asset a PDF fetches from. */
const assetSources: [RegExp, string][] = [
  [/\/assets\/fonts\/([\w-]+\.woff)$/, 'node_modules/@fontsource/noto-sans-devanagari/files/$1'],
  [/\/assets\/img\/([\w-]+\.jpg)$/, 'src/assets/img/$1'],
];

/** Serves the fonts and pictures that the PDF code fetches, from the files the build copies. */
export function serveAssets(): void {
  vi.stubGlobal('fetch', async (address: URL | string) => {
    const path = new URL(String(address)).pathname;
    const source = assetSources.find(([pattern]) => pattern.test(path));
    if (!source) return new Response(null, { status: 404 });
    return new Response(readFileSync(resolve(path.replace(source[0], source[1]))));
  });
}
