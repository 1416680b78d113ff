import { Page, expect } from '@playwright/test';
import { visiblePage } from './screen-state';

/** A side-menu entry, opened by the screen's menu button on a phone. */
export async function openFromMenu(page: Page, isMobile: boolean, entry: string): Promise<void> {
  if (isMobile) {
    // A press while the menu is still closing from the last entry is ignored by the toolkit.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await visiblePage(page).locator('ion-menu-button').click();
  }
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/** The visible side-menu entries' titles. */
export async function menuTitles(page: Page): Promise<string[]> {
  const menu = page.locator('ion-menu');
  // A closed phone menu renders its entries once it comes into view.
  const opened = await menu.evaluate((element: HTMLIonMenuElement) => element.open(false));
  await menu.locator('app-menu-list').waitFor({ state: 'attached' });
  const titles = await menu.locator('ion-item ion-label').allInnerTexts();
  if (opened) await menu.evaluate((element: HTMLIonMenuElement) => element.close(false));
  return titles;
}
