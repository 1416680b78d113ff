/**
 * Measures the app against a bare side-menu app of the same toolkit: bundle
 * sizes from both builds, and Lighthouse (mobile) on the served, pre-compressed
 * builds. Writes bench/results/latest.{json,md} and prints the table.
 */
import { ChildProcess, execSync, spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import { appUrl, chromiumPath } from '../scripts/demo-browser';
import { buildReferenceApp } from './reference-app';

const repo = join(import.meta.dirname, '..');
const runs = 3;

interface Sizes {
  initialRaw: number;
  initialBrotli: number;
  largestInitial: number;
  lazy: Record<string, number>;
}

interface Audit {
  performance: number;
  cls: number;
  lcpMs: number;
  tbtMs: number;
}

const brotli = (file: string) => brotliCompressSync(readFileSync(file)).length;

/** The scripts a page loads before it runs: index.html's, and everything they import statically. */
function initialScripts(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const found = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (found.has(file)) continue;
    found.add(file);
    const js = readFileSync(join(folder, file), 'utf8');
    for (const m of js.matchAll(/import(?:[\w$\s{},*]*?from)?\s*"\.\/([\w-]+\.js)"/g))
      pending.push(m[1]);
  }
  return [...found];
}

/** Initial = what loads before the app runs; the rest is lazy, grouped by who uses it. */
function measure(folder: string, groupOf: (chunk: string) => string): Sizes {
  const initial = initialScripts(folder);
  const sizes: Sizes = { initialRaw: 0, initialBrotli: 0, largestInitial: 0, lazy: {} };
  for (const chunk of initial) {
    const raw = statSync(join(folder, chunk)).size;
    sizes.initialRaw += raw;
    sizes.initialBrotli += brotli(join(folder, chunk));
    sizes.largestInitial = Math.max(sizes.largestInitial, raw);
  }
  for (const chunk of readdirSync(folder).filter(
    (f) => f.endsWith('.js') && !initial.includes(f),
  )) {
    const group = groupOf(chunk);
    sizes.lazy[group] = (sizes.lazy[group] ?? 0) + brotli(join(folder, chunk));
  }
  return sizes;
}

/** Our lazy chunks by route group, from the build's stats. */
function ourGroups(statsFile: string): (chunk: string) => string {
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs as Record<
    string,
    { inputs: Record<string, unknown> }
  >;
  return (chunk) => {
    const inputs = Object.keys(outputs[`browser/${chunk}`]?.inputs ?? outputs[chunk]?.inputs ?? {});
    const groups = new Set(
      inputs.map((i) => /src\/app\/pages\/(\w+)\//.exec(i)?.[1]).filter(Boolean),
    );
    return groups.size === 1 ? `${[...groups][0]} screens` : 'shared by the screens';
  };
}

function startServer(env: Record<string, string>): Promise<ChildProcess> {
  const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repo,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.stdout!.on('data', (text: Buffer) => {
      if (/http:\/\//.test(text.toString())) resolve(server);
    });
    server.on('exit', (code) => reject(new Error(`demo server stopped (${code})`)));
  });
}

/** Lighthouse's own command line: its page-side code must not pass through the TypeScript loader. */
function audit(url: string, port: number, signedIn: boolean): Audit {
  const cli = join(repo, 'node_modules', 'lighthouse', 'cli', 'index.js');
  // A signed-in page keeps the store (the cache is emptied before each run instead).
  const keep = signedIn ? '--disable-storage-reset' : '';
  const json = execSync(
    `node ${cli} ${url} --port=${port} --output=json --quiet --only-categories=performance ${keep}`,
    { cwd: repo, maxBuffer: 64 * 1024 * 1024 },
  ).toString();
  const lhr = JSON.parse(json) as {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, { numericValue?: number }>;
  };
  return {
    performance: Math.round((lhr.categories['performance'].score ?? 0) * 100),
    cls: lhr.audits['cumulative-layout-shift'].numericValue ?? 0,
    lcpMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue ?? 0),
    tbtMs: Math.round(lhr.audits['total-blocking-time'].numericValue ?? 0),
  };
}

async function median(url: string, port: number, signedIn = false): Promise<Audit> {
  const results: Audit[] = [];
  for (let i = 0; i < runs; i++) {
    if (signedIn) await clearCache(port);
    results.push(audit(url, port, signedIn));
  }
  results.sort((a, b) => a.performance - b.performance);
  return results[Math.floor(runs / 2)];
}

