import { Locator, Page, expect } from '@playwright/test';
import { settled } from './screen-state';

export const customer = { username: 'ORV1001', password: 'orvanta123' };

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
