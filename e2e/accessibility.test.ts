import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { atRest, expect, visiblePage } from './fixtures';
import { roles, screens, test } from './screens';

/**
 * Buttons and tappable items on the screen in view, shadow roots included, that a
 * thumb would find under 44 × 44 px. Text fields are left out: their item is the target.
 * So is the toolkit's password toggle, 40 × 40 px inside its own shadow root, out of reach
 * of the app's styles.
 */
function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role="button"], ion-button, ion-item[button], ion-card[button], ion-menu-button, ion-back-button';
    const found: Element[] = [];
    const walk = (root: Document | ShadowRoot) =>
      root.querySelectorAll('*').forEach((element) => {
        if (element.matches(selector)) found.push(element);
        if (element.shadowRoot && !element.matches('ion-input-password-toggle'))
          walk(element.shadowRoot);
      });
    walk(document);
    return found.flatMap((element) => {
      const { width, height } = element.getBoundingClientRect();
      const shown =
        width > 0 && height > 0 && !element.closest('.ion-page-hidden, [aria-hidden="true"]');
      if (!shown || (width >= 44 && height >= 44)) return [];
      const name = (element.textContent || element.getAttribute('aria-label') || '').trim();
      return [
        `${element.tagName.toLowerCase()} "${name.slice(0, 30)}" ${Math.round(width)}x${Math.round(height)}`,
      ];
    });
  });
}

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const role of roles) {
      test.describe(`screens of a ${role} user, the phone in ${colorScheme} mode`, () => {
        test.use({ storedRole: role, colorScheme });
        for (const screen of screens.filter((s) => s.role === role)) {
          test(`${screen.path} passes axe`, async ({ page }) => {
            await page.goto(screen.path);
            await atRest(page);
            const result = await new AxeBuilder({ page })
              .withTags(tags)
              // The map is another site's page; its own markup is not ours to mend.
              .exclude('iframe')
              .analyze();
            const failures = result.violations.map(
              (violation) =>
                `${screen.path}: ${violation.id} (${violation.nodes.map((n) => n.target.join(' ')).join(', ')})`,
            );
            for (const target of await smallTouchTargets(page))
              failures.push(`${screen.path}: ${target}`);
            expect(failures).toEqual([]);
          });
        }
      });
    }
  }

  test('the two login screens pass axe, with their messages showing', async ({ page }) => {
    const failures: string[] = [];
    for (const [button, submit] of [
      ['Customer Login', 'Login'],
      ['Other Login', 'Next'],
    ]) {
      await page.goto('/');
      await page.getByRole('button', { name: button }).click();
      const screen = visiblePage(page);
      await screen.getByRole('button', { name: submit, exact: true }).click();
      await expect(screen.getByText(/is required/).first()).toBeVisible();
      await atRest(page);
      const result = await new AxeBuilder({ page }).withTags(tags).analyze();
      for (const violation of result.violations) failures.push(`${button}: ${violation.id}`);
    }
    expect(failures).toEqual([]);
  });

  test('text follows the phone font size', async ({ page }) => {
    await page.goto('/');
    const size = () =>
      page
        .getByRole('button', { name: 'Customer Login' })
        .evaluate((b) => parseFloat(getComputedStyle(b).fontSize));
    const normal = await size();
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    expect(await size()).toBeGreaterThan(normal * 1.5);
  });
});
