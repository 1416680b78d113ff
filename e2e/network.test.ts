import { Page } from '@playwright/test';
import {
  customer,
  expect,
  hold,
  newMobile,
  openFromMenu,
  openLoginType,
  openSignUp,
  settled,
  signInAsCustomer,
  signInAsOther,
  test,
} from './fixtures';

/** Counts the app's requests whose address matches. */
function count(page: Page, pattern: RegExp): () => number {
  let seen = 0;
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen++;
  });
  return () => seen;
}

interface BackHandler {
  priority: number;
  handler: (next: () => void) => unknown;
}

/**
 * The phone's back button, as the toolkit relays it: a browser build leaves the relay
 * off, so the press is handed to the registered handlers here, highest priority first.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    const handlers: BackHandler[] = [];
    const register = (priority: number, handler: BackHandler['handler']) =>
      handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (index: number): void => void handlers[index]?.handler(() => run(index + 1));
    run(0);
  });

/** The registration form of a known user who has not registered. */
async function openRegistration(page: Page) {
  await signInAsOther(page, '9000000006');
  await page.goto('/other/offer-registration');
  return page.locator('app-other-offer-registration');
}

test.describe('on a slow or silent network', () => {
  test('a login never answered ends at the time limit in the failure alert', async ({ page }) => {
    await page.clock.install();
    const pageNow = () => page.evaluate(() => Date.now());
    await openLoginType(page);
    await page.getByRole('button', { name: 'Customer Login' }).click();
    await page.route('**/Account/Login', () => undefined);
    await page.getByLabel('Username').fill(customer.username);
    await page.getByLabel('Password', { exact: true }).fill(customer.password);
    const pressed = await pageNow();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    const alert = page.locator('ion-alert');
    // The demo build's limit is 6 s; the store build's is 30 s.
    await page.clock.runFor(6_000);
    await expect(alert).toContainText('"status":0', { timeout: 15_000 });
    expect((await pageNow()) - pressed).toBeGreaterThan(5_000);
    await settled(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login\/customer-login$/);
  });

  test('a documents check answered after the user left the home moves nobody', async ({
    page,
    isMobile,
  }) => {
    const release = await hold(page, '**/Offer/CheckCustomerDocs**');
    // Registered, with documents missing: the check, once answered, refuses.
    await signInAsOther(page, '9000000001');
    await openFromMenu(page, isMobile, 'About project');
    await expect(page).toHaveURL(/\/customer\/about$/);
    const [refused] = (await release()) as { IsSuccess: boolean }[];
    expect(refused.IsSuccess).toBe(false);
    await settled(page);
    await expect(page).toHaveURL(/\/customer\/about$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the reference code typed last wins over a slower reply for an earlier one', async ({
    page,
  }) => {
    const form = await openRegistration(page);
    const code = form.getByLabel('Reference Code');
    const release = await hold(page, '**/Offer/GetReferenceByCode?code=NOPE');
    await code.fill('NOPE');
    await code.press('Tab');
    await code.fill('PRM001');
    await code.press('Tab');
    await expect(form.getByLabel('Reference Name')).toHaveValue('Vikram Rao');
    const [refused] = (await release()) as { IsSuccess: boolean }[];
    expect(refused.IsSuccess).toBe(false);
    await settled(page);
    await expect(code).toHaveValue('PRM001');
    await expect(form.getByLabel('Reference Name')).toHaveValue('Vikram Rao');
    await expect(form.getByLabel('Reference Mobile')).toHaveValue('9811100001');
  });

  test('Enter in the middle of the registration form moves on and sends nothing', async ({
    page,
  }) => {
    const form = await openRegistration(page);
    const sent = count(page, /OfferRegistration/);
    await form.getByLabel('Applicant Name').fill('Asha Patil');
    await form.getByLabel('Applicant Name').press('Enter');
    await expect(form.getByLabel('Father / Husband Name')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(form.getByLabel('Address')).toBeFocused();
    await settled(page);
    expect(sent()).toBe(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a double press on Next at sign-up signs up once', async ({ page }) => {
    const login = await openSignUp(page, newMobile());
    await login.getByLabel('Name').fill('Asha Patil');
    await login.getByLabel('Address').fill('12 Lake Road');
    // Both presses land before the reply.
    const release = await hold(page, '**/Account/AddOtherLogin');
    const signUps = count(page, /AddOtherLogin/);
    await login.getByRole('button', { name: 'Next' }).dblclick();
    await release();
    await expect(page).toHaveURL(/\/other\/home$/);
    await expect(page.locator('ion-toast', { hasText: 'Login Successfully' })).toBeVisible();
    await settled(page);
    expect(signUps()).toBe(1);
    await expect(page.locator('ion-toast', { hasText: 'Some Error Occurred' })).toHaveCount(0);
  });

  test('presses on coupons during a slow claim claim one coupon', async ({ page, isMobile }) => {
    await signInAsOther(page, '9000000004');
    await settled(page);
    await openFromMenu(page, isMobile, 'Draw Offer');
    const coupons = page.locator('app-other-draw-offer ion-col ion-button');
    await expect(coupons).toHaveText(['C-107', 'C-108', 'C-109']);
    await settled(page);
    // Every press lands before the reply.
    const release = await hold(page, '**/Offer/CoupanAllotment');
    const claims = count(page, /CoupanAllotment/);
    await coupons.filter({ hasText: 'C-107' }).dblclick();
    await coupons.filter({ hasText: 'C-108' }).click();
    await release();
    await expect(page).toHaveURL(/\/other\/coupan\/7$/);
    await settled(page);
    expect(claims()).toBe(1);
  });

  test('"Offer Details" shows while the user record and token details hang, and stays put', async ({
    page,
  }) => {
    // Registered before the draw: token and token description cards come above the offers.
    const releaseUser = await hold(page, '**/Offer/GetRewardRegisteredUserById**');
    const releaseToken = await hold(page, '**/Master/GetTokenDetails');
    await signInAsOther(page, '9000000002');
    const home = page.locator('app-other-home');
    const heading = home.getByRole('heading', { name: 'Offer Details' });
    await expect(heading).toBeVisible({ timeout: 3_000 });
    await expect(home.locator('.offer-card').first()).toContainText('Diwali Dhamaka');
    await expect(home.locator('.token')).toHaveCount(0);
    const top = () => heading.evaluate((element) => element.getBoundingClientRect().top);
    const before = await top();
    await releaseUser();
    await releaseToken();
    await expect(home.locator('.token')).toHaveText('TK-0002');
    await expect(home.locator('.token-description-card.pending')).toHaveCount(0);
    expect(Math.abs((await top()) - before)).toBeLessThanOrEqual(4);
  });

  test('Upload Docs as the root offers to close the app on a back press', async ({ page }) => {
    await page.clock.install();
    await signInAsOther(page, '9000000001', /\/other\/upload-docs$/);
    await settled(page);
    const checks = count(page, /CheckCustomerDocs/);
    await pressBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to exit the app?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // Gone, so that the next press is the screen's again, not the closing alert's.
    await alert.waitFor({ state: 'detached' });
    // Past the two seconds in which a second press closes the app.
    await page.clock.fastForward(2_100);
    await pressBack(page);
    await expect(alert).toContainText('Are you sure you want to exit the app?');
    await expect(page).toHaveURL(/\/other\/upload-docs$/);
    expect(checks()).toBe(0);
  });

  test('after Logout nothing of the user can be seen or opened', async ({ page, isMobile }) => {
    await signInAsCustomer(page);
    await settled(page);
    await openFromMenu(page, isMobile, 'Logout');
    await expect(page).toHaveURL(/\/login\/login-type$/);
    const menu = page.locator('ion-menu');
    await expect(menu).toBeHidden();
    await expect(page.getByText('Asha Verma')).toHaveCount(0);
    await expect(menu.locator('ion-item', { hasText: 'Instalment Details' })).toBeHidden();
    // On a phone an edge swipe, here the menu's own opener, finds nothing to open.
    expect(await menu.evaluate((element: HTMLIonMenuElement) => element.open(false))).toBe(false);

    const stray = count(page, /\/api\/\/(Booking|Master|Offer)\//);
    await page.goBack();
    await settled(page);
    await expect(page).toHaveURL(/\/login\/login-type$/);
    await page.getByRole('button', { name: 'Customer Login' }).click();
    await expect(page).toHaveURL(/\/login\/customer-login$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/login\/login-type$/);
    await settled(page);
    expect(stray()).toBe(0);
  });
});
