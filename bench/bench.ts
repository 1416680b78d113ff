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
import { LONG_LIST_SIZES, longListCustomer } from '../server/src/long-lists';
import { type ListRun, type PhoneLoad, cpuSlowdown, listRun, middleOf, phoneLoad } from './phone';
import { buildReferenceApp } from './reference-app';
import {
  type Move,
  type SessionReading,
  type TapRun,
  drawn,
  idleScript,
  longSession,
  menuButton,
  menuEntry,
  menuOpen,
  menuShut,
  pageSettled,
  scriptObjectBytes,
  tapRun,
} from './taps';

/**
 * The build scripts, the servers, the Lighthouse command line and the results folder are found
 * from this path, so the bench can be started from another working directory.
 */
const repo = join(import.meta.dirname, '..');
/**
 * Interleaved rounds of each kind of measurement; each figure is the median. Lighthouse's
 * simulation reads nearly the same each round; the browser's own timeline (the phone profile,
 * the long lists) moves with the shared machine, so it takes more rounds.
 */
const rounds = {
  simulated: Number(process.env['BENCH_ROUNDS'] ?? 3),
  timeline: Number(process.env['BENCH_TIMELINE_ROUNDS'] ?? 5),
};
/** Navigations in each role's long session. */
const sessionLength = Number(process.env['BENCH_SESSION'] ?? 300);
/** The run's parts: all of them, or those `BENCH_PARTS` names (comma-separated), for a quick look. */
const allParts = ['simulated', 'phone', 'lists', 'taps', 'hidden', 'session', 'heap'] as const;
type Part = (typeof allParts)[number];
/**
 * The fallback applies when the variable is unset. Names are not trimmed, so "taps, lists" fails
 * the check below because of the space before "lists". The set drops duplicates, which lets its
 * size be compared with that of allParts when the results file is named.
 */
const parts = new Set<string>(process.env['BENCH_PARTS']?.split(',') ?? allParts);
// Checked while the module loads, so a mistyped part stops the run before the long builds start.
for (const part of parts)
  if (!allParts.includes(part as Part))
    throw new Error(`BENCH_PARTS: no part "${part}" (${allParts.join(', ')})`);
/**
 * Goals and tables ask the same question as the measurements, so a part that is left out gives
 * neither goals nor a table instead of reading figures that do not exist.
 */
const runs = (part: Part) => parts.has(part);

/**
 * Figures are in bytes. The lazy record holds brotli sizes by group name, with no raw counterpart.
 */
interface Sizes {
  initialRaw: number;
  initialBrotli: number;
  largestInitial: number;
  lazy: Record<string, number>;
}

/**
 * Fields must stay numeric, because medianOf sorts and picks the values of each key. Performance
 * is on a scale of 0 to 100 and the times are whole milliseconds.
 */
interface Audit {
  performance: number;
  cls: number;
  lcpMs: number;
  tbtMs: number;
}

/**
 * Compresses the file here with Node's default settings instead of reading a compressed copy from
 * disk, so both apps' sizes come from the same compressor.
 */
const brotli = (file: string) => brotliCompressSync(readFileSync(file)).length;

/** The scripts a page loads before it runs: index.html's, and everything they import statically. */
function initialScripts(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  // Takes script tags and preload links alike. For example, href="chunk-A.js" gives "chunk-A.js",
  // which is then read relative to the folder.
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const found = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    // Chunks can be imported from several places and can import one another. Skipping a known one
    // counts it once and lets the loop end on a cycle.
    if (found.has(file)) continue;
    found.add(file);
    const js = readFileSync(join(folder, file), 'utf8');
    // Matches import{a as b}from"./chunk-X.js" and the bare import"./chunk-X.js". A dynamic
    // import("./chunk-X.js") does not match, because the pattern allows no parenthesis after the
    // word, and that is what keeps lazily loaded chunks out of the initial set.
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
  // Names are compared as plain file names within this one folder. Pre-compressed copies such as
  // main.js.br do not end in .js, so they are not counted a second time.
  for (const chunk of readdirSync(folder).filter(
    (f) => f.endsWith('.js') && !initial.includes(f),
  )) {
    const group = groupOf(chunk);
    // Chunks are compressed one by one, as they are served, and then added: two chunks of 3000 and
    // 2000 compressed bytes in one group make 5000.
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
    // The stats may list a chunk with or without the browser/ prefix, so both keys are tried. A
    // chunk found under neither has no inputs and ends up in the shared group.
    const inputs = Object.keys(outputs[`browser/${chunk}`]?.inputs ?? outputs[chunk]?.inputs ?? {});
    // An input such as src/app/pages/customer/home.ts yields "customer". Inputs outside the pages
    // folder yield undefined, which the filter drops, so library code does not change a chunk's
    // group.
    const groups = new Set(
      inputs.map((i) => /src\/app\/pages\/(\w+)\//.exec(i)?.[1]).filter(Boolean),
    );
    // A chunk counts for a group when that is the one group among its inputs. With two groups, or
    // with none, it is counted as shared.
    return groups.size === 1 ? `${[...groups][0]} screens` : 'shared by the screens';
  };
}

/**
 * Starts one server and waits until it announces an address, so that callers can request pages at
 * once. The given variables win over the inherited ones, which is how several servers run side by
 * side with their own ports and data folders.
 */
function startServer(env: Record<string, string>): Promise<ChildProcess> {
  const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repo,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // The listener stays attached after the promise resolves. That keeps the pipe drained, so a
    // server that goes on logging does not stall on a full buffer.
    server.stdout!.on('data', (text: Buffer) => {
      if (/http:\/\//.test(text.toString())) resolve(server);
    });
    // Matters for a server that ends before it prints its address, such as one whose port is
    // taken. Once the promise has resolved, a later exit, including the kill at the end of main,
    // changes nothing.
    server.on('exit', (code) => reject(new Error(`demo server stopped (${code})`)));
  });
}

/** Lighthouse's own command line: its page-side code must not pass through the TypeScript loader. */
function audit(url: string, port: number, signedIn: boolean): Audit {
  const cli = join(repo, 'node_modules', 'lighthouse', 'cli', 'index.js');
  // A signed-in page keeps the store (the cache is emptied before each run instead).
  const keep = signedIn ? '--disable-storage-reset' : '';
  // The JSON report can exceed the 1 MiB that execSync accepts by default, so the limit is raised
  // to 64 MiB. The call blocks this process until the audit is done, while the servers go on
  // answering because they are processes of their own. A failing command throws and ends the run.
  const json = execSync(
    `node ${cli} ${url} --port=${port} --output=json --quiet --only-categories=performance ${keep}`,
    { cwd: repo, maxBuffer: 64 * 1024 * 1024 },
  ).toString();
  const lhr = JSON.parse(json) as {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, { numericValue?: number }>;
  };
  // A score of 0.87 becomes 87, and a missing score or figure becomes 0. CLS stays unrounded,
  // because its goal lies at 0.02 and whole numbers would hide it.
  return {
    performance: Math.round((lhr.categories['performance'].score ?? 0) * 100),
    cls: lhr.audits['cumulative-layout-shift'].numericValue ?? 0,
    lcpMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue ?? 0),
    tbtMs: Math.round(lhr.audits['total-blocking-time'].numericValue ?? 0),
  };
}

