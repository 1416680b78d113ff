/**
 * What a user does after the start, on a phone (CPU 4x slower, 390 x 844, touch): each tap's
 * time to its content painted, to its transition over and to the busy indicator gone, and its
 * INP; the JS a hidden screen runs; and a long session's DOM, listeners and heap.
 */
import type { Browser, CDPSession, Page } from 'puppeteer-core';
import { middleOf, phonePage } from './phone';

export interface TapRun {
  /** From the touch to the first frame that shows the move's content. */
  paintedMs: number;
  /** To the end of the page transition (or of the menu's slide). */
  transitionMs: number;
  /** To the busy indicator gone (the app keeps it a second after each reply). */
  indicatorGoneMs: number;
  /** The longest event of the move, as the browser's Event Timing reports it. */
  inpMs: number;
}

/** One move: how to get ready for it (unmeasured), what to touch, what shows it done. */
export interface Move {
  /** Where the page starts; the move's preparation runs from there. */
  start: string;
  prepare?: string[];
  /** An expression for the element to touch. */
  tap: string;
  /** An expression true once the move's content is on the screen. */
  content: string;
  /** An expression true once the transition is over. */
  transition: string;
}

/** A selector's first element drawn with a size, as an expression. */
export const drawn = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); return !!e && e.getBoundingClientRect().height > 0; })()`;
/** The page in view: the top page of the outlet that the toolkit has not hidden. */
const visible = `[...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')]`;
/** The transition of the outlet over: one page left in view, fully shown. */
export const pageSettled = (tag: string) =>
  `(() => { const pages = ${visible}; return pages.length === 1 && pages[0].tagName === ${JSON.stringify(tag.toUpperCase())} && !pages[0].classList.contains('ion-page-invisible') && getComputedStyle(pages[0]).transform === 'none'; })()`;
/** The side menu slid fully open, or shut (the toolkit's element carries its state). */
export const menuOpen = `(() => { const m = document.querySelector('ion-menu'); return !!m && m._isOpen === true && !m.isAnimating; })()`;
export const menuShut = `(() => { const m = document.querySelector('ion-menu'); return !!m && !m._isOpen && !m.isAnimating; })()`;
/** A menu entry by its title, as an expression. */
export const menuEntry = (title: string) =>
  `[...document.querySelectorAll('ion-menu ion-item')].find((item) => item.textContent.trim() === ${JSON.stringify(title)})`;
export const menuButton = `${visible}.pop()?.querySelector('ion-menu-button')`;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Collects the interaction's event timings and the first frame after each condition held. */
const watch = (content: string, transition: string) => `(() => {
  const t = (window.__tap = { start: 0, painted: 0, transition: 0, indicator: 0, inp: 0 });
  addEventListener('pointerdown', (e) => { if (!t.start) t.start = e.timeStamp; }, { capture: true, once: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId && entry.startTime >= t.start - 1) t.inp = Math.max(t.inp, entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  const look = (now) => {
    if (t.start) {
      if (!t.painted && (${content})) t.painted = now;
      if (!t.transition && (${transition})) t.transition = now;
      if (t.painted && !t.indicator && !document.querySelector('ion-loading')) t.indicator = now;
    }
    if (!(t.painted && t.transition && t.indicator)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Touches the element's middle with one finger, as a phone does. */
async function touch(page: Page, element: string): Promise<void> {
  await page.waitForFunction(
    `(() => { const e = ${element}; return !!e && e.getBoundingClientRect().height > 0; })()`,
    {
      timeout: 30_000,
    },
  );
  const { x, y } = await middleOf(page, element);
  await page.touchscreen.tap(x, y);
}

/** The screen at rest: its requests over, no indicator, nothing moving. */
async function atRest(page: Page, ms = 500): Promise<void> {
  await page.waitForNetworkIdle({ idleTime: 500, timeout: 60_000 }).catch(() => undefined);
  await page.waitForFunction(`!document.querySelector('ion-loading')`, { timeout: 30_000 });
  await sleep(ms);
}

/**
 * Opens the move's start and readies it. The start is left alone for 4 s first, as a user
 * reads a screen: the app fetches its role's screens after 3 s without input.
 */
async function ready(page: Page, move: Move): Promise<void> {
  await page.goto(move.start, { waitUntil: 'networkidle0', timeout: 120_000 });
  await atRest(page, 4000);
  for (const step of move.prepare ?? []) {
    await touch(page, step);
    await atRest(page);
  }
}

/** Opens the move's start warm (its files in the cache from an earlier visit), readies it, taps, times it. */
export async function tapRun(browser: Browser, move: Move): Promise<TapRun> {
  const { page } = await phonePage(browser);
  try {
    await ready(page, move);
    await page.evaluate(watch(move.content, move.transition));
    await touch(page, move.tap);
    await page.waitForFunction(
      'window.__tap.painted && window.__tap.transition && window.__tap.indicator',
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    // Event Timing reports an interaction once its frame is presented.
    await sleep(300);
    const t = JSON.parse(String(await page.evaluate('JSON.stringify(window.__tap)'))) as Record<
      string,
      number
    >;
    return {
      paintedMs: Math.round(t['painted'] - t['start']),
      transitionMs: Math.round(t['transition'] - t['start']),
      indicatorGoneMs: Math.round(t['indicator'] - t['start']),
      inpMs: Math.round(t['inp']),
    };
  } finally {
    await page.close();
  }
}

/** JS run in `ms` on a screen left alone after `move` (the screen it came from kept hidden). */
export async function idleScript(browser: Browser, move: Move, ms = 5000): Promise<number> {
  const { page, session } = await phonePage(browser);
  try {
    await ready(page, move);
    await touch(page, move.tap);
    await page.waitForFunction(
      `(${move.content}) && (${move.transition}) && !document.querySelector('ion-loading')`,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    await atRest(page);
    await session.send('Performance.enable');
    const script = async () =>
      (await session.send('Performance.getMetrics')).metrics.find(
        (m) => m.name === 'ScriptDuration',
      )!.value;
    const before = await script();
    await sleep(ms);
    // To a tenth of a millisecond: a screen at rest runs fractions of one.
    return Math.round(((await script()) - before) * 10_000) / 10;
  } finally {
    await page.close();
  }
}

/**
 * The script's own objects in the heap, from a snapshot by node type: less the machine code V8
 * compiles for hot functions as a session goes on, and less the browser's native objects (its
 * performance timeline and the inspector's buffers grow with every navigation).
 */
export async function scriptObjectBytes(session: CDPSession): Promise<number> {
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
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!notScript.includes(nodes[i + type])) bytes += nodes[i + size];
  }
  return bytes;
}

export interface SessionReading {
  navigations: number;
  /** The whole JS heap in use after a forced collection. */
  heapMb: number;
  /** The script's own objects in it (what a leak grows). */
  objectsMb: number;
  nodes: number;
  listeners: number;
  detached: number;
}

/** One cycle of a slide show: 3 s still, then a 9 s move, during which it listens for its end. */
const slideCycleMs = 12_000;

/**
 * The DOM counters of a screen at rest. A collection frees the script's wrappers of removed
 * nodes, and only a later one the nodes they held: it collects until the count holds. The
 * listeners move with the screen's timers and a slide show's moves: it takes the fewest over
 * one slide cycle, which a listener added per visit would still raise.
 */
async function settledCounters(
  session: CDPSession,
): Promise<{ nodes: number; jsEventListeners: number }> {
  const counters = async () => {
    await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Memory.getDOMCounters' as never)) as unknown as {
      nodes: number;
      jsEventListeners: number;
    };
  };
  let last = await counters();
  for (let pass = 0; pass < 10; pass++) {
    const next = await counters();
    const held = next.nodes === last.nodes;
    last = next;
    if (held) break;
  }
  let listeners = last.jsEventListeners;
  for (let waited = 0; waited < slideCycleMs; waited += 1000) {
    await sleep(1000);
    listeners = Math.min(listeners, (await counters()).jsEventListeners);
  }
  return { nodes: last.nodes, jsEventListeners: listeners };
}

/**
 * A long session: `count` navigations through every entry of the role's side menu, in turn, at
 * desktop width where the menu stays open; read after the 25th (or the next that shows the
 * screen the last shows) and the last, each once the screen has settled.
 */
export async function longSession(
  browser: Browser,
  start: string,
  entries: string[],
  count: number,
): Promise<SessionReading[]> {
  const page = await browser.newPage();
  await page.setViewport({ width: 1280, height: 800 });
  const session = await page.createCDPSession();
  await session.send('HeapProfiler.enable');
  try {
    await page.goto(start, { waitUntil: 'networkidle0', timeout: 120_000 });
    await atRest(page);
    const readings: SessionReading[] = [];
    // Both readings on the same screen: the 25th navigation, or the next that lands where the last does.
    const firstReading = 25 + ((count - 25) % entries.length);
    const read = async (navigations: number) => {
      await atRest(page);
      await sleep(3000);
      const counters = await settledCounters(session);
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      const detached = await session
        .send('DOM.getDetachedDomNodes' as never)
        .then((reply) => (reply as unknown as { detachedNodes: unknown[] }).detachedNodes.length)
        .catch(() => -1);
      const objects = await scriptObjectBytes(session);
      readings.push({
        navigations,
        heapMb: usedSize / 2 ** 20,
        objectsMb: objects / 2 ** 20,
        nodes: counters.nodes,
        listeners: counters.jsEventListeners,
        detached,
      });
    };
    for (let n = 1; n <= count; n++) {
      const title = entries[n % entries.length];
      // A click from the page's side: the busy indicator's backdrop would take a pointer's.
      await page.evaluate(`${menuEntry(title)}.click()`);
      await page.waitForFunction(
        `${visible}.length === 1 && !${visible}[0].classList.contains('ion-page-invisible')`,
        { timeout: 30_000, polling: 50 },
      );
      await sleep(150);
      if (n === firstReading || n === count) await read(n);
    }
    return readings;
  } finally {
    await page.close();
  }
}