/** Every run starts with an empty HTTP cache, as a first visit does. */
async function clearCache(port: number): Promise<void> {
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await page.close();
  await browser.disconnect();
}

/** Signs a demo user in the way the app does, by storing the login reply's record. */
async function signIn(
  chrome: chromeLauncher.LaunchedChrome,
  appUrl: string,
  operation: 'Login' | 'OtherLogin',
  username: string,
): Promise<void> {
  const reply = await fetch(`${appUrl}/api//Account/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username,
      password: process.env['ORVANTA_DEMO_PASSWORD'] ?? 'orvanta123',
    }),
  });
  const { Data } = (await reply.json()) as { Data: unknown };
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.goto(`${appUrl}/`, { waitUntil: 'networkidle0' });
  // Sent as text: a function would pass through the TypeScript loader, whose helpers the page lacks.
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('orvanta');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const put = open.result.transaction('_ionickv', 'readwrite').objectStore('_ionickv').put(${JSON.stringify(Data)}, 'authlogin');
      put.onsuccess = () => resolve(true);
      put.onerror = () => reject(put.error);
    };
  })`);
  await page.close();
  await browser.disconnect();
}

interface Heap {
  /** The JS heap in use after a forced collection. */
  usedMb: number;
  /**
   * The script's own objects in it: less the machine code V8 compiles for hot
   * functions as the walk goes on, and less the browser's native objects (its
   * performance timeline and the inspector's buffers grow with every navigation).
   */
  objectsMb: number;
  /** Elements in the document. */
  elements: number;
}

interface HeapWalk {
  rounds: number;
  afterFirst: Heap;
  afterLast: Heap;
  /** Growth of the script's objects: what a leak would grow. */
  growth: number;
}

/** Reads the heap after a forced collection, in total and from a snapshot by node type. */
async function readHeap(
  page: import('puppeteer-core').Page,
  session: import('puppeteer-core').CDPSession,
): Promise<Heap> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const notScript = ['code', 'native', 'synthetic'].map((name) =>
    snapshot.meta.node_types[0].indexOf(name),
  );
  let objectBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!notScript.includes(nodes[i + type])) objectBytes += nodes[i + size];
  }
  const elements = Number(await page.evaluate(`document.getElementsByTagName('*').length`));
  return { usedMb: usedSize / 2 ** 20, objectsMb: objectBytes / 2 ** 20, elements };
}

/**
 * Walks home, instalment details, receipts, a receipt's preview and back home
 * through the side menu (desktop width, where it stays open), and reads the JS
 * heap once the first and the last round are done.
 */
