import { expect, test as base } from '@playwright/test';
import { appUrl, lookupUrl } from '../scripts/demo-browser';
import { dumpStore } from './key-value-store';
import { followRequests } from './screen-state';

// The tests import everything from here: the test with its automatic checks, and the helpers of
// each job (the app's store, sign-in, the screen's state, the demo back-end, the side menu).
export { appUrl, expect, lookupUrl };
export * from './demo-control';
export * from './key-value-store';
export * from './menu';
export * from './screen-state';
export * from './sign-in';

/** Every password the tests type; none may reach the store or the console. */
export const typedPasswords = ['orvanta123', 'Fresh-Pass1', 'not-my-password'];

/**
 * Every test fails on an uncaught error in the page or a breach of the Content
 * Security Policy; `pageErrors` holds the errors for tests that want to look.
 */
export const test = base.extend<{
  pageErrors: string[];
  cspViolations: string[];
  trustedTypesViolations: void;
  secretsKept: void;
  requestsFollowed: void;
}>({
  requestsFollowed: [
    async ({ page }, use) => {
      followRequests(page);
      await use();
    },
    { auto: true },
  ],
  secretsKept: [
    async ({ page }, use) => {
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      await use();
      const store = page.isClosed() ? '' : JSON.stringify(await dumpStore(page).catch(() => ({})));
      for (const password of typedPasswords) {
        expect(store, 'a password in the key-value store').not.toContain(password);
        expect(console.join('\n'), 'a password in the console').not.toContain(password);
      }
    },
    { auto: true },
  ],
  trustedTypesViolations: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const violations: string[] = [];
        (window as unknown as { trustedTypesViolations: string[] }).trustedTypesViolations =
          violations;
        document.addEventListener('securitypolicyviolation', (event) => {
          if (event.violatedDirective.includes('trusted-types'))
            violations.push(`${event.sourceFile}:${event.lineNumber} ${event.sample}`);
        });
      });
      await use();
      const violations = await page
        .evaluate(
          () =>
            (window as unknown as { trustedTypesViolations?: string[] }).trustedTypesViolations ??
            [],
        )
        .catch(() => []);
      expect(violations, 'Trusted Types violations').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (
          message.type() === 'error' &&
          /Content Security Policy|Trusted Type/i.test(message.text())
        ) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
