import { LONG_LIST_SIZES, longListCustomer, longListInstalment } from '../server/src/long-lists';
import { customer, expect, settled, signInAsCustomer, test, visiblePage } from './fixtures';

const size = 1000;
if (!LONG_LIST_SIZES.includes(size)) throw new Error(`no seeded schedule of ${size} rows`);

test('a 1,000-row schedule draws a page at a time, in order, with totals over every row', async ({
  page,
}) => {
  await signInAsCustomer(page, { ...customer, username: longListCustomer(size).userName });
  await page.goto('/customer/instalment-details');
  await settled(page);
  const view = visiblePage(page);
  const rows = view.locator('ion-item');

  const schedule = Array.from({ length: size }, (_, i) => longListInstalment(i + 1));
  const total = schedule.reduce((sum, i) => sum + i.instalmentAmount, 0);
  const paid = schedule.reduce((sum, i) => sum + (i.receiveAmount ?? 0), 0);
  // The bands add up the whole schedule, not the rows drawn so far.
  await expect(view.locator('.value')).toHaveText([
    String(total),
    String(paid),
    String(total - paid),
    '100000',
    '50000',
    '50000',
  ]);
  await expect(view.getByText(`Paid ${paid + 50000} of ${total + 100000}`)).toBeVisible();
  const firstPage = await rows.count();
  expect(firstPage).toBeGreaterThan(0);
  expect(firstPage).toBeLessThan(100);

  // Scrolling to the end draws more until every row is there.
  const content = view.locator('ion-content');
  for (let drawn = firstPage; drawn < size; drawn = await rows.count()) {
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    await expect(rows).not.toHaveCount(drawn);
  }
  await expect(rows).toHaveCount(size);
  // Nothing more to draw: the scroll stops asking.
  expect(
    await view
      .locator('ion-infinite-scroll')
      .evaluate((element: HTMLIonInfiniteScrollElement) => element.disabled),
  ).toBe(true);

  const numbers = await rows.locator('.number').allInnerTexts();
  expect(numbers).toEqual(schedule.map((i) => `Instalment No : ${i.slNo}`));
  const last = schedule[size - 1];
  await expect(rows.last().locator('.box.outlined')).toHaveText([
    `Amt : ${last.instalmentAmount}`,
    `Paid : ${last.receiveAmount ?? ''}`.trim(),
    `Rem. : ${last.instalmentAmount - (last.receiveAmount ?? 0)}`,
  ]);
  await expect(rows.last().locator('.box.success, .box.warning')).toHaveText(
    last.depositDate ? /^Paid Dt : / : 'Pending',
  );
});