async function heapWalk(chrome: chromeLauncher.LaunchedChrome, appUrl: string): Promise<HeapWalk> {
  const rounds = 20;
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.setViewport({ width: 1280, height: 800 });
  const session = await page.createCDPSession();
  await session.send('HeapProfiler.enable');
  // Every wait yields a plain value and every click goes to a place on the screen: an element
  // handle would keep its screen alive in the inspector after the app let it go.
  const shown = (path: string) =>
    page.waitForFunction(
      `location.pathname === ${JSON.stringify(path)} && !document.querySelector('ion-loading')`,
    );
  const clickOn = async (element: string): Promise<void> => {
    await page.waitForFunction(`!!(${element}) && !document.querySelector('ion-loading')`);
    const { x, y } = JSON.parse(
      String(
        await page.evaluate(`(() => {
          const box = (${element}).getBoundingClientRect();
          return JSON.stringify({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        })()`),
      ),
    ) as { x: number; y: number };
    await page.mouse.click(x, y);
  };
  const viaMenu = async (title: string, path: string): Promise<void> => {
    await clickOn(
      `[...document.querySelectorAll('ion-menu ion-item')].find((item) => item.textContent.trim() === ${JSON.stringify(title)})`,
    );
    await shown(path);
  };
  /** After the last overlay has gone and the network is quiet. */
  const settled = async (): Promise<void> => {
    await new Promise((done) => setTimeout(done, 4000));
    await page.waitForNetworkIdle({ idleTime: 1000 });
  };
  await page.goto(`${appUrl}/customer/home`, { waitUntil: 'networkidle0' });
  let afterFirst: Heap | undefined;
  for (let round = 1; round <= rounds; round++) {
    await viaMenu('Instalment Details', '/customer/instalment-details');
    await viaMenu('Reciept', '/customer/reciept');
    await clickOn(`document.querySelector('app-customer-reciept ion-content ion-item')`);
    await shown('/customer/reciept-preview');
    await viaMenu('Home', '/customer/home');
    await page.waitForNetworkIdle();
    if (round === 1) {
      // The group's screens arrive once, a few seconds after the start (the app's idle
      // preloading): the first reading waits for them.
      await settled();
      afterFirst = await readHeap(page, session);
    }
  }
  await settled();
  const afterLast = await readHeap(page, session);
  await page.close();
  await browser.disconnect();
  return {
    rounds,
    afterFirst: afterFirst!,
    afterLast,
    growth: afterLast.objectsMb / afterFirst!.objectsMb - 1,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (ours: number, reference: number) =>
  reference ? (ours / reference).toFixed(2) : '–';

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  console.log('Building the app...');
  execSync('bash scripts/build.sh demo --stats-json', { cwd: repo, stdio: 'inherit' });
  const ours = join(repo, 'dist', 'orvanta', 'browser');
  const ourSizes = measure(ours, ourGroups(join(repo, 'dist', 'orvanta', 'browser-stats.json')));

  console.log('Building the reference app...');
  const reference = buildReferenceApp(join(tmpdir(), 'orvanta-bench-reference'), repo);
  execSync(`node --import tsx scripts/compress.ts ${reference}`, {
    cwd: repo,
    stdio: 'inherit',
  });
  const refSizes = measure(reference, () => 'lazy pages');

  const servers = [
    await startServer({ ORVANTA_DATA_DIR: join(work, 'ours') }),
    await startServer({
      ORVANTA_DATA_DIR: join(work, 'ref'),
      ORVANTA_APP_DIR: reference,
      ORVANTA_PORT: '8110',
      ORVANTA_LOOKUP_PORT: '3012',
    }),
  ];
  const flags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const start = 'reference: start screen';
  const customerPages = {
    'customer home': '/customer/home',
    'instalment details': '/customer/instalment-details',
    receipts: '/customer/reciept',
  };
  const otherUsers = {
    'other home, before the draw': '9000000002',
    'other home, after the draw': '9000000003',
  };
  const homes = ['customer home', ...Object.keys(otherUsers)];
  const audits: Record<string, Audit> = {};
  let heap: HeapWalk;
  try {
    console.log('Running Lighthouse...');
    audits[start] = await median('http://127.0.0.1:8110/folder/Inbox', chrome.port);
    audits['login type'] = await median(`${appUrl}/login/login-type`, chrome.port);
    // Each signed-in page is a cold start with the record already stored.
    await signIn(chrome, appUrl, 'Login', 'ORV1001');
    for (const [name, path] of Object.entries(customerPages)) {
      audits[name] = await median(`${appUrl}${path}`, chrome.port, true);
    }
    for (const [name, mobile] of Object.entries(otherUsers)) {
      await signIn(chrome, appUrl, 'OtherLogin', mobile);
      audits[name] = await median(`${appUrl}/other/home`, chrome.port, true);
    }
    console.log('Walking the customer screens for the heap...');
    await signIn(chrome, appUrl, 'Login', 'ORV1001');
    heap = await heapWalk(chrome, appUrl);
  } finally {
    await chrome.kill();
    for (const server of servers) server.kill();
  }

  const ref = audits[start];
  const measured = Object.entries(audits).filter(([page]) => page !== start);
  const worstCls = Math.max(...Object.values(audits).map((a) => a.cls));
  const scoreGoal = Math.max(95, ref.performance);
  const lowest = measured.reduce((low, entry) =>
    entry[1].performance < low[1].performance ? entry : low,
  );
  const slowestHome = homes
    .map((page) => [page, audits[page]] as const)
    .reduce((slow, entry) => (entry[1].lcpMs > slow[1].lcpMs ? entry : slow));
  /** Each goal with what was measured and, when missed, by how much. */
  const goals: [string, string, string | null][] = [
    [
      'initial JS (brotli) at most 1.0x the reference',
      `${kb(ourSizes.initialBrotli)} against ${kb(refSizes.initialBrotli)}`,
      ourSizes.initialBrotli <= refSizes.initialBrotli
        ? null
        : `${kb(ourSizes.initialBrotli - refSizes.initialBrotli)} over`,
    ],
    [
      `every page scores >= 95 and >= the reference (${ref.performance})`,
      `lowest ${lowest[1].performance} (${lowest[0]})`,
      lowest[1].performance >= scoreGoal
        ? null
        : `${scoreGoal - lowest[1].performance} points short`,
    ],
    [
      "each signed-in home's LCP at most 1.0x the reference's",
      `slowest ${slowestHome[1].lcpMs} ms (${slowestHome[0]}) against ${ref.lcpMs} ms`,
      slowestHome[1].lcpMs <= ref.lcpMs ? null : `${ratio(slowestHome[1].lcpMs, ref.lcpMs)}x`,
    ],
    [
      'CLS <= 0.02 on every page measured',
      `worst ${worstCls.toFixed(3)}`,
      worstCls <= 0.02 ? null : `${(worstCls - 0.02).toFixed(3)} over`,
    ],
    [
      `JS heap's objects after ${heap.rounds} rounds within 10% of the first, elements unchanged`,
      `${heap.afterFirst.objectsMb.toFixed(2)} MB, then ${heap.afterLast.objectsMb.toFixed(2)} MB (${(heap.growth * 100).toFixed(1)}%); ${heap.afterFirst.elements}, then ${heap.afterLast.elements} elements; whole heap ${heap.afterFirst.usedMb.toFixed(2)} MB, then ${heap.afterLast.usedMb.toFixed(2)} MB`,
      heap.growth > 0.1
        ? `${((heap.growth - 0.1) * 100).toFixed(1)} points over`
        : heap.afterLast.elements > heap.afterFirst.elements
          ? `${heap.afterLast.elements - heap.afterFirst.elements} more elements`
          : null,
    ],
  ];
  const rows = [
    '| Measure | Ours | Reference | Ours / reference |',
    '|---|---|---|---|',
    `| Initial JS, raw | ${kb(ourSizes.initialRaw)} | ${kb(refSizes.initialRaw)} | ${ratio(ourSizes.initialRaw, refSizes.initialRaw)} |`,
    `| Initial JS, brotli | ${kb(ourSizes.initialBrotli)} | ${kb(refSizes.initialBrotli)} | ${ratio(ourSizes.initialBrotli, refSizes.initialBrotli)} |`,
    `| Largest initial chunk, raw | ${kb(ourSizes.largestInitial)} | ${kb(refSizes.largestInitial)} | ${ratio(ourSizes.largestInitial, refSizes.largestInitial)} |`,
    ...Object.entries(ourSizes.lazy).map(
      ([group, bytes]) => `| Lazy chunks, ${group} (brotli) | ${kb(bytes)} | | |`,
    ),
    `| Lazy chunks, all (brotli) | ${kb(Object.values(ourSizes.lazy).reduce((a, b) => a + b, 0))} | ${kb(Object.values(refSizes.lazy).reduce((a, b) => a + b, 0))} | |`,
    '',
    `| Lighthouse, mobile (median of ${runs}) | Performance | CLS | LCP | TBT | Score / ref. | LCP / ref. | TBT / ref. |`,
    '|---|---|---|---|---|---|---|---|',
    ...Object.entries(audits).map(
      ([page, a]) =>
        `| ${page} | ${a.performance} | ${a.cls.toFixed(3)} | ${a.lcpMs} ms | ${a.tbtMs} ms | ${ratio(a.performance, ref.performance)} | ${ratio(a.lcpMs, ref.lcpMs)} | ${ratio(a.tbtMs, ref.tbtMs)} |`,
    ),
    '',
    '| Goal | Measured | Met |',
    '|---|---|---|',
    ...goals.map(
      ([goal, measured, miss]) => `| ${goal} | ${measured} | ${miss ? `NO, ${miss}` : 'yes'} |`,
    ),
  ];
  const table = rows.join('\n');
  const results = join(repo, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  writeFileSync(
    join(results, 'latest.json'),
    JSON.stringify(
      { date: new Date().toISOString(), ours: ourSizes, reference: refSizes, audits, heap, goals },
      null,
      2,
    ),
  );
  writeFileSync(join(results, 'latest.md'), `${table}\n`);
  console.log(`\n${table}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
