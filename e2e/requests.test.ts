import { Request } from '@playwright/test';
import { expect, settled } from './fixtures';
import { roles, screens, test } from './screens';

const sent = (request: Request) =>
  `${request.method()} ${request.url()} ${request.postData() ?? ''}`.trim();

for (const role of roles) {
  test.describe(`screens of a ${role} user`, () => {
    test.use({ storedRole: role });
    for (const screen of screens.filter((s) => s.role === role)) {
      test(`${screen.path} sends no request twice`, async ({ page }) => {
        const requests: string[] = [];
        page.on('request', (request) => {
          if (['fetch', 'xhr'].includes(request.resourceType())) requests.push(sent(request));
        });
        await page.goto(screen.path);
        await settled(page);
        const repeated = requests.filter((request, index) => requests.indexOf(request) !== index);
        expect(requests.length, `${screen.path} sends its requests`).toBeGreaterThan(0);
        expect(repeated.map((request) => `${screen.path}: ${request}`)).toEqual([]);
      });
    }
  });
}
