import { Page } from '@playwright/test';
import { expect, settled, signInAsCustomer, signInAsOther, test, visiblePage } from './fixtures';

/** The field that holds the keyboard focus, named by its card on the registration form. */
const focusedField = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-field]')?.getAttribute('data-field'));

/** The registration form of a known user who has not registered yet. */
async function openRegistration(page: Page): Promise<void> {
  await signInAsOther(page, '9000000006');
  await page.goto('/other/offer-registration');
  await settled(page);
}

test.describe('forms that help', () => {
  test('every password field shows and hides what was typed', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Customer Login' }).click();
    const login = visiblePage(page);
    await login.getByLabel('Password', { exact: true }).fill('orvanta123');
    const inner = login.getByLabel('Password', { exact: true });
    await expect(inner).toHaveAttribute('type', 'password');
    await login.getByRole('button', { name: 'Show password' }).click();
    await expect(inner).toHaveAttribute('type', 'text');
    await login.getByRole('button', { name: 'Hide password' }).click();
    await expect(inner).toHaveAttribute('type', 'password');

    await signInAsCustomer(page);
    await page.goto('/customer/change-password');
    await settled(page);
    const form = visiblePage(page);
    for (const label of ['Current Password*', 'New Password*', 'Confirm Password*']) {
      await expect(form.getByLabel(label)).toHaveAttribute('type', 'password');
    }
    await expect(form.getByRole('button', { name: 'Show password' })).toHaveCount(3);
    await form.getByRole('button', { name: 'Show password' }).nth(1).click();
    await expect(form.getByLabel('New Password*')).toHaveAttribute('type', 'text');
    await expect(form.getByLabel('Current Password*')).toHaveAttribute('type', 'password');
  });

  test('a refused registration brings the first missing field to the thumb, and the toast leaves Register free', async ({
    page,
  }) => {
    await openRegistration(page);
    const form = visiblePage(page);
    const register = form.getByRole('button', { name: 'Register' });

    await form.getByLabel('Applicant Name').fill('Neha Joshi');
    await register.click();
    await expect(page.locator('ion-toast')).toContainText('Please enter Required Fields');
    // The offer is the first field and still missing.
    await expect.poll(() => focusedField(page)).toBe('OfferId');

    await form.locator('ion-select').first().click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio').first().click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await register.click();
    await expect.poll(() => focusedField(page)).toBe('FatherName');
    await expect(form.getByLabel('Father / Husband Name')).toBeInViewport();

    // Scrolled to its end, the form leaves the foot of the screen, where toasts show, clear of the button.
    await form
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const buttonBox = (await register.boundingBox())!;
    const toastTop = await page
      .locator('ion-toast')
      .last()
      .evaluate((t) => t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().top);
    expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(toastTop);
  });

  test('the empty date-of-birth picker opens on an adult birth year, not on today', async ({
    page,
  }) => {
    await openRegistration(page);
    await visiblePage(page).getByLabel('Appliciant DOB').click();
    const picker = page.locator('ion-modal ion-datetime');
    const year = new Date().getFullYear();
    await expect(picker.locator('.calendar-month-year')).toContainText(String(year - 30));
    // Nothing is chosen until Done: cancelling leaves the field empty.
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(visiblePage(page).getByLabel('Appliciant DOB')).toHaveValue('');
  });
});
