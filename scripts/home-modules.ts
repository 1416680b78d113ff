/**
 * Writes into a build's index.html, for each signed-in home, the files its screen imports
 * beyond the first file, so that a signed-in start can ask for them all at once rather than
 * find them one import after another (src/app/early-requests.ts reads the list).
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Each home's address and its component's selector, by which its file is found. */
const homes = { '/customer/home': 'app-customer-home', '/other/home': 'app-other-home' };

/** The files a file imports statically (the bundler writes `from"./x.js"` and `import"./x.js"`). */
const importsOf = (code: string) =>
  [...code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([\w.-]+\.js)"/g)].map((match) => match[1]);

function homeModules(dir: string): Record<string, string[]> {
  const code = new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set([...index.matchAll(/src="([\w.-]+\.js)"/g)].map((match) => match[1]));
  return Object.fromEntries(
    Object.entries(homes).map(([home, selector]) => {
      const declared = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
      const screen = [...code].find(([, text]) => declared.test(text));
      if (!screen) throw new Error(`No file of the build holds ${selector}`);
      const files = [screen[0]];
      for (const file of files)
        for (const imported of importsOf(code.get(file) ?? ''))
          if (!initial.has(imported) && !files.includes(imported)) files.push(imported);
      return [home, files];
    }),
  );
}

function main(): void {
  const [dir] = process.argv.slice(2);
  const index = join(dir, 'index.html');
  const list = `<script type="application/json" id="home-modules">${JSON.stringify(homeModules(dir))}</script>`;
  writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', `${list}\n</body>`));
  console.log(`Files of the signed-in homes listed in ${index}`);
}

main();
