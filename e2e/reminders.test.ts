import { expect, openFromMenu, settled, signInAsCustomer, test, visiblePage } from './fixtures';
import { asPhone, callsTo, pendingReminders, tapReminder } from './phone-bridge';

test('in a browser the profile says reminders come with the phone app, and offers no lock', async ({
  page,
  isMobile,
}) => {
  await signInAsCustomer(page);
  await openFromMenu(page, isMobile, 'Profile');
  const settings = visiblePage(page).locator('app-phone-settings');
  const reminders = settings.locator('ion-toggle', { hasText: 'Due-date reminders' });
  await expect(reminders).toHaveAttribute('aria-disabled', 'true');
  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  await expect(settings.getByText('Reminders come with the phone app.')).toBeVisible();
  await expect(settings.getByText('App lock')).toHaveCount(0);
});

test.describe('on a phone', () => {
  // Seen from 20 May 2021: of the demo schedule only instalment 3 (due 5 June) is unpaid and ahead.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date(2021, 4, 20, 10, 0) });
    await asPhone(page, { deviceIsSecure: false });
  });

  test('asks once with its reason, reminds of the unpaid instalment, opens it from a reminder, and Logout cancels them', async ({
    page,
    isMobile,
  }) => {
    await signInAsCustomer(page);
    await openFromMenu(page, isMobile, 'Instalment Details');
    const ask = page.locator('ion-alert');
    await expect(ask.getByText('Payment reminders')).toBeVisible();
    await expect(
      ask.getByText(
        'Orvanta can remind you 3 days before each instalment falls due, and on the day.',
      ),
    ).toBeVisible();
    await ask.getByRole('button', { name: 'Remind me' }).click();
    await expect.poll(() => pendingReminders(page)).toHaveLength(2);
    expect(await pendingReminders(page)).toEqual([
      {
        id: 1,
        title: 'Instalment 3 due in 3 days',
        body: 'Instalment No 3 of 50000 falls due on Jun 5, 2021.',
        local: '2021-06-02 09:00',
      },
      {
        id: 2,
        title: 'Instalment 3 due today',
        body: 'Instalment No 3 of 50000 falls due today, Jun 5, 2021.',
        local: '2021-06-05 09:00',
      },
    ]);

    // Each load of the schedule sets them afresh, asking nothing more.
    await openFromMenu(page, isMobile, 'Home');
    await settled(page);
    await openFromMenu(page, isMobile, 'Instalment Details');
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => callsTo(page, 'LocalNotifications')).toContain('cancel');
    expect((await pendingReminders(page)).map(({ id }) => id)).toEqual([1, 2]);
    expect(
      (await callsTo(page, 'LocalNotifications')).filter((m) => m === 'requestPermissions'),
    ).toHaveLength(1);

    await openFromMenu(page, isMobile, 'Home');
    await expect(page).toHaveURL(/\/customer\/home$/);
    await tapReminder(page, 2);
    await expect(page).toHaveURL(/\/customer\/instalment-details$/);

    await openFromMenu(page, isMobile, 'Logout');
    await expect(page).toHaveURL(/\/login\/login-type$/);
    await expect.poll(() => pendingReminders(page)).toEqual([]);
  });

  test('"Not now" is respected: nothing set, the switch off, and the profile turns them on', async ({
    page,
    isMobile,
  }) => {
    await signInAsCustomer(page);
    await openFromMenu(page, isMobile, 'Instalment Details');
    await page.locator('ion-alert').getByRole('button', { name: 'Not now' }).click();
    await settled(page);
    expect(await callsTo(page, 'LocalNotifications')).not.toContain('requestPermissions');
    expect(await pendingReminders(page)).toEqual([]);

    await openFromMenu(page, isMobile, 'Profile');
    // The phone's menu slides away before the switch can be reached.
    await expect
      .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(false);
    const toggle = visiblePage(page).locator('ion-toggle', { hasText: 'Due-date reminders' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(
      visiblePage(page).getByText(
        '3 days before each instalment falls due, and on the day, at 9 in the morning.',
      ),
    ).toBeVisible();
    // A phone without a screen lock has no lock to offer.
    await expect(visiblePage(page).getByText('App lock')).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Set at once from the schedule shown before, with no new request.
    await expect.poll(() => pendingReminders(page)).toHaveLength(2);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => pendingReminders(page)).toEqual([]);
  });
});