/** The median of each figure on its own. */
function medianOf<T extends object>(results: T[]): T {
  // Sorts in place, which is harmless because the caller passes a fresh array from map. Five
  // values give the third; an even count gives the upper of the two middle ones, so 1, 2, 3, 4
  // gives 3.
  const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  // Takes its keys from the first result, so the list must not be empty and the results must share
  // one shape. The returned object may combine figures from different rounds.
  return Object.fromEntries(
    Object.keys(results[0]).map((key) => [
      key,
      middle(results.map((r) => (r as Record<string, number>)[key])),
    ]),
  ) as T;
}

/**
 * Runs every measurement once per round, the rounds one after another, so that a slow spell
 * of the shared machine touches all of them alike; yields each one's medians.
 */
async function interleaved<T extends object>(
  runs: number,
  measurements: Record<string, () => Promise<T>>,
  each?: Record<string, T[]>,
): Promise<Record<string, T>> {
  // When the caller passes a record, it is filled in place, and the caller keeps the readings of
  // the single rounds for ranges and the JSON file. Readings already in it would count towards the
  // medians.
  const results: Record<string, T[]> = each ?? {};
  for (let round = 1; round <= runs; round++) {
    console.log(`  round ${round} of ${runs}`);
    // Awaited one by one: the measurements share one browser and one stored sign-in, so running
    // two at once would disturb both the timings and the signed-in user.
    for (const [name, measure] of Object.entries(measurements))
      (results[name] ??= []).push(await measure());
  }
  return Object.fromEntries(Object.entries(results).map(([name, r]) => [name, medianOf(r)]));
}

/**
 * A move and the bare reference's move it is measured against: for a move that waits for a
 * reply, the reference's page that asks the same demo back-end for the same operation and
 * draws its rows; `plain`, printed beside it, is the reference's like move to a static page.
 */
interface MoveBeside {
  move: Move;
  /**
   * A key of the record that moves() returns. The goals and the table look it up among the tap
   * results, so it must match that key letter for letter; the same holds for the plain move below.
   */
  like: string;
  plain?: string;
}

/** The customer's and the other user's moves after the start, each beside the bare reference's like move. */
function moves(): Record<string, MoveBeside> {
  // These ports must agree with the ones main gives the reference servers: 8110 plus 10 for each
  // place in the list, so bare is 8110, fair 8120 and rows 8130.
  const bare = 'http://127.0.0.1:8110/folder/Inbox';
  const withRows = 'http://127.0.0.1:8130/folder/Inbox';
  // Builds source text for the page to evaluate, not a call made here. JSON.stringify quotes the
  // selector and the text, so quotation marks inside them cannot break the expression. The first
  // element containing the text wins, and the result is undefined when there is none.
  const item = (selector: string, text: string) =>
    `[...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.textContent.includes(${JSON.stringify(text)}))`;
  // The outlet keeps earlier pages in the document and marks them hidden. The last one without
  // that mark is the page in front, whose back button is wanted, not that of a page beneath it.
  const top = `[...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop()`;
  // A move through the menu has two animations, the menu closing and the page arriving. Both
  // conditions must hold before the transition counts as over.
  const settledAfterMenu = (tag: string) => `(${menuShut}) && (${pageSettled(tag)})`;
  const home = `${appUrl}/customer/home`;
  const firstReceipt = `document.querySelector('app-customer-reciept ion-content ion-item')`;
  const ours = (move: Move, like: string, plain?: string) => ({ move, like, plain });
  /** The reference's folder pushes, or its menu opens, the page of one operation's rows. */
  const pushRows = (source: string) =>
    ours(
      {
        start: withRows,
        tap: item('app-folder ion-item', source),
        content: drawn('app-rows ion-item'),
        transition: pageSettled('app-rows'),
      },
      '',
    );
  // Opening the menu is listed as preparation and the entry as the tap itself, so the two steps
  // stay apart; opening the menu has a move of its own.
  const menuRows = (source: string) =>
    ours(
      {
        start: withRows,
        prepare: [menuButton],
        tap: menuEntry(source),
        content: drawn('app-rows ion-item'),
        transition: settledAfterMenu('app-rows'),
      },
      '',
    );
  // The start of a key carries meaning: main signs in nobody for names beginning with "reference",
  // the other user for "other user", and the customer for the rest. Renaming a move can therefore
  // change who is signed in, and it breaks moves that name it as their like or plain one.
  return {
    'reference: push': ours(
      {
        start: bare,
        tap: `document.querySelector('app-folder ion-item')`,
        content: drawn('app-detail strong'),
        transition: pageSettled('app-detail'),
      },
      '',
    ),
    'reference: back': ours(
      {
        start: bare,
        prepare: [`document.querySelector('app-folder ion-item')`],
        tap: `${top}?.querySelector('ion-back-button')`,
        content: drawn('app-folder:not(.ion-page-hidden) strong'),
        transition: pageSettled('app-folder'),
      },
      '',
    ),
    'reference: menu open': ours(
      { start: bare, tap: menuButton, content: drawn('ion-menu ion-item'), transition: menuOpen },
      '',
    ),
    'reference: menu → page': ours(
      {
        start: bare,
        prepare: [menuButton],
        tap: menuEntry('Outbox'),
        content: `(${top})?.textContent.includes('Outbox') && (${drawn('app-folder:not(.ion-page-hidden) strong')})`,
        transition: settledAfterMenu('app-folder'),
      },
      '',
    ),
    'reference: push, instalments': pushRows('instalments'),
    'reference: push, receipts': pushRows('receipts'),
    'reference: menu → notices': menuRows('notices'),
    'reference: menu → coupons': menuRows('coupons'),
    'reference: menu → offers': menuRows('offers'),
    'home → Instalment Details': ours(
      {
        start: home,
        tap: item('app-home-resources ion-item', 'Instalment Details'),
        content: drawn('app-customer-instalment-details ion-item'),
        transition: pageSettled('app-customer-instalment-details'),
      },
      'reference: push, instalments',
      'reference: push',
    ),
    'home → Payment Details': ours(
      {
        start: home,
        tap: item('app-home-resources ion-item', 'Payment Details'),
        content: drawn('app-customer-reciept ion-item'),
        transition: pageSettled('app-customer-reciept'),
      },
      'reference: push, receipts',
      'reference: push',
    ),
    "receipts → a receipt's preview": ours(
      {
        start: `${appUrl}/customer/reciept`,
        tap: firstReceipt,
        content: drawn('app-customer-reciept-preview ion-card'),
        transition: pageSettled('app-customer-reciept-preview'),
      },
      'reference: push',
    ),
    'back → receipts': ours(
      {
        start: `${appUrl}/customer/reciept`,
        prepare: [firstReceipt],
        tap: `${top}?.querySelector('ion-back-button')`,
        content: drawn('app-customer-reciept:not(.ion-page-hidden) ion-item'),
        transition: pageSettled('app-customer-reciept'),
      },
      'reference: back',
    ),
    'menu, first open on a page': ours(
      { start: home, tap: menuButton, content: drawn('ion-menu ion-item'), transition: menuOpen },
      'reference: menu open',
    ),
    'menu → Notice': ours(
      {
        start: home,
        prepare: [menuButton],
        tap: menuEntry('Notice'),
        content: drawn('app-customer-notice ion-card'),
        transition: settledAfterMenu('app-customer-notice'),
      },
      'reference: menu → notices',
      'reference: menu → page',
    ),
    'menu → Home, from Notice': ours(
      {
        start: `${appUrl}/customer/notice`,
        prepare: [menuButton],
        tap: menuEntry('Home'),
        content: drawn('app-customer-home ion-card'),
        transition: settledAfterMenu('app-customer-home'),
      },
      'reference: menu → page',
    ),
    'other user: menu → Draw Offer': ours(
      {
        start: `${appUrl}/other/home`,
        prepare: [menuButton],
        tap: menuEntry('Draw Offer'),
        content: drawn('app-other-draw-offer ion-col ion-button'),
        transition: settledAfterMenu('app-other-draw-offer'),
      },
      'reference: menu → coupons',
      'reference: menu → page',
    ),
    'other user: menu → Home, the offers': ours(
      {
        start: `${appUrl}/other/notice`,
        prepare: [menuButton],
        tap: menuEntry('Home'),
        content: drawn('app-other-home app-slide-show'),
        transition: settledAfterMenu('app-other-home'),
      },
      'reference: menu → offers',
      'reference: menu → page',
    ),
    'other user: coupon Finish → home': ours(
      {
        start: `${appUrl}/other/coupan/9`,
        tap: item('app-other-coupan ion-button', 'Finish'),
        content: drawn('app-other-home ion-card'),
        transition: pageSettled('app-other-home'),
      },
      'reference: menu → page',
    ),
  };
}

