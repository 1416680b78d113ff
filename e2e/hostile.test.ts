import { HOSTILE_MODES } from '../server/src/hostile';
import { appUrl, control, expect, lookupUrl, settled, test, visiblePage } from './fixtures';
import { Role, screens, signInAs } from './screens';

const modes = HOSTILE_MODES;
const leakedText = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;

// The demo service's hostile mode is shared by every client, so these run one at a time.
test.describe.configure({ mode: 'serial' });

async function hostile(request: Parameters<typeof control>[0], mode: string | null): Promise<void> {
  const body = { hostile: mode ? { '*': mode } : null };
  await control(request, body, appUrl);
  await control(request, body, lookupUrl);
}

test.afterEach(async ({ request }) => hostile(request, null));

let pairs = 0;
const faults: string[] = [];

for (const mode of modes) {
  for (const role of ['signed out', 'customer', 'other'] as Role[]) {
    test(`${mode}: every screen of a ${role} user keeps working`, async ({
      page,
      request,
      pageErrors,
    }) => {
      // A hung request ends at the app's time limit, on every screen.
      test.setTimeout(mode === 'hang' ? 420_000 : 240_000);
      await signInAs(page, role);
      await hostile(request, mode);
      for (const screen of screens.filter((s) => s.role === role)) {
        pairs++;
        const errorsBefore = pageErrors.length;
        await page.goto(screen.path);
        await settled(page);
        // The busy indicator may still be leaving; an alert or toast of the screen's own rule may show.
        await page.waitForTimeout(mode === 'slow' ? 1500 : 1200);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const text = await visiblePage(page).innerText();
        const found = [
          ...(leakedText.test(text) ? [`shows "${text.match(leakedText)?.[0]}"`] : []),
          ...pageErrors.slice(errorsBefore).map((e) => `uncaught ${e}`),
        ];
        for (const fault of found) faults.push(`${mode} ${screen.path}: ${fault}`);
        // An alert (the sign-in screens' transport failure) is dismissed before the next screen.
        const alert = page.locator('ion-alert');
        if (await alert.count()) await alert.getByRole('button').first().click();
      }
      expect(faults.filter((f) => f.startsWith(`${mode} `))).toEqual([]);
    });
  }
}

test.afterAll(() => {
  console.log(
    `hostile server: ${modes.length} modes (${modes.join(', ')}), ${pairs} screen-and-mode pairs tried, ${faults.length} failures found`,
  );
});
