import { Page, Route } from '@playwright/test';
import {
  expect,
  nextFrame,
  openFromMenu,
  settled,
  signInAsCustomer,
  signInAsOther,
  startOnline,
  test,
  visiblePage,
} from './fixtures';
import { screenAt, screens, signInAs } from './screens';

/** The display screens: each with the operation that brings its content. */
const displayScreens = screens.flatMap(({ load, ...screen }) =>
  load ? [{ ...screen, ...load }] : [],
);

const failureLine = 'Could not load this screen.';

/** Counts the requests of one operation from now on. */
function countRequests(page: Page, operation: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(operation)) count++;
  });
  return () => count;
}

/** Pulls the screen down with one finger, as on a phone. */
async function pullToRefresh(page: Page): Promise<void> {
  const content = visiblePage(page).locator('ion-content').first();
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: y + dy }],
    });
  await send('touchStart', 0);
  // A move a frame, as a finger's come: the toolkit's gesture takes each up in the next frame.
  for (let step = 1; step <= 30; step++) {
    await send('touchMove', step * 12);
    await nextFrame(page);
  }
  await nextFrame(page);
  await send('touchEnd');
  await touch.detach();
}

/** Matches the requests of one operation, whatever their query. */
const api = (operation: string) => (url: URL) => url.pathname.endsWith(operation);