/** The entries of a role's side menu the long session walks (all but Logout). */
const sessionEntries = {
  customer: [
    'Home',
    'Profile',
    'About project',
    'Instalment Details',
    'Reciept',
    'Agreement Letter',
    'Terms And Condition',
    'Legal Docs',
    'Notice',
    'News',
    'New Offers',
    'Other Projects',
    'Location',
    'Contact Us',
    'Change Password',
  ],
  other: [
    'Home',
    'Profile',
    'Draw Offer',
    'About project',
    'Location',
    'News',
    'Notice',
    'Contact Us',
  ],
};

/** Every run starts with an empty HTTP cache, as a first visit does. */
async function clearCache(port: number): Promise<void> {
  // Connects for this one task and disconnects again, so that no client of ours is attached to the
  // browser while Lighthouse runs.
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  const session = await page.createCDPSession();
  // Empties the HTTP cache and leaves local storage alone, so the record that signIn stored
  // survives for the audit that follows.
  await session.send('Network.clearBrowserCache');
  await page.close();
  // Disconnecting leaves Chrome running for the next measurement, whereas closing the browser
  // would end it.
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
  // Local storage belongs to an origin, so a page of the app must be open before the record can be
  // written for it.
  await page.goto(`${appUrl}/`, { waitUntil: 'networkidle0' });
  // Where the app's platform store keeps it in a browser. Sent as text: a function would pass
  // through the TypeScript loader, whose helpers the page lacks.
  await page.evaluate(
    `localStorage.setItem('orvanta_authlogin', ${JSON.stringify(JSON.stringify(Data))})`,
  );
  // The record stays in the browser profile after the tab closes, so pages opened later on this
  // origin find it. A later sign-in overwrites the same key, which means one user is signed in at
  // a time.
  await page.close();
  await browser.disconnect();
}

/**
 * Megabytes here are 2 to the 20th bytes.
 */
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

/**
 * The baseline is read after the first round, not before it, so that screens and scripts loaded
 * once do not pass for growth.
 */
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
  // Collecting first matters: without it, the usage would include garbage that V8 has not yet
  // freed, and two readings could differ for that reason alone. The usage is then read before the
  // snapshot work, so it does not include what that work may leave behind.
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const objectBytes = await scriptObjectBytes(session);
  // Evaluated as a number, not as a list of elements, so no reference to the document's nodes is
  // held on the inspector's side.
  const elements = Number(await page.evaluate(`document.getElementsByTagName('*').length`));
  return { usedMb: usedSize / 2 ** 20, objectsMb: objectBytes / 2 ** 20, elements };
}

/**
 * Walks home, instalment details, receipts, a receipt's preview and back home
 * through the side menu (desktop width, where it stays open), and reads the JS
 * heap once the first and the last round are done.
 */
