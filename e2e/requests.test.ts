import { Request } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import { Role, screens, signInAs } from './screens';

const sent = (request: Request) =>
  `${request.method()} ${request.url()} ${request.postData() ?? ''}`.trim();

for (const role of ['signed out', 'customer', 'other'] as Role[]) {
  test(`no screen of a ${role} user sends the same request twice`, async ({ page }) => {
    test.setTimeout(120_000);
    await signInAs(page, role);
    // The sign-in's own screen finishes first, so none of its requests is counted below.
    await settled(page);
    let requests: string[] = [];
    page.on('request', (request) => {
      if (['fetch', 'xhr'].includes(request.resourceType())) requests.push(sent(request));
    });
    const repeated: string[] = [];
    for (const screen of screens.filter((s) => s.role === role)) {
      requests = [];
      await page.goto(screen.path);
      await settled(page);
      const seen = new Set<string>();
      for (const request of requests) {
        if (seen.has(request)) repeated.push(`${screen.path}: ${request}`);
        seen.add(request);
      }
      expect(requests.length, `${screen.path} sends its requests`).toBeGreaterThan(0);
    }
    expect(repeated).toEqual([]);
  });
}