test.describe('display screens never go silently blank', () => {
  for (const screen of displayScreens) {
    test(`${screen.path}: placeholders while it loads, one line with Retry when it fails`, async ({
      page,
    }) => {
      await signInAs(page, screen.role);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const matches = api(screen.operation);
      await page.route(matches, async (route: Route) => {
        await held;
        await route.abort();
      });
      await page.goto(screen.path);
      const view = visiblePage(page);
      if (screen.placeholders)
        await expect(view.locator('app-load-status [aria-busy="true"]')).toBeVisible();
      await expect(view.getByText(failureLine)).toHaveCount(0);
      release();

      await expect(view.getByText(failureLine)).toBeVisible();
      await expect(view.locator('app-load-status [aria-busy="true"]')).toHaveCount(0);
      // The screen's own failure stays silent: no toast, no alert.
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

      await page.unroute(matches);
      const sent = countRequests(page, screen.operation);
      await settled(page);
      await view.getByRole('button', { name: 'Retry' }).click();
      await expect(view.getByText(failureLine)).toHaveCount(0);
      await expect(view.getByText(screen.sample).first()).toBeAttached();
      await settled(page);
      expect(sent()).toBe(1);
    });

    test(`${screen.path}: pull to refresh runs its load once more`, async ({ page }) => {
      await signInAs(page, screen.role);
      await page.goto(screen.path);
      await settled(page);
      const sent = countRequests(page, screen.operation);
      await pullToRefresh(page);
      await expect.poll(sent).toBe(1);
      await settled(page);
      await expect(visiblePage(page).locator('ion-refresher')).not.toHaveClass(
        /refresher-refreshing/,
      );
      expect(sent()).toBe(1);
    });
  }

  test('the other home with every request hung says so once, and one Retry brings all of it', async ({
    page,
  }) => {
    await page.clock.install();
    await signInAsOther(page, '9000000002');
    await settled(page);
    const hung = (url: URL) => url.pathname.startsWith('/api/');
    await page.route(hung, () => undefined);
    await page.reload();
    // The demo build's time limit.
    await page.clock.runFor(6_000);
    const view = visiblePage(page);
    await expect(view.getByText(failureLine)).toHaveCount(1);
    await expect(view.getByRole('button', { name: 'Retry' })).toHaveCount(1);
    // The stored token stands; no card is drawn empty for the text that did not come.
    await expect(view.locator('.token-card .token')).toHaveText('TK-0002');
    await expect(view.locator('.token-description-card')).toHaveCount(0);

    await page.unroute(hung);
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByText(failureLine)).toHaveCount(0);
    await expect(view.locator('.offer-card').first()).toBeVisible();
    await expect(view.locator('.token-description-card')).not.toBeEmpty();
  });

  test('a pull shows the refresher alone: the blocking busy indicator stays for the first load', async ({
    page,
  }) => {
    await page.clock.install();
    await signInAs(page, 'customer');
    for (const path of ['/customer/home', '/customer/instalment-details', '/customer/reciept']) {
      const { operation } = screenAt(path).load!;
      await page.goto(path);
      await settled(page);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(api(operation), async (route) => {
        await held;
        await route.continue();
      });
      const view = visiblePage(page);
      await pullToRefresh(page);
      await expect(view.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
      // Longer than the indicator takes to appear.
      await page.clock.runFor(1000);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      release();
      await expect(view.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      await page.unroute(api(operation));
    }
  });

  test('a refresh that fails keeps what the screen showed and says so', async ({ page }) => {
    await signInAs(page, 'customer');
    await page.goto('/customer/instalment-details');
    const view = visiblePage(page);
    await expect(view.getByText('Instalment No : 1')).toBeVisible();
    await settled(page);
    await page.route(api('/Booking/GetInstalmentDetails'), (route) => route.abort());
    await pullToRefresh(page);
    await expect(view.getByText(failureLine)).toBeVisible();
    await expect(view.getByText('Instalment No : 1')).toBeVisible();
  });
});

test('a customer with nothing booked meets the welcome, no failure line', async ({ page }) => {
  await signInAsCustomer(page, { username: 'ORV1002', password: 'orvanta123' });
  const home = visiblePage(page);
  await settled(page);
  await expect(home.getByText('Welcome to Orvanta')).toBeVisible();
  await expect(home.getByText(/Now that your plot/)).toHaveCount(0);
  await expect(home.getByText(failureLine)).toHaveCount(0);
  for (const path of ['/customer/instalment-details', '/customer/reciept']) {
    await page.goto(path);
    await settled(page);
    await expect(visiblePage(page).getByText(failureLine)).toHaveCount(0);
  }
});

test('a coupon list refused before the draw is an answer too', async ({ page }) => {
  await signInAsOther(page, '9000000002');
  await page.goto('/other/draw-offer');
  await settled(page);
  await expect(visiblePage(page).getByText(failureLine)).toHaveCount(0);
});

test.describe('nothing silently vanishes', () => {
  test('a failed user-record request on a cold start keeps the stored token, with Retry', async ({
    page,
  }) => {
    await signInAsOther(page, '9000000002');
    await expect(visiblePage(page).locator('.token-card .token')).toHaveText('TK-0002');
    const record = api('/Offer/GetRewardRegisteredUserById');
    await page.route(record, (route) => route.abort());
    await page.reload();
    const home = visiblePage(page);
    await expect(home.getByText(failureLine)).toBeVisible();
    await expect(home.locator('.token-card .token')).toHaveText('TK-0002');
    await page.unroute(record);
    await settled(page);
    await home.getByRole('button', { name: 'Retry' }).first().click();
    await expect(home.getByText(failureLine)).toHaveCount(0);
    await expect(home.locator('.token-card .token')).toHaveText('TK-0002');
  });

  test('a failed instalment load shows its figures as unknown, not as zero', async ({ page }) => {
    await signInAs(page, 'customer');
    await page.route(api('/Booking/GetInstalmentDetails'), (route) => route.abort());
    await page.goto('/customer/instalment-details');
    const view = visiblePage(page);
    await expect(view.getByText(failureLine)).toBeVisible();
    await expect(view.locator('.figure .value')).toHaveText(Array(6).fill('—'));
  });
});

test.describe('the offline banner', () => {
  test('shows on every screen while the browser is offline and goes when it is back', async ({
    page,
    context,
    isMobile,
  }) => {
    await page.clock.install();
    await signInAs(page, 'customer');
    test.skip(
      !(await page.evaluate(() => navigator.onLine)),
      'this machine has no network interface besides loopback, so the browser is offline from the start',
    );
    const banner = page.getByText('You are offline', { exact: true });
    const open = (title: string) => openFromMenu(page, isMobile, title);
    // Once online, so that the menu's and the notice screen's code are already here.
    await open('Notice');
    await settled(page);
    await open('Home');
    await settled(page);
    await expect(banner).toHaveCount(0);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request.url());
    });

    const toolbar = visiblePage(page).locator('ion-toolbar').first();
    const toolbarBefore = (await toolbar.boundingBox())!;
    await context.setOffline(true);
    await expect(banner).toBeVisible();
    // The banner lies over the foot of the screen, clear of its toolbar, and moves nothing.
    const bannerBox = (await banner.boundingBox())!;
    const toolbarBox = (await toolbar.boundingBox())!;
    expect(toolbarBox).toEqual(toolbarBefore);
    expect(bannerBox.y).toBeGreaterThanOrEqual(toolbarBox.y + toolbarBox.height);

    await open('Notice');
    await expect(page).toHaveURL(/\/customer\/notice$/);
    await expect(banner).toBeVisible();
    await expect(visiblePage(page).getByText(failureLine)).toBeVisible();

    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    // Nothing is retried by itself once the connection is back.
    const before = requests.length;
    await page.clock.runFor(1500);
    await settled(page);
    expect(requests.slice(before)).toEqual([]);
  });

  test('the end of a long screen scrolls clear of it, at 200% text', async ({ page }) => {
    await startOnline(page, false);
    await signInAs(page, 'customer');
    await page.goto('/customer/reciept');
    await settled(page);
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const banner = page.getByText('You are offline', { exact: true });
    await expect(banner).toBeVisible();
    const view = visiblePage(page);
    await view
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const last = view.locator('ion-item').last();
    await expect
      .poll(async () => (await last.boundingBox())!.y + (await last.boundingBox())!.height)
      .toBeLessThanOrEqual((await banner.boundingBox())!.y);
  });

  test('a toast stands above it, whole', async ({ page }) => {
    await startOnline(page, false);
    await signInAs(page, 'customer');
    await page.goto('/customer/change-password');
    const banner = page.getByText('You are offline', { exact: true });
    await expect(banner).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Save' }).click();
    const toast = page
      .locator('ion-toast', { hasText: 'Plz fill all required fields' })
      .locator('.toast-wrapper');
    await expect(toast).toBeVisible();
    // Once its entrance has settled.
    await expect
      .poll(async () => {
        const box = (await toast.boundingBox())!;
        return box.y + box.height;
      })
      .toBeLessThanOrEqual((await banner.boundingBox())!.y);
  });

  // A paged list read to its end, a form, a list, on a phone whose navigation bar lies under them.
  for (const { path, who, last } of [
    { path: '/customer/instalment-details', who: 'ORVL100', last: 'Rem. : 0' },
    { path: '/customer/profile', who: 'ORV1001', last: 'Delete my account' },
    { path: '/customer/reciept', who: 'ORV1001', last: null },
  ]) {
    test(`the end of ${path} scrolls clear of it, above the navigation bar`, async ({ page }) => {
      await startOnline(page, false);
      await signInAsCustomer(page, { username: who, password: 'orvanta123' });
      await page.goto(path);
      await settled(page);
      // What the toolkit takes from the phone's safe area: Android's three-button bar, drawn edge to edge.
      await page.evaluate(() =>
        document.documentElement.style.setProperty('--ion-safe-area-bottom', '48px'),
      );
      const banner = page.getByText('You are offline', { exact: true });
      await expect(banner).toBeVisible();
      const view = visiblePage(page);
      const content = view.locator('ion-content');
      // To the very end, the pages of a paged list included.
      await expect
        .poll(async () => {
          await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
          return view
            .locator('ion-infinite-scroll')
            .evaluateAll(
              (all) =>
                all.filter((more) => !(more as HTMLIonInfiniteScrollElement).disabled).length,
            );
        })
        .toBe(0);
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
      const end = last ? view.getByText(last).last() : view.locator('ion-item').last();
      await expect
        .poll(async () => {
          const box = (await end.boundingBox())!;
          return box.y + box.height;
        })
        .toBeLessThanOrEqual((await banner.boundingBox())!.y);
    });
  }
});