async function heapWalk(chrome: chromeLauncher.LaunchedChrome, appUrl: string): Promise<HeapWalk> {
  // Fixed for this walk and separate from the module's rounds setting, which it hides inside this
  // function. The value is returned with the readings so that the goal's text can name it.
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
  // Waits until the element exists and no loading overlay is left, because an overlay would take
  // the click meant for the element beneath. The position is read after that wait, just before the
  // click that uses it.
  const clickOn = async (element: string): Promise<void> => {
    await page.waitForFunction(`!!(${element}) && !document.querySelector('ion-loading')`);
    const { x, y } = await middleOf(page, element);
    await page.mouse.click(x, y);
  };
  // Compares the entry's whole trimmed title, so a title that merely contains the wanted words is
  // not clicked. Waiting for the path afterwards keeps the next click from landing on the old
  // screen.
  const viaMenu = async (title: string, path: string): Promise<void> => {
    await clickOn(
      `[...document.querySelectorAll('ion-menu ion-item')].find((item) => item.textContent.trim() === ${JSON.stringify(title)})`,
    );
    await shown(path);
  };
  /** After the last overlay has gone and the network is quiet. */
  const settled = async (): Promise<void> => {
    // The fixed pause covers the delay before idle preloading begins. Waiting for a quiet network
    // alone could end during that delay, before the first preloaded chunk is even requested.
    await new Promise((done) => setTimeout(done, 4000));
    await page.waitForNetworkIdle({ idleTime: 1000 });
  };
  await page.goto(`${appUrl}/customer/home`, { waitUntil: 'networkidle0' });
  let afterFirst: Heap | undefined;
  // A round starts and ends on the home screen. The first and last readings are thus taken on the
  // same screen, which makes their element counts comparable.
  for (let round = 1; round <= rounds; round++) {
    await viaMenu('Instalment Details', '/customer/instalment-details');
    await viaMenu('Reciept', '/customer/reciept');
    await clickOn(`document.querySelector('app-customer-reciept ion-content ion-item')`);
    await shown('/customer/reciept-preview');
    await viaMenu('Home', '/customer/home');
    // Lets the home screen's requests finish before the next round leaves it, so rounds do not
    // overlap.
    await page.waitForNetworkIdle();
    if (round === 1) {
      // The group's screens arrive once, a few seconds after the last click (the app's idle
      // preloading): the first reading waits for them.
      await settled();
      afterFirst = await readHeap(page, session);
    }
  }
  // The same wait as before the first reading, so the two heaps are read in the same state of
  // rest.
  await settled();
  const afterLast = await readHeap(page, session);
  await page.close();
  await browser.disconnect();
  // Growth is a fraction: 5.00 MB after the first round and 5.25 MB after the last give 0.05,
  // which the goal prints as 5.0%.
  return {
    rounds,
    afterFirst: afterFirst!,
    afterLast,
    growth: afterLast.objectsMb / afterFirst!.objectsMb - 1,
  };
}

/**
 * Counts 1024 bytes to the unit, so 1536 bytes print as 1.5 kB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
/**
 * A reference figure of 0, which a blocking time can well be, gives a dash instead of Infinity.
 */
const ratio = (ours: number, reference: number) =>
  reference ? (ours / reference).toFixed(2) : '–';

/** A page to measure: its address and, on our origin, who is signed in (a stored record). */
interface Screen {
  url: string;
  /**
   * Without a user, the stored sign-in is left as it is. That suits the reference apps, whose
   * ports make them separate origins with storage of their own.
   */
  user?: { operation: 'Login' | 'OtherLogin'; username: string };
}

/** The long lists, each on a screen of a long-list customer, with the selector of a row. */
function longLists(): Record<string, Screen & { row: string }> {
  const lists: Record<string, Screen & { row: string }> = {};
  for (const size of LONG_LIST_SIZES) {
    // Each size has a customer of its own, so one sign-in serves both the instalment and the
    // receipt list of that size.
    const user = { operation: 'Login' as const, username: longListCustomer(size).userName };
    // The key is the list's name, a comma and the size. listGoals builds the same keys to find the
    // smallest and the largest list, so the two patterns must change together.
    lists[`instalment details, ${size}`] = {
      url: `${appUrl}/customer/instalment-details`,
      user,
      row: 'app-customer-instalment-details ion-item',
    };
    lists[`receipts, ${size}`] = {
      url: `${appUrl}/customer/reciept`,
      user,
      row: 'app-customer-reciept ion-item',
    };
  }
  // The articles are read as the ordinary customer. These two lists come in one size, so they
  // count for the fling goal but not for the goal that compares first rows across sizes.
  const customer = { operation: 'Login' as const, username: 'ORV1001' };
  lists['notices, 1000'] = {
    url: `${appUrl}/customer/notice`,
    user: customer,
    row: 'app-customer-notice ion-card',
  };
  lists['news, 1000'] = {
    url: `${appUrl}/customer/news`,
    user: customer,
    row: 'app-customer-news ion-card',
  };
  return lists;
}

