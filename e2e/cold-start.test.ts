import { Page } from '@playwright/test';
import { appUrl, expect, hold, settled, signInAsCustomer, signInAsOther, test } from './fixtures';

/** The main service's operations a page load sends, in the order they leave. */
async function operationsOfColdStart(page: Page, path: string): Promise<string[]> {
  // Away first, so that no late request of the page before counts.
  await page.goto('about:blank');
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === appUrl && url.pathname.startsWith('/api/')) {
      sent.push(url.pathname.replace(/^\/api\/+/, '/') + url.search);
    }
  });
  await page.goto(path);
  await settled(page);
  return sent;
}

const roads = [
  {
    who: 'a customer',
    signIn: (page: Page) => signInAsCustomer(page),
    home: '/customer/home',
    screen: 'APP-CUSTOMER-HOME',
    pictures: '/ProjectImages/',
    winner: undefined as RegExp | undefined,
    order: [/^\/Master\/GetProjectProfile$/, /^\/Booking\/GetBookingDetails\?id=\d+$/],
  },
  ...[
    { who: 'a registered other user', mobile: '9000000002' },
    // The winner's picture, which the user details name, comes from the stored record early.
    { who: 'a drawn other user', mobile: '9000000003', winner: /\/Img\/Rewards\/\/[^/]+$/ },
  ].map(({ who, mobile, winner }) => ({
    who,
    signIn: (page: Page) => signInAsOther(page, mobile),
    home: '/other/home',
    screen: 'APP-OTHER-HOME',
    pictures: '/Img/Rewards/',
    winner,
    order: [
      /^\/Offer\/GetOffersList$/,
      new RegExp(`^/Offer/CheckCustomerDocs\\?code=${mobile}$`),
      /^\/Master\/GetTokenDetails$/,
      /^\/Offer\/GetRewardRegisteredUserById\?id=\d+$/,
    ],
  })),
];

/** Notes whether the login type was ever put on the page. */
async function watchForLoginType(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      if (changes.some((c) => [...c.addedNodes].some((n) => n.nodeName === 'APP-LOGIN-TYPE')))
        (window as unknown as { loginTypeShown: boolean }).loginTypeShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { loginTypeShown?: boolean }).loginTypeShown === true,
    );
}

for (const road of roads) {
  // The app's own start address, and the home's address opened directly.
  for (const start of ['/', road.home]) {
    test(`a cold start of ${road.who} already signed in, at ${start}, sends the home's requests once, in order`, async ({
      page,
    }) => {
      await road.signIn(page);
      await settled(page);
      const loginTypeShown = await watchForLoginType(page);
      const sent = await operationsOfColdStart(page, start);
      await expect(page).toHaveURL(road.home);
      expect(await loginTypeShown()).toBe(false);
      expect(sent).toHaveLength(road.order.length);
      road.order.forEach((operation, i) => expect(sent[i]).toMatch(operation));
    });
  }
}

for (const road of roads) {
  test(`a cold start of ${road.who} sends the home's requests before the home is made, and fetches each picture once`, async ({
    page,
  }) => {
    await road.signIn(page);
    await settled(page);
    await page.addInitScript((screen) => {
      new MutationObserver((changes, observer) => {
        if (changes.some((c) => [...c.addedNodes].some((n) => n.nodeName === screen))) {
          (window as unknown as { homeMadeAt: number }).homeMadeAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, road.screen);
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(road.pictures)) pictures.push(request.url());
    });
    const sent = await operationsOfColdStart(page, '/');
    road.order.forEach((operation, i) => expect(sent[i]).toMatch(operation));
    expect(sent).toHaveLength(road.order.length);

    const [lastLeftAt, homeMadeAt] = await page.evaluate(
      (operation) => [
        performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(operation))
          ?.startTime,
        (window as unknown as { homeMadeAt?: number }).homeMadeAt,
      ],
      sent[sent.length - 1],
    );
    expect(lastLeftAt).toBeLessThan(homeMadeAt!);
    // The picture the reply names comes early too, and the home's own picture takes it.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures).toEqual([...new Set(pictures)]);
    const winner = road.winner;
    if (winner) {
      // Asked for once, before the home that shows it was even made.
      expect(pictures.filter((url) => winner.test(url))).toHaveLength(1);
      const pictureAt = await page.evaluate(
        (winner) =>
          performance
            .getEntriesByType('resource')
            .find((entry) => new RegExp(winner).test(entry.name))?.startTime,
        winner.source,
      );
      expect(pictureAt).toBeLessThan(homeMadeAt!);
    }
  });
}

