import { HOSTILE_MODES } from '../server/src/hostile';
import { demoFor, expect, settled, visiblePage } from './fixtures';
import { roles, screens, test } from './screens';

const leakedText = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;

// Each page names its own mode to the demo service, so every pair runs beside every other test.
for (const mode of HOSTILE_MODES) {
  for (const role of roles) {
    test.describe(`${mode}: every screen of a ${role} user keeps working`, () => {
      test.use({ storedRole: role });
      for (const screen of screens.filter((s) => s.role === role)) {
        test(screen.path, async ({ page, pageErrors }) => {
          // A hung request ends at the app's time limit.
          if (mode === 'hang') test.setTimeout(90_000);
          await demoFor(page, { hostile: mode });
          await page.goto(screen.path);
          await settled(page);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          const text = await visiblePage(page).innerText();
          expect(text, 'no leaked value').not.toMatch(leakedText);
          expect(pageErrors, 'no uncaught error').toEqual([]);
        });
      }
    });
  }
}