async function main(): Promise<void> {
  // A new folder for each run: the servers keep their data in separate subfolders of it, so
  // nothing stored by an earlier run affects this one.
  const work = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  console.log('Building the app...');
  // The stats option is needed because ourGroups reads the build's stats to tell which screens a
  // lazy chunk belongs to. A failing build throws and ends the run.
  execSync('bash scripts/build.sh demo --stats-json', { cwd: repo, stdio: 'inherit' });
  const ours = join(repo, 'dist', 'orvanta', 'browser');
  const ourSizes = measure(ours, ourGroups(join(repo, 'dist', 'orvanta', 'browser-stats.json')));

  console.log('Building the reference apps...');
  // The order of the kinds matters twice: it matches the names on the left, and it decides the
  // ports below, which the addresses in moves() and simulatedScreens repeat.
  const [bare, fair, withRows] = (['bare', 'fair', 'rows'] as const).map((kind) => {
    const folder = buildReferenceApp(join(tmpdir(), 'orvanta-bench-reference'), repo, kind);
    execSync(`node --import tsx scripts/compress.ts ${folder}`, { cwd: repo, stdio: 'inherit' });
    return folder;
  });
  // The bare app is the yardstick for bundle sizes, and its lazy chunks go into one group because
  // the table prints only their total.
  const refSizes = measure(bare, () => 'lazy pages');
  // Generating them needs the registry, which a run in its own network namespace cannot reach.
  if (process.argv.includes('--references-only')) return;

  // Four servers run at once, so each needs its own ports and data folder. The first is given no
  // port or app folder and uses its defaults, and appUrl must be its address. The references get
  // 8110 and 3012, 8120 and 3022, then 8130 and 3032. The long lists are asked for on the first
  // server alone.
  const servers = await Promise.all([
    startServer({
      ORVANTA_DATA_DIR: join(work, 'ours'),
      ORVANTA_LONG_LISTS: 'customers,articles',
    }),
    ...[bare, fair, withRows].map((folder, i) =>
      startServer({
        ORVANTA_DATA_DIR: join(work, `ref-${i}`),
        ORVANTA_APP_DIR: folder,
        ORVANTA_PORT: String(8110 + i * 10),
        ORVANTA_LOOKUP_PORT: String(3012 + i * 10),
      }),
    ),
  ]);
  const flags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start as root with its sandbox on, as happens in many containers. The
  // optional call covers platforms where Node has no getuid.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // One browser serves the whole run, so cache and sign-in carry over from one measurement to the
  // next; the steps below clear or replace them where that matters.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const puppeteer = await import('puppeteer-core');
  /** Connected once Lighthouse is done: its runs want the browser to themselves. */
  let browser: import('puppeteer-core').Browser | undefined;

  const bareStart = 'bare reference: start screen';
  const fairStart = 'fair reference: start screen';
  const customer = { operation: 'Login' as const, username: 'ORV1001' };
  // The LCP goals look these names up in both the simulated and the phone results, so a home added
  // here must be measured in both. Spreading the record into signedInScreens takes care of that.
  const homes: Record<string, Screen> = {
    'customer home': { url: `${appUrl}/customer/home`, user: customer },
    'other home, before the draw': {
      url: `${appUrl}/other/home`,
      user: { operation: 'OtherLogin', username: '9000000002' },
    },
    'other home, after the draw': {
      url: `${appUrl}/other/home`,
      user: { operation: 'OtherLogin', username: '9000000003' },
    },
  };
  const signedInScreens: Record<string, Screen> = {
    ...homes,
    'instalment details': { url: `${appUrl}/customer/instalment-details`, user: customer },
    receipts: { url: `${appUrl}/customer/reciept`, user: customer },
  };
  const simulatedScreens: Record<string, Screen> = {
    [bareStart]: { url: 'http://127.0.0.1:8110/folder/Inbox' },
    [fairStart]: { url: 'http://127.0.0.1:8120/start' },
    'login type': { url: `${appUrl}/login/login-type` },
    ...signedInScreens,
  };
  const phoneScreens: Record<string, Screen> = {
    [fairStart]: simulatedScreens[fairStart],
    ...signedInScreens,
  };

  /** Each measurement signs its user in first, unless they are the one stored already. */
  let storedUser = '';
  // Wraps a measurement so that signing in happens when it is run, not when the list is built.
  // Rounds mix users, so the sign-in has to be checked again each time.
  const as =
    <T>(screen: Screen, run: () => Promise<T>) =>
    async () => {
      // Two customer screens in a row sign in once; a change to the other user and back signs in
      // twice more. The sign-ins for the session and heap parts do not update storedUser, so
      // measurements that rely on this check have to come before those parts.
      if (screen.user && screen.user.username !== storedUser) {
        await signIn(chrome, appUrl, screen.user.operation, screen.user.username);
        // Set after the sign-in has finished, so a sign-in that throws is not remembered as done.
        storedUser = screen.user.username;
      }
      return run();
    };
  // Turns named screens into named functions, the form interleaved takes. Nothing is measured here
  // yet.
  const each = <S extends Screen, T>(screens: Record<string, S>, run: (screen: S) => Promise<T>) =>
    Object.fromEntries(
      Object.entries(screens).map(([name, screen]) => [name, as(screen, () => run(screen))]),
    );

  // Parts that do not run leave these empty, and they go into the JSON file that way.
  let audits: Record<string, Audit> = {};
  let phone: Record<string, PhoneLoad> = {};
  const offline: Record<string, PhoneLoad> = {};
  let lists: Record<string, ListRun> = {};
  let heap: HeapWalk | undefined;
  let taps: Record<string, TapRun> = {};
  // Filled by interleaved with each round's reading, while taps holds the medians. The table needs
  // both, the median as the figure and the single rounds for the range beside it.
  const tapsEach: Record<string, TapRun[]> = {};
  let hidden: Record<string, { scriptMs: number }> = {};
  const hiddenEach: Record<string, { scriptMs: number }[]> = {};
  const session: Record<string, SessionReading[]> = {};
  // Receives the rounds of all simulated screens, not just the fair reference's, but only the
  // entry under fairStart is read later.
  const fairRuns: Record<string, Audit[]> = {};
  const tapMoves = moves();
  const hiddenHome = 'home hidden behind Instalment Details';
  const hiddenReference = 'reference: folder hidden behind its detail page';
  const tapUser = (name: string): Screen['user'] =>
    name.startsWith('reference')
      ? undefined
      : name.startsWith('other user')
        ? { operation: 'OtherLogin', username: '9000000004' }
        : customer;
  // The url is there to make a Screen that the sign-in wrapper accepts; the tap measurements work
  // from the move.
  const tapScreens = Object.fromEntries(
    Object.entries(tapMoves).map(([name, { move }]) => [
      name,
      { url: move.start, user: tapUser(name), move },
    ]),
  );
  // From here on a failing measurement still reaches the finally block, so Chrome and the servers
  // do not outlive the run.
  try {
    if (runs('simulated')) {
      console.log('Running Lighthouse (simulated mobile)...');
      audits = await interleaved(
        rounds.simulated,
        each(simulatedScreens, async (screen) => {
          // Signed-in audits run with Lighthouse's storage reset switched off, so the cache has to
          // be emptied here. It happens after the wrapper's sign-in, whose own visit to the app
          // would otherwise have warmed the cache.
          if (screen.user) await clearCache(chrome.port);
          return audit(screen.url, chrome.port, !!screen.user);
        }),
        fairRuns,
      );
    }
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    // A constant, because TypeScript does not carry the check for undefined on a reassignable
    // variable into the callbacks below.
    const connected = browser;
    if (runs('phone')) {
      console.log('Running the phone profile...');
      phone = await interleaved(
        rounds.timeline,
        each(phoneScreens, (screen) => phoneLoad(connected, screen.url)),
      );
      console.log('Running the phone profile offline, for the layout shifts...');
      // Run once for each screen, without rounds or medians. The login type is added here although
      // the phone profile leaves it out, and the table gives it a row of its own with just this
      // figure.
      for (const [name, run] of Object.entries(
        each(
          { 'login type': simulatedScreens['login type'], ...signedInScreens },
          (screen: Screen) => phoneLoad(connected, screen.url, true),
        ),
      ))
        offline[name] = await run();
    }
    if (runs('lists')) {
      console.log('Opening and flinging the long lists...');
      lists = await interleaved(
        rounds.timeline,
        each(longLists(), (list) => listRun(connected, list.url, list.row)),
      );
    }
    if (runs('taps')) {
      console.log('Timing the taps (once to warm the cache, then the rounds)...');
      // These results are dropped and do not enter tapsEach, so the first, cold visit to each
      // screen affects neither the medians nor the printed ranges.
      for (const run of Object.values(each(tapScreens, (screen) => tapRun(connected, screen.move))))
        await run();
      taps = await interleaved(
        rounds.timeline,
        each(tapScreens, (screen) => tapRun(connected, screen.move)),
        tapsEach,
      );
    }
    if (runs('hidden')) {
      console.log('Reading the JS a screen runs while the one it came from is hidden...');
      // Borrows two entries from the tap moves, so the app and the reference are both read after a
      // push from a list to a page, each with the sign-in its move needs.
      hidden = await interleaved(
        rounds.timeline,
        each(
          {
            [hiddenHome]: tapScreens['home → Instalment Details'],
            [hiddenReference]: tapScreens['reference: push'],
          },
          async (screen) => ({ scriptMs: await idleScript(connected, screen.move) }),
        ),
        hiddenEach,
      );
    }
    if (runs('session')) {
      console.log('A long session of each role...');
      // longSession is called directly, not through the sign-in wrapper, so the user has to be
      // stored here and again before the second role.
      await signIn(chrome, appUrl, 'Login', 'ORV1001');
      session['customer'] = await longSession(
        connected,
        `${appUrl}/customer/home`,
        sessionEntries.customer,
        sessionLength,
      );
      await signIn(chrome, appUrl, 'OtherLogin', '9000000004');
      session['other user'] = await longSession(
        connected,
        `${appUrl}/other/home`,
        sessionEntries.other,
        sessionLength,
      );
    }
    if (runs('heap')) {
      console.log('Walking the customer screens for the heap...');
      // Needed again because the session part, when it runs, leaves the other user signed in, and
      // the walk visits customer screens.
      await signIn(chrome, appUrl, 'Login', 'ORV1001');
      heap = await heapWalk(chrome, appUrl);
    }
  } finally {
    // Undefined when Lighthouse failed before the connection was made, hence the optional call.
    // Disconnecting comes before the browser itself is ended.
    await browser?.disconnect();
    await chrome.kill();
    for (const server of servers) server.kill();
  }

  // The goal's text, what was measured, and by how much it was missed. Null in the last place
  // means the goal is met.
  type Goal = [string, string, string | null];
  const fairSimulated = audits[fairStart];
  const fairPhone = phone[fairStart];
  // Looks at the signed-in homes alone, not at the other screens in the record. On a tie the
  // earlier home is kept.
  const slowest = (figures: Record<string, { lcpMs: number }>) =>
    Object.keys(homes)
      .map((page) => [page, figures[page].lcpMs] as const)
      .reduce((slow, entry) => (entry[1] > slow[1] ? entry : slow));
  const lcpGoals = (): Goal[] => {
    // The two goals are built together, so a quick run of just one of these parts prints neither.
    if (!runs('phone') || !runs('simulated')) return [];
    const [slowSimName, slowSim] = slowest(audits);
    const [slowPhoneName, slowPhone] = slowest(phone);
    // One build of the fair reference reads a few hundred ms apart from run to run: the goal
    // counts a home as fast as the reference when its median lies within the reference's runs.
    const fairLcps = fairRuns[fairStart].map((a) => a.lcpMs).sort((a, b) => a - b);
    // With runs of 2000, 2100 and 2300 ms, a home at 2250 ms meets the goal although it is slower
    // than the median, and one at 2350 ms is reported as 50 ms above the slowest run. A home
    // faster than the whole range also passes.
    const [fairLow, fairHigh] = [fairLcps[0], fairLcps[fairLcps.length - 1]];
    return [
      [
        "phone profile: each signed-in home's LCP at most 1.0x the fair reference's",
        `slowest ${slowPhone} ms (${slowPhoneName}) against ${fairPhone.lcpMs} ms`,
        slowPhone <= fairPhone.lcpMs ? null : `${ratio(slowPhone, fairPhone.lcpMs)}x`,
      ],
      [
        "simulated: each signed-in home's LCP within the fair reference's runs",
        `slowest ${slowSim} ms (${slowSimName}); the fair reference read ${fairLow}–${fairHigh} ms in ${fairLcps.length} runs (median ${fairSimulated.lcpMs} ms)`,
        slowSim <= fairHigh ? null : `${slowSim - fairHigh} ms above its slowest run`,
      ],
    ];
  };
  const listGoals = (): Goal[] => {
    if (!runs('lists')) return [];
    // Takes the first and the last size as the smallest and the largest, so LONG_LIST_SIZES has to
    // be in ascending order.
    const [small, large] = [LONG_LIST_SIZES[0], LONG_LIST_SIZES[LONG_LIST_SIZES.length - 1]];
    // Picks the list whose first row slows down most in proportion, not in milliseconds. From 200
    // ms to 230 ms is 1.15x and passes; from 200 ms to 250 ms is 1.25x and fails, the limit there
    // being 240 ms.
    const worstRatio = ['instalment details', 'receipts']
      .map(
        (list) =>
          [
            list,
            lists[`${list}, ${small}`].firstRowMs,
            lists[`${list}, ${large}`].firstRowMs,
          ] as const,
      )
      .reduce((worst, entry) => (entry[2] / entry[1] > worst[2] / worst[1] ? entry : worst));
    // Covers the notices and the news as well as the sized lists; the lowest frame rate decides
    // for all of them.
    const slowestFling = Object.entries(lists).reduce((low, entry) =>
      entry[1].fps < low[1].fps ? entry : low,
    );
    return [
      [
        `each list's first row at ${large} rows at most 1.2x its first row at ${small}`,
        `worst ${worstRatio[0]}: ${worstRatio[1]} ms, then ${worstRatio[2]} ms`,
        worstRatio[2] <= 1.2 * worstRatio[1] ? null : `${ratio(worstRatio[2], worstRatio[1])}x`,
      ],
      [
        'fling at 55 fps or more on every list',
        `slowest ${slowestFling[1].fps} fps (${slowestFling[0]})`,
        slowestFling[1].fps >= 55 ? null : `${55 - slowestFling[1].fps} fps short`,
      ],
    ];
  };
  const clsGoals = (): Goal[] => {
    // The same screen name can occur in all three records. The suffix keeps a later entry from
    // replacing an earlier one and tells the reader which measurement the worst shift came from.
    const screens = Object.entries({
      ...Object.fromEntries(Object.entries(audits).map(([k, v]) => [`${k}, simulated`, v])),
      ...Object.fromEntries(Object.entries(phone).map(([k, v]) => [`${k}, phone`, v])),
      ...Object.fromEntries(Object.entries(offline).map(([k, v]) => [`${k}, offline`, v])),
    });
    // Empty when neither the simulated nor the phone part ran. The reduce below has no starting
    // value and would throw on an empty list.
    if (!screens.length) return [];
    const worstCls = screens.reduce((worst, entry) =>
      entry[1].cls > worst[1].cls ? entry : worst,
    );
    return [
      [
        'CLS <= 0.02 on every screen, online and offline',
        `worst ${worstCls[1].cls.toFixed(3)} (${worstCls[0]})`,
        worstCls[1].cls <= 0.02 ? null : `${(worstCls[1].cls - 0.02).toFixed(3)} over`,
      ],
    ];
  };
  // Growth is tested before the element count, so a run that misses on both names the growth
  // alone. Growth of exactly 10% passes, 0.13 prints as 3.0 points over, and a drop in elements is
  // no miss.
  const heapGoals = (): Goal[] =>
    heap
      ? [
          [
            `JS heap's objects after ${heap.rounds} rounds within 10% of the first, elements unchanged`,
            `${heap.afterFirst.objectsMb.toFixed(2)} MB, then ${heap.afterLast.objectsMb.toFixed(2)} MB (${(heap.growth * 100).toFixed(1)}%); ${heap.afterFirst.elements}, then ${heap.afterLast.elements} elements; whole heap ${heap.afterFirst.usedMb.toFixed(2)} MB, then ${heap.afterLast.usedMb.toFixed(2)} MB`,
            heap.growth > 0.1
              ? `${((heap.growth - 0.1) * 100).toFixed(1)} points over`
              : heap.afterLast.elements > heap.afterFirst.elements
                ? `${heap.afterLast.elements - heap.afterFirst.elements} more elements`
                : null,
          ],
        ]
      : [];
  // Keeps the moves that name a like one. The reference's own moves have nothing to be divided by
  // and serve only as the other side of the ratio.
  const ourMoves = Object.entries(tapMoves).filter(([, { like }]) => like);
  // Above 1 means ours paints later: 240 ms against 200 ms gives 1.2, which still meets the goal.
  const paintedRatio = ([name, { like }]: (typeof ourMoves)[number]) =>
    taps[name].paintedMs / taps[like].paintedMs;
  const tapGoals = (): Goal[] => {
    if (!runs('taps')) return [];
    // The worst move is chosen by ratio, so a quick move that takes twice as long as its
    // counterpart outranks a slow one that is nearly level.
    const slowestMove = ourMoves.reduce((worst, entry) =>
      paintedRatio(entry) > paintedRatio(worst) ? entry : worst,
    );
    const worstInp = ourMoves
      .map(([name]) => [name, taps[name]] as const)
      .reduce((worst, entry) => (entry[1].inpMs > worst[1].inpMs ? entry : worst));
    return [
      [
        "each move's content painted at most 1.2x the reference's like move (a move that waits for a reply beside the reference's page asking the same; CPU 4x slower)",
        `slowest ${slowestMove[0]}: ${taps[slowestMove[0]].paintedMs} ms against ${taps[slowestMove[1].like].paintedMs} ms (${paintedRatio(slowestMove).toFixed(2)}x)`,
        paintedRatio(slowestMove) <= 1.2 ? null : `${paintedRatio(slowestMove).toFixed(2)}x`,
      ],
      [
        "every tap's INP at most 100 ms (CPU 4x slower)",
        `longest ${worstInp[1].inpMs} ms (${worstInp[0]})`,
        worstInp[1].inpMs <= 100 ? null : `${worstInp[1].inpMs - 100} ms over`,
      ],
    ];
  };
  /** The runs' lowest and highest, as a range. */
  const range = (values: number[], format = (v: number) => String(v)) => {
    // Sorts a copy, so a caller's array keeps its order. Values 3, 1 and 2 give 1–3, and a single
    // value gives the same number on both sides.
    const sorted = [...values].sort((a, b) => a - b);
    return `${format(sorted[0])}–${format(sorted[sorted.length - 1])}`;
  };
  const hiddenMs = (name: string) => hiddenEach[name].map((h) => h.scriptMs);
  const hiddenGoals = (): Goal[] => {
    if (!runs('hidden')) return [];
    const ours = hidden[hiddenHome].scriptMs;
    // The script time of a screen at rest reads a fraction of a millisecond from run to run:
    // the goal counts the home's median met when it lies within the reference's runs.
    const referenceHighest = Math.max(...hiddenMs(hiddenReference));
    const ms = (v: number) => v.toFixed(1);
    return [
      [
        `JS on a hidden home over 5 s within the reference's runs, idle (its highest of ${rounds.timeline})`,
        `${ms(ours)} ms (runs ${range(hiddenMs(hiddenHome), ms)} ms); the reference ${ms(hidden[hiddenReference].scriptMs)} ms (runs ${range(hiddenMs(hiddenReference), ms)} ms)`,
        ours <= referenceHighest ? null : `${ms(ours - referenceHighest)} ms above its highest run`,
      ],
    ];
  };
  // Compares the first two readings that longSession returned for a role. The record is empty when
  // the part did not run, so no check for that is needed here.
  const sessionGoals = Object.entries(session).map(([role, [first, last]]): Goal => {
    const growth = last.objectsMb / first.objectsMb - 1;
    // Tests that hold yield false and are filtered out, so several misses are listed together.
    // Fewer nodes or listeners than at first is fine. Growth of exactly 10% counts as a miss here,
    // unlike in the heap goal.
    const misses = [
      last.nodes > first.nodes && `${last.nodes - first.nodes} more DOM nodes`,
      last.listeners > first.listeners && `${last.listeners - first.listeners} more listeners`,
      growth >= 0.1 && `heap +${(growth * 100).toFixed(1)}%`,
    ].filter(Boolean);
    return [
      `${role}: over ${last.navigations} navigations, DOM nodes and listeners flat, the heap's objects growing under 10% from the ${first.navigations}th`,
      `nodes ${first.nodes}, then ${last.nodes}; listeners ${first.listeners}, then ${last.listeners}; detached ${first.detached}, then ${last.detached}; objects ${first.objectsMb.toFixed(2)} MB, then ${last.objectsMb.toFixed(2)} MB (${(growth * 100).toFixed(1)}%); whole heap ${first.heapMb.toFixed(2)} MB, then ${last.heapMb.toFixed(2)} MB`,
      misses.length ? misses.join(', ') : null,
    ];
  });
  /** Each goal of the parts run with what was measured and, when missed, by how much. */
  const goals: Goal[] = [
    ...lcpGoals(),
    ...listGoals(),
    [
      'initial JS (brotli) at most 1.0x the bare reference',
      `${kb(ourSizes.initialBrotli)} against ${kb(refSizes.initialBrotli)}`,
      ourSizes.initialBrotli <= refSizes.initialBrotli
        ? null
        : `${kb(ourSizes.initialBrotli - refSizes.initialBrotli)} over`,
    ],
    ...clsGoals(),
    ...heapGoals(),
    ...tapGoals(),
    ...hiddenGoals(),
    ...sessionGoals,
  ];
  const spread = (name: string) => range(tapsEach[name].map((t) => t.paintedMs));
  /** Ours against the fair reference, but the login type (with nothing to fetch) against the bare one. */
  const referenceOf = (page: string) =>
    page === 'login type' || page === bareStart ? audits[bareStart] : fairSimulated;
  /** A table with its heading, or nothing when its part did not run. */
  const table = (ran: boolean, lines: () => string[]) => (ran ? [...lines(), ''] : []);
  // One Markdown line per entry. The blank entries between tables matter, since without them the
  // next heading would be read as another row. Sizes and goals are printed whichever parts ran.
  const rows = [
    '| Measure | Ours | Bare reference | Ours / reference |',
    '|---|---|---|---|',
    `| Initial JS, raw | ${kb(ourSizes.initialRaw)} | ${kb(refSizes.initialRaw)} | ${ratio(ourSizes.initialRaw, refSizes.initialRaw)} |`,
    `| Initial JS, brotli | ${kb(ourSizes.initialBrotli)} | ${kb(refSizes.initialBrotli)} | ${ratio(ourSizes.initialBrotli, refSizes.initialBrotli)} |`,
    `| Largest initial chunk, raw | ${kb(ourSizes.largestInitial)} | ${kb(refSizes.largestInitial)} | ${ratio(ourSizes.largestInitial, refSizes.largestInitial)} |`,
    ...Object.entries(ourSizes.lazy).map(
      ([group, bytes]) => `| Lazy chunks, ${group} (brotli) | ${kb(bytes)} | | |`,
    ),
    `| Lazy chunks, all (brotli) | ${kb(Object.values(ourSizes.lazy).reduce((a, b) => a + b, 0))} | ${kb(Object.values(refSizes.lazy).reduce((a, b) => a + b, 0))} | |`,
    '',
    ...table(runs('simulated'), () => [
      `| Lighthouse, simulated mobile (median of ${rounds.simulated}) | Performance | CLS | LCP | TBT | Score / ref. | LCP / ref. | TBT / ref. |`,
      '|---|---|---|---|---|---|---|---|',
      ...Object.entries(audits).map(([page, a]) => {
        // The reference start screens are rows too. Each is divided by itself, so its ratios read
        // 1.00, or a dash where its figure is 0.
        const ref = referenceOf(page);
        return `| ${page} | ${a.performance} | ${a.cls.toFixed(3)} | ${a.lcpMs} ms | ${a.tbtMs} ms | ${ratio(a.performance, ref.performance)} | ${ratio(a.lcpMs, ref.lcpMs)} | ${ratio(a.tbtMs, ref.tbtMs)} |`;
      }),
    ]),
    ...table(runs('phone'), () => [
      `| Phone profile (median of ${rounds.timeline}) | LCP | LCP / fair ref. | CLS | CLS offline |`,
      '|---|---|---|---|---|',
      ...Object.entries(phone).map(
        ([page, p]) =>
          `| ${page} | ${p.lcpMs} ms | ${ratio(p.lcpMs, fairPhone.lcpMs)} | ${p.cls.toFixed(3)} | ${offline[page]?.cls.toFixed(3) ?? ''} |`,
      ),
      `| login type | | | | ${offline['login type'].cls.toFixed(3)} |`,
    ]),
    ...table(runs('lists'), () => [
      `| Long list, CPU ${cpuSlowdown}x slower (median of ${rounds.timeline}) | First row | Fling |`,
      '|---|---|---|',
      ...Object.entries(lists).map(
        ([list, l]) => `| ${list} rows | ${l.firstRowMs} ms | ${l.fps} fps |`,
      ),
    ]),
    ...table(runs('taps'), () => [
      `| Move, CPU ${cpuSlowdown}x slower, warm (median of ${rounds.timeline}; range) | Content painted | Like move of the reference | Ratio | Static page of the reference | Ratio to it | Transition over | Indicator gone | INP | Reference INP |`,
      '|---|---|---|---|---|---|---|---|---|---|',
      ...ourMoves.map(([name, { like, plain }]) => {
        const [t, r] = [taps[name], taps[like]];
        const beside = (reference: string) =>
          `${reference.replace('reference: ', '')} ${taps[reference].paintedMs} ms (${spread(reference)})`;
        // Moves without a static counterpart get two empty cells, which keeps the columns after
        // them in place.
        const [plainMove, plainRatio] = plain
          ? [beside(plain), (t.paintedMs / taps[plain].paintedMs).toFixed(2)]
          : ['', ''];
        return `| ${name} | ${t.paintedMs} ms (${spread(name)}) | ${beside(like)} | ${(t.paintedMs / r.paintedMs).toFixed(2)} | ${plainMove} | ${plainRatio} | ${t.transitionMs} ms | ${t.indicatorGoneMs} ms | ${t.inpMs} ms | ${r.inpMs} ms |`;
      }),
    ]),
    ...table(runs('session'), () => [
      '| Long session (desktop width, through the side menu) | Navigations | DOM nodes | Listeners | Detached nodes | Heap objects | Whole JS heap |',
      '|---|---|---|---|---|---|---|',
      ...Object.entries(session).flatMap(([role, readings]) =>
        readings.map(
          (r) =>
            `| ${role} | ${r.navigations} | ${r.nodes} | ${r.listeners} | ${r.detached} | ${r.objectsMb.toFixed(2)} MB | ${r.heapMb.toFixed(2)} MB |`,
        ),
      ),
    ]),
    '| Goal | Measured | Met |',
    '|---|---|---|',
    ...goals.map(
      ([goal, measured, miss]) => `| ${goal} | ${measured} | ${miss ? `NO, ${miss}` : 'yes'} |`,
    ),
  ];
  const text = rows.join('\n');
  const results = join(repo, 'bench', 'results');
  // A run of some parts only is a quick look: it leaves the whole run's results alone.
  const name = parts.size === allParts.length ? 'latest' : 'partial';
  mkdirSync(results, { recursive: true });
  // Taps and hidden scripts are stored round by round, while the audits, the phone profile and the
  // lists are stored as medians. Heap and fairRuns are undefined when their part did not run, and
  // JSON.stringify then leaves those keys out.
  writeFileSync(
    join(results, `${name}.json`),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        rounds,
        cpuSlowdown,
        ours: ourSizes,
        reference: refSizes,
        audits,
        phone,
        offline,
        lists,
        heap,
        taps: tapsEach,
        hidden: hiddenEach,
        session,
        fairRuns: fairRuns[fairStart]?.map((a) => a.lcpMs),
        goals,
      },
      null,
      2,
    ),
  );
  writeFileSync(join(results, `${name}.md`), `${text}\n`);
  console.log(`\n${text}`);
}

// The exit code reports a failure to measure. A missed goal appears in the table as NO and does
// not make the process fail.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
