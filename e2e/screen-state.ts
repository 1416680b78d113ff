import { Page, Request, Route, expect } from '@playwright/test';

/** The screen in view: the top page of the outlet (the toolkit keeps the pages left, hidden). */
export const visiblePage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The requests each followed page has sent and not yet seen end. */
const inFlight = new WeakMap<Page, Set<Request>>();

/** Follows the page's requests for `settled()`; the test's own page is followed from the start. */
export function followRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** How long the screen must stay quiet to count as settled: a reply's handling may send the next request. */
const quietMs = 250;

/**
 * Waits until the screen has settled: it is in view, no request of the page is open, no
 * placeholder of a load under way and no busy indicator (which blocks the screen) shows,
 * and that has held for a moment.
 */
export async function settled(page: Page): Promise<void> {
  // Nothing opened yet: nothing to wait for.
  if (page.url() === 'about:blank') return;
  const open = inFlight.get(page);
  if (!open)
    throw new Error('settled() needs the page followed from its start: followRequests(page)');
  const view = visiblePage(page);
  const busy = async () =>
    open.size > 0 ||
    (await view.count()) === 0 ||
    (await view.locator('app-load-status [aria-busy="true"]').count()) > 0 ||
    (await page.locator('ion-loading').count()) > 0;
  let quietSince = Date.now();
  await expect
    .poll(
      async () => {
        if (await busy()) quietSince = Date.now();
        return Date.now() - quietSince >= quietMs;
      },
      { message: 'the screen settles', intervals: [50], timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * The screen settled and still: page transitions and slide-show moves over (the endless
 * ones, placeholders' shimmer and spinners, never are).
 */
export async function atRest(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** The page's next animation frame: what it was handed before has been handled and drawn. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
}

/**
 * Requests to `url` wait, unanswered, until the returned release lets them through (and every
 * later one) and hands back their replies' bodies.
 */
export async function hold(page: Page, url: string): Promise<() => Promise<unknown[]>> {
  const held: Route[] = [];
  let released = false;
  await page.route(url, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    released = true;
    const replies: unknown[] = [];
    for (const route of held.splice(0)) {
      // Read here: the browser keeps no body of a reply the app has given up on.
      const response = await route.fetch();
      replies.push(await response.json());
      await route.fulfill({ response }).catch(() => undefined);
    }
    // Only now: the last route gone, the browser lets every request it still holds go on its own,
    // and a held one would reach the service a second time.
    await page.unroute(url);
    return replies;
  };
}

/**
 * The body of the next reply to `url`, read on its way to the app: Chromium may drop a body
 * soon after, once later replies have taken its room.
 */
export async function nextReply<T>(page: Page, url: string): Promise<() => Promise<T>> {
  let take!: (body: T) => void;
  const body = new Promise<T>((resolve) => (take = resolve));
  await page.route(
    url,
    async (route) => {
      const response = await route.fetch();
      take(await response.json());
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  return () => body;
}
