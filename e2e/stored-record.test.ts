import { Page } from '@playwright/test';
import { dumpStore, expect, openFromMenu, settled, signInAsCustomer, test } from './fixtures';

const OLD_DB = 'orvanta';

/** Leaves a record where the previous release kept it: IndexedDB through @ionic/storage. */
function writeOldStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ({ name, entries }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 2);
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(entries))
            tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: OLD_DB, entries },
  );
}

const databases = (page: Page) =>
  page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));

test.describe('the stored record', () => {
  test('an update moves the signed-in record out of the old store, once, and keeps the user signed in', async ({
    page,
  }) => {
    // Any page of the app's origin other than the app itself, so that nothing reads the store yet.
    await page.goto('/account-deletion');
    const user = { UserId: 1, UserName: 'ORV1001', FullName: 'Asha Verma', RoleName: 'Customer' };
    await writeOldStore(page, { authlogin: user, Reciept: { ReceiptNo: 'R-1001' } });
    expect(await databases(page)).toContain(OLD_DB);

    await page.goto('/');
    await expect(page).toHaveURL(/\/customer\/home$/);
    await expect.poll(() => databases(page)).not.toContain(OLD_DB);
    expect(await dumpStore(page)).toEqual({ authlogin: user, Reciept: { ReceiptNo: 'R-1001' } });

    // Once moved, the record is read from the new store alone.
    await page.reload();
    await expect(page).toHaveURL(/\/customer\/home$/);
    expect(await databases(page)).not.toContain(OLD_DB);
  });

  test('an old store another tab holds open delays no start', async ({ page, context }) => {
    const other = await context.newPage();
    await other.goto('/account-deletion');
    const user = { UserId: 1, UserName: 'ORV1001', FullName: 'Asha Verma', RoleName: 'Customer' };
    await writeOldStore(other, { authlogin: user });
    // A connection left open blocks the old store's deletion until it closes.
    await other.evaluate(
      (name) =>
        new Promise((resolve) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(Object.assign(window, { held: open.result }));
        }),
      OLD_DB,
    );

    await page.goto('/');
    await expect(page).toHaveURL(/\/customer\/home$/);
    expect(await dumpStore(page)).toEqual({ authlogin: user });
    await other.close();
    await expect.poll(() => databases(page)).not.toContain(OLD_DB);
  });

  test('a phone with no old store starts signed out', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/login-type$/);
    expect(await dumpStore(page)).toEqual({});
    expect(await databases(page)).not.toContain(OLD_DB);
  });

  test('after Logout nothing of the user is left in the store, and no personal reply was cacheable', async ({
    page,
    isMobile,
  }) => {
    const personal: { url: string; cacheControl: string }[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/api/') && response.request().method() === 'GET') {
        personal.push({
          url: response.url(),
          cacheControl: response.headers()['cache-control'] ?? '',
        });
      }
    });
    await signInAsCustomer(page);
    await settled(page);
    await page.goto('/customer/profile');
    await settled(page);
    expect(JSON.stringify(await dumpStore(page))).toContain('ORV1001');

    await openFromMenu(page, isMobile, 'Logout');
    await expect(page).toHaveURL(/\/login\/login-type$/);
    expect(await dumpStore(page)).toEqual({});
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    for (const trace of ['ORV1001', 'Asha', 'authlogin']) expect(kept).not.toContain(trace);

    // What the browser would hand back from its HTTP cache without asking the service.
    const booking = personal.find((r) => r.url.includes('/Booking/'));
    expect(booking, 'a personal reply seen').toBeTruthy();
    const cached = await page.evaluate(
      (url) =>
        fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).then(
          (reply) => reply.status,
          () => 'not cached',
        ),
      booking!.url,
    );
    expect(cached).toBe('not cached');
  });
});
