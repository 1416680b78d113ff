import { HOSTILE_MODES } from '../server/src/hostile';
import { demoFor, expect, settled, test, visiblePage } from './fixtures';
import { screens, signInAs } from './screens';

const leakedText = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;

// Each page names its own mode to the demo service, so every pair runs beside every other test.
for (const mode of HOSTILE_MODES) {
  test.describe(`${mode}: every screen keeps working`, () => {
    for (const screen of screens) {
      test(`${screen.path} of a ${screen.role} user`, async ({ page, pageErrors }) => {
        // A hung request ends at the app's time limit.
        if (mode === 'hang') test.setTimeout(90_000);
        await signInAs(page, screen.role);
        await demoFor(page, { hostile: mode });
        const errorsBefore = pageErrors.length;
        await page.goto(screen.path);
        await settled(page);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const text = await visiblePage(page).innerText();
        expect(text, 'no leaked value').not.toMatch(leakedText);
        expect(pageErrors.slice(errorsBefore), 'no uncaught error').toEqual([]);
      });
    }
  });
}