test('a cold start of a registered other user without their documents lands on the upload screen, the home asking nothing twice', async ({
  page,
}) => {
  await signInAsOther(page, '9000000001', /\/other\/upload-docs$/);
  await settled(page);
  const sent = await operationsOfColdStart(page, '/');
  await expect(page).toHaveURL(/\/other\/upload-docs$/);
  await expect(page.locator('app-other-upload-docs')).toBeVisible();
  // The home's requests leave first, in order; the upload screen then asks for its own.
  expect(sent.slice(0, 4)).toEqual([
    '/Offer/GetOffersList',
    '/Offer/CheckCustomerDocs?code=9000000001',
    '/Master/GetTokenDetails',
    expect.stringMatching(/^\/Offer\/GetRewardRegisteredUserById\?id=\d+$/),
  ]);
  for (const homeOnly of ['/Offer/GetOffersList', '/Master/GetTokenDetails'])
    expect(sent.filter((operation) => operation === homeOnly)).toHaveLength(1);
});

test('on a phone with slow replies, a signed-in start goes straight to the home and fills it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsCustomer(page);
  await settled(page);
  const loginTypeShown = await watchForLoginType(page);
  // The replies wait until the start has put the home up.
  const release = await hold(page, '**/api/**');
  await page.goto('/');
  await expect(page).toHaveURL('/customer/home');
  await page.locator('app-customer-home').waitFor();
  await release();
  await expect(page.locator('app-customer-home app-slide-show img').first()).toBeVisible({
    timeout: 15_000,
  });
  expect(await loginTypeShown()).toBe(false);
});

test('a start with nobody signed in shows the login type', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL('/login/login-type');
  await expect(page.locator('app-login-type')).toBeVisible();
});

test.describe('the tab icon and the install manifest', () => {
  /** When each of the two links came into the head, in the page's time. */
  async function watchHeadLinks(page: Page): Promise<() => Promise<Record<string, number>>> {
    await page.addInitScript(() => {
      const joined: Record<string, number> = {};
      (window as unknown as { joined: typeof joined }).joined = joined;
      new MutationObserver((changes) => {
        for (const node of changes.flatMap((c) => [...c.addedNodes]))
          if (node instanceof HTMLLinkElement) joined[node.rel] ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    return () =>
      page.evaluate(() => (window as unknown as { joined: Record<string, number> }).joined);
  }

  test('join the head only after the home and its picture have arrived', async ({ page }) => {
    await signInAsCustomer(page);
    await settled(page);
    const joined = await watchHeadLinks(page);
    await page.goto('/');
    await expect(page.locator('head link[rel=icon]')).toHaveAttribute(
      'href',
      'assets/img/favicon.png',
    );
    await expect(page.locator('head link[rel=manifest]')).toHaveAttribute(
      'href',
      'manifest.webmanifest',
    );
    const pictureArrived = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/ProjectImages/')) as PerformanceResourceTiming,
    );
    const { icon, manifest } = await joined();
    expect(pictureArrived.responseEnd).toBeGreaterThan(0);
    expect(icon).toBeGreaterThan(pictureArrived.responseEnd);
    expect(manifest).toBeGreaterThan(pictureArrived.responseEnd);
  });

  test('still come while the replies hang, and the home fills once they arrive', async ({
    page,
  }) => {
    await signInAsCustomer(page);
    await settled(page);
    const release = await hold(page, '**/api/**');
    await page.goto('/');
    await expect(page.locator('head link[rel=icon]')).toHaveCount(1);
    await release();
    await expect(page.locator('app-customer-home app-slide-show img').first()).toBeVisible();
  });
});
