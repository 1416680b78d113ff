import {
  APIRequestContext,
  Locator,
  Page,
  Request,
  Route,
  expect,
  test as base,
} from '@playwright/test';
import type { HostileMode } from '../server/src/hostile';
import { appUrl, lookupUrl } from '../scripts/demo-browser';

export { appUrl, expect, lookupUrl };

export const customer = { username: 'ORV1001', password: 'orvanta123' };

/** Every password the tests type; none may reach the store or the console. */
export const typedPasswords = ['orvanta123', 'Fresh-Pass1', 'not-my-password'];

/**
 * Every test fails on an uncaught error in the page or a breach of the Content
 * Security Policy; `pageErrors` holds the errors for tests that want to look.
 */
export const test = base.extend<{
  pageErrors: string[];
  cspViolations: string[];
  trustedTypesViolations: void;
  secretsKept: void;
  requestsFollowed: void;
}>({
  requestsFollowed: [
    async ({ page }, use) => {
      followRequests(page);
      await use();
    },
    { auto: true },
  ],
  secretsKept: [
    async ({ page }, use) => {
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      await use();
      const store = page.isClosed() ? '' : JSON.stringify(await dumpStore(page).catch(() => ({})));
      for (const password of typedPasswords) {
        expect(store, 'a password in the key-value store').not.toContain(password);
        expect(console.join('\n'), 'a password in the console').not.toContain(password);
      }
    },
    { auto: true },
  ],
  trustedTypesViolations: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const violations: string[] = [];
        (window as unknown as { trustedTypesViolations: string[] }).trustedTypesViolations =
          violations;
        document.addEventListener('securitypolicyviolation', (event) => {
          if (event.violatedDirective.includes('trusted-types'))
            violations.push(`${event.sourceFile}:${event.lineNumber} ${event.sample}`);
        });
      });
      await use();
      const violations = await page
        .evaluate(
          () =>
            (window as unknown as { trustedTypesViolations?: string[] }).trustedTypesViolations ??
            [],
        )
        .catch(() => []);
      expect(violations, 'Trusted Types violations').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (
          message.type() === 'error' &&
          /Content Security Policy|Trusted Type/i.test(message.text())
        ) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** The prefix of the app's entries in the platform store's web fallback (local storage). */
export const STORE_PREFIX = 'orvanta_';

/** Every entry of the app's key-value store (the browser's local storage on the web), by key. */
export function dumpStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = JSON.parse(localStorage[key]);
    }
    return out;
  }, STORE_PREFIX);
}

/** One entry of the app's store, null when it holds none. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return (await dumpStore(page))[key] ?? null;
}

/** Opens the login-type screen the way a signed-out user meets it (the gate sends them there). */
export async function openLoginType(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\/login-type$/);
  await expect(page.getByRole('button', { name: 'Customer Login' })).toBeVisible();
}

/** A number the demo service has never seen, different for every run and project. */
export function newMobile(): string {
  return `7${String(Date.now()).slice(-6)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
}

/** The sign-up form of a new number: its refused login has turned the form, messages showing. */
export async function openSignUp(page: Page, mobile: string): Promise<Locator> {
  await openLoginType(page);
  await page.getByRole('button', { name: 'Other Login' }).click();
  const login = page.locator('app-other-login');
  await login.getByLabel('Mobile').fill(mobile);
  await login.getByRole('button', { name: 'Next' }).click();
  await expect(login.getByText('Name is required')).toBeVisible();
  await expect(login.getByText('Address is required')).toBeVisible();
  await settled(page);
  return login;
}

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

/**
 * What the browser says of the connection when each document of the page starts, whatever this
 * machine has (with no network interface besides loopback, Chromium starts offline).
 */
export async function startOnline(page: Page, online: boolean): Promise<void> {
  await page.addInitScript((online) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true });
  }, online);
}

/**
 * What the demo back-end does for this page's requests only, leaving every other test's replies
 * alone: a hostile mode on every operation, the published version it tells. Nothing: behave.
 */
export async function demoFor(
  page: Page,
  { hostile, publishedVersion }: { hostile?: HostileMode; publishedVersion?: number } = {},
): Promise<void> {
  await page.setExtraHTTPHeaders({
    ...(hostile && { 'x-demo-hostile': hostile }),
    ...(publishedVersion !== undefined && { 'x-demo-published-version': String(publishedVersion) }),
  });
}

/** The screen in view: the top page of the outlet (the toolkit keeps the pages left, hidden). */
export const visiblePage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** A side-menu entry, opened by the screen's menu button on a phone. */
export async function openFromMenu(page: Page, isMobile: boolean, entry: string): Promise<void> {
  if (isMobile) {
    // A press while the menu is still closing from the last entry is ignored by the toolkit.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await visiblePage(page).locator('ion-menu-button').click();
  }
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

export async function signInAsCustomer(page: Page, who = customer): Promise<void> {
  await openLoginType(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await expect(page).toHaveURL(/\/login\/customer-login$/);
  await page.getByLabel('Username').fill(who.username);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/customer\/home$/);
}

/** Signs in by mobile number; a registered user with documents missing lands on Upload Docs. */
export async function signInAsOther(
  page: Page,
  mobile: string,
  landing = /\/other\/home$/,
): Promise<void> {
  await openLoginType(page);
  await page.getByRole('button', { name: 'Other Login' }).click();
  await expect(page).toHaveURL(/\/login\/other-login$/);
  await page.getByLabel('Mobile').fill(mobile);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(landing);
}

/** Changes the demo back-end at run time (published version, hostile modes). */
export async function control(
  request: APIRequestContext,
  body: object,
  root = appUrl,
): Promise<void> {
  const reply = await request.post(`${root}/demo/control`, { data: body });
  expect(reply.ok()).toBe(true);
}

/** The visible side-menu entries' titles. */
export async function menuTitles(page: Page): Promise<string[]> {
  const menu = page.locator('ion-menu');
  // A closed phone menu renders its entries once it comes into view.
  const opened = await menu.evaluate((element: HTMLIonMenuElement) => element.open(false));
  await menu.locator('app-menu-list').waitFor({ state: 'attached' });
  const titles = await menu.locator('ion-item ion-label').allInnerTexts();
  if (opened) await menu.evaluate((element: HTMLIonMenuElement) => element.close(false));
  return titles;
}
