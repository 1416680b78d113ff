import { Request } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import { screens, signInAs } from './screens';

const sent = (request: Request) =>
  `${request.method()} ${request.url()} ${request.postData() ?? ''}`.trim();

for (const screen of screens) {
  test(`${screen.path} of a ${screen.role} user sends no request twice`, async ({ page }) => {
    await signInAs(page, screen.role);
    // The sign-in's own screen finishes first, so none of its requests is counted below.
    await settled(page);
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
