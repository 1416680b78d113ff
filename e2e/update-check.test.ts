import { appUrl, demoFor, expect, nextReply, settled, test } from './fixtures';

// Each page is told its own published version: the shared demo service's stays as it is.

test('a published build one higher shows the alert once at start; Cancel closes it', async ({
  page,
}) => {
  await demoFor(page, { publishedVersion: 2 });
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Update Your App');
  await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Update']);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await settled(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('"Update" opens the store page of the package in a new tab', async ({ page, context }) => {
  await demoFor(page, { publishedVersion: 2 });
  await page.goto('/');
  await expect(page.locator('ion-alert')).toBeVisible();
  // The store lies outside this machine's reach: the new tab's request is what shows.
  const [storeRequest] = await Promise.all([
    context.waitForEvent('request', (r) => r.url().includes('play.google.com')),
    page.locator('ion-alert').getByRole('button', { name: 'Update' }).click(),
  ]);
  expect(storeRequest.url()).toBe('https://play.google.com/store/apps/details?id=com.orvanta.app');
  expect(page.url()).toContain(appUrl);
});

test('a published build equal to the installed one shows no alert', async ({ page }) => {
  await demoFor(page, { publishedVersion: 1 });
  const version = await nextReply<{ Data: number }>(page, '**/Account/GetAppVersion**');
  await page.goto('/');
  expect((await version()).Data).toBe(1);
  await settled(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
