/**
 * Gives the files index.html names that the bundler left without a content hash (the dark
 * stylesheet, a bundle of its own that is not injected) a name from their content, as the
 * bundler's own files have, so the browser may keep every one of them for good.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, parse } from 'node:path';
import { isContentHashed } from '../server/src/caching';

export function fingerprint(dir: string): string[] {
  const index = join(dir, 'index.html');
  const renamed: string[] = [];
  const html = readFileSync(index, 'utf8').replace(
    /\b(href|src)="([\w.-]+\.(?:css|js))"/g,
    (whole, attribute: string, name: string) => {
      const file = join(dir, name);
      if (isContentHashed(name) || !existsSync(file)) return whole;
      const hash = createHash('sha256').update(readFileSync(file)).digest('base64url').slice(0, 8);
      const { name: stem, ext } = parse(name);
      const hashed = `${stem}-${hash}${ext}`;
      renameSync(file, join(dir, hashed));
      renamed.push(hashed);
      return `${attribute}="${hashed}"`;
    },
  );
  writeFileSync(index, html);
  return renamed;
}

if (require.main === module) {
  const dir = process.argv[2];
  const renamed = fingerprint(dir);
  console.log(`Named for their content in ${dir}: ${renamed.join(', ') || 'nothing'}`);
}
