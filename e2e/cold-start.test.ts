import { Page } from '@playwright/test';
import { appUrl, expect, settled, signInAsCustomer, signInAsOther, test } from './fixtures';

/** The main service's operations a page load sends, in the order they leave. */
async function operationsOfColdStart(page: Page, path: string): Promise<string[]> {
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
    order: [/^\/Master\/GetProjectProfile$/, /^\/Booking\/GetBookingDetails\?id=\d+$/],
  },
  {
    who: 'a registered other user',
    signIn: (page: Page) => signInAsOther(page, '9000000002'),
    home: '/other/home',
    order: [
      /^\/Offer\/GetOffersList$/,
      /^\/Offer\/CheckCustomerDocs\?code=9000000002$/,
      /^\/Master\/GetTokenDetails$/,
      /^\/Offer\/GetRewardRegisteredUserById\?id=\d+$/,
    ],
  },
];

for (const road of roads) {
  test(`a cold start of ${road.who} already signed in sends the home's requests once, in order`, async ({
    page,
  }) => {
    await road.signIn(page);
    await settled(page);
    const sent = await operationsOfColdStart(page, road.home);
    expect(sent).toHaveLength(road.order.length);
    road.order.forEach((operation, i) => expect(sent[i]).toMatch(operation));
  });
}
