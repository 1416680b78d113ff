import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { compressFolder } from '../../scripts/compress';
import { fingerprint } from '../../scripts/fingerprint';
import { REPO_ROOT } from './settings';
import { jpegDataUrl, send, startDemo, type Demo } from './testing';

const INDEX =
  '<!doctype html><html><head><script src="main-ABCD1234.js"></script></head><body><app-root></app-root></body></html>';
const MAIN_JS = `console.log(${JSON.stringify('orvanta '.repeat(500))});`;
const FOR_GOOD = 'public, max-age=31536000, immutable';

describe('a built app', () => {
  let demo: Demo;
  let appDir: string;
  before(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(appDir, 'main-ABCD1234.js'), MAIN_JS);
    fs.mkdirSync(path.join(appDir, 'assets', 'img'), { recursive: true });
    fs.writeFileSync(
      path.join(appDir, 'assets', 'img', 'icon.png'),
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
    fs.writeFileSync(path.join(appDir, 'manifest.webmanifest'), '{"name":"Orvanta"}');
    // Names as the chunk optimizer and the build's own step give them.
    for (const name of ['chunk--Mjh1LiQ.js', 'chunk-B3-lC4Au.js', 'dark-_8XwBXE4.css'])
      fs.writeFileSync(path.join(appDir, name), MAIN_JS);
    compressFolder(appDir);
    demo = await startDemo({ appDir });
  });
  after(async () => {
    await demo.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it('compresses text files only, both ways, decoding to the original', () => {
    for (const name of ['index.html', 'main-ABCD1234.js', 'manifest.webmanifest']) {
      const original = fs.readFileSync(path.join(appDir, name));
      assert.deepEqual(
        zlib.brotliDecompressSync(fs.readFileSync(path.join(appDir, `${name}.br`))),
        original,
        name,
      );
      assert.deepEqual(
        zlib.gunzipSync(fs.readFileSync(path.join(appDir, `${name}.gz`))),
        original,
        name,
      );
    }
    assert.ok(!fs.existsSync(path.join(appDir, 'assets', 'img', 'icon.png.br')));
    assert.ok(!fs.existsSync(path.join(appDir, 'index.html.br.br')));
  });

  it('sends the pre-compressed file the client accepts', async () => {
    const cases: [string, string | null][] = [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', null],
    ];
    for (const [accept, encoding] of cases) {
      const reply = await fetch(`${demo.mainUrl}/main-ABCD1234.js`, {
        headers: { 'accept-encoding': accept },
      });
      // fetch decodes the body itself, so the text is the original whatever the encoding.
      assert.equal(reply.headers.get('content-encoding'), encoding, accept);
      assert.match(reply.headers.get('content-type') ?? '', /javascript/);
      assert.equal(await reply.text(), MAIN_JS);
    }
  });

  it('caches files named for their content for good, others and index.html only after asking', async () => {
    const cases: [string, string][] = [
      ['/main-ABCD1234.js', FOR_GOOD],
      ['/chunk--Mjh1LiQ.js', FOR_GOOD],
      ['/chunk-B3-lC4Au.js', FOR_GOOD],
      ['/dark-_8XwBXE4.css', FOR_GOOD],
      ['/assets/img/icon.png', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      // Shared pictures may change under the same name; a person's are never kept.
      ['/Img/Rewards/gold-coin.svg', 'no-cache'],
      ['/Documents/9000000002_Photo_seed.jpg', 'no-store'],
      ['/api//Master/GetNotice', 'no-store'],
      ['/api//Booking/GetPaidDetails?id=1', 'no-store'],
      ['/api//Nope', 'no-store'],
    ];
    for (const [p, caching] of cases) {
      const reply = await send(demo.mainUrl + p);
      assert.equal(reply.status < 500, true, p);
      assert.equal(reply.headers.get('cache-control'), caching, p);
    }
    assert.equal(
      (await send(`${demo.lookupUrl}/api/Dropdown/State`)).headers.get('cache-control'),
      'no-store',
    );
    const saved = await demo.api('/Account/UpdateProfile', {
      UserId: 1,
      FullName: 'Asha Verma',
      Mobile: '9876500001',
      Address: 'Pune',
      ProfilePic: await jpegDataUrl(),
    });
    assert.equal(saved.headers.get('cache-control'), 'no-store');
    const picture = await send(saved.body.Data.ProfilePic);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('cache-control'), 'no-store');
    for (const p of ['/', '/index.html', '/customer/home']) {
      const reply = await send(demo.mainUrl + p, { headers: { accept: 'text/html' } });
      assert.equal(reply.status, 200, p);
      assert.equal(reply.text, INDEX, p);
      assert.equal(reply.headers.get('cache-control'), 'no-cache', p);
    }
  });

  it('sends the security headers with the app, its files, pictures and replies', async () => {
    const page = { accept: 'text/html' };
    const cases: [string, string, Record<string, string>, RegExp][] = [
      // The app: what its page's meta policy cannot say.
      [demo.mainUrl, '/', page, /^frame-ancestors 'none'$/],
      [demo.mainUrl, '/customer/home', page, /^frame-ancestors 'none'$/],
      [demo.mainUrl, '/main-ABCD1234.js', {}, /^frame-ancestors 'none'$/],
      // Everything else: nothing in it runs, nothing frames it.
      [
        demo.mainUrl,
        '/not-built-yet',
        { accept: 'application/json' },
        /^default-src 'none'; frame-ancestors 'none'; sandbox$/,
      ],
      [demo.mainUrl, '/Img/Rewards/gold-coin.svg', {}, /^default-src 'none'.*sandbox$/],
      [demo.mainUrl, '/api//Master/GetNotice', {}, /^default-src 'none'.*sandbox$/],
      [demo.mainUrl, '/api//Nope', {}, /^default-src 'none'.*sandbox$/],
      [demo.lookupUrl, '/api/Dropdown/State', {}, /^default-src 'none'.*sandbox$/],
    ];
    for (const [root, p, headers, policy] of cases) {
      const reply = await send(root + p, { headers });
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', p);
      assert.equal(reply.headers.get('referrer-policy'), 'no-referrer', p);
      assert.match(reply.headers.get('content-security-policy') ?? '', policy, p);
    }
  });

  it('falls back to index.html for page requests only', async () => {
    const cases: [string, string, number][] = [
      ['/other/coupan/7', 'text/html,application/xhtml+xml', 200],
      ['/other/coupan/7', 'application/json', 404],
      ['/missing-ABCD1234.js', '*/*', 404],
      ['/api//Nope', 'text/html', 404],
      ['/Documents/missing.jpg', 'text/html', 404],
    ];
    for (const [p, accept, status] of cases) {
      const reply = await send(demo.mainUrl + p, { headers: { accept } });
      assert.equal(reply.status, status, `${p} (${accept})`);
      if (status === 200) assert.equal(reply.text, INDEX);
      else assert.equal(reply.body.IsSuccess, false);
    }
  });
});

it('says so when the app is not built, while the operations still answer', async () => {
  const demo = await startDemo({ appDir: path.join(os.tmpdir(), 'orvanta-no-such-build') });
  try {
    const page = await send(`${demo.mainUrl}/customer/home`, { headers: { accept: 'text/html' } });
    assert.equal(page.status, 503);
    assert.match(page.text, /not built/);
    assert.equal((await demo.api('/Master/GetNotice')).body.IsSuccess, true);
  } finally {
    await demo.close();
  }
});

it('names the files the bundler left plain for their content, and index.html names them so', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-names-'));
  try {
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<link rel="stylesheet" href="styles-ABCD1234.css"><link rel="stylesheet" href="dark.css" media="(prefers-color-scheme: dark)"/><link rel="icon" href="assets/img/favicon.png">',
    );
    fs.writeFileSync(path.join(dir, 'styles-ABCD1234.css'), 'a{}');
    fs.writeFileSync(path.join(dir, 'dark.css'), 'b{}');
    const [renamed] = fingerprint(dir);
    assert.match(renamed, /^dark-[\w-]{8}\.css$/);
    assert.deepEqual(fs.readdirSync(dir).sort(), [renamed, 'index.html', 'styles-ABCD1234.css']);
    assert.equal(fs.readFileSync(path.join(dir, renamed), 'utf8'), 'b{}');
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.ok(
      html.includes(`href="${renamed}" media`) && html.includes('href="styles-ABCD1234.css"'),
    );
    // The same content, the same name; another content, another.
    fs.writeFileSync(path.join(dir, 'dark.css'), 'b{}');
    fs.writeFileSync(path.join(dir, 'index.html'), '<link href="dark.css">');
    assert.deepEqual(fingerprint(dir), [renamed]);
    fs.writeFileSync(path.join(dir, 'dark.css'), 'c{}');
    fs.writeFileSync(path.join(dir, 'index.html'), '<link href="dark.css">');
    assert.notDeepEqual(fingerprint(dir), [renamed]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

const BUILD = path.join(REPO_ROOT, 'dist', 'orvanta', 'browser');

it(
  'sends each file of the real build with its caching',
  { skip: fs.existsSync(path.join(BUILD, 'index.html')) ? false : 'the app is not built' },
  async () => {
    const demo = await startDemo({ appDir: BUILD });
    try {
      const files = fs
        .readdirSync(BUILD, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
        .map((entry) => path.relative(BUILD, path.join(entry.parentPath, entry.name)));
      const bundled = files.filter((file) => /^[^/]+\.(js|css)$/.test(file));
      assert.ok(bundled.length > 20, `${bundled.length} bundled files`);
      for (const file of files) {
        // Every script and stylesheet of the build is named for its content; the rest is asked about.
        const caching = bundled.includes(file) ? FOR_GOOD : 'no-cache';
        const reply = await fetch(`${demo.mainUrl}/${file}`, {
          headers: { 'accept-encoding': 'br' },
        });
        await reply.arrayBuffer();
        assert.equal(reply.status, 200, file);
        assert.equal(reply.headers.get('cache-control'), caching, file);
      }
      const index = fs.readFileSync(path.join(BUILD, 'index.html'), 'utf8');
      for (const [, name] of index.matchAll(/(?:href|src)="([^"]+\.(?:js|css))"/g))
        assert.ok(bundled.includes(name), `index.html names ${name}`);
    } finally {
      await demo.close();
    }
  },
);
