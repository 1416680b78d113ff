import { APIRequestContext, Page, expect } from '@playwright/test';
import type { HostileMode } from '../server/src/hostile';
import { appUrl } from '../scripts/demo-browser';

/**
 * What the demo back-end does for this page's requests only, leaving every other test's replies
 * alone: a hostile mode on every operation, the published version it tells. Nothing: behave.
 */
export async function demoFor(
  page: Page,
  { hostile, publishedVersion }: { hostile?: HostileMode; publishedVersion?: number } = {},
): Promise<void> {
  await page.setExtraHTTPHeaders({
    ...(hostile && { 'x-demo-hostile': hostile }),
    ...(publishedVersion !== undefined && { 'x-demo-published-version': String(publishedVersion) }),
  });
}

/** Changes the demo back-end at run time (published version, hostile modes). */
export async function control(
  request: APIRequestContext,
  body: object,
  root = appUrl,
): Promise<void> {
  const reply = await request.post(`${root}/demo/control`, { data: body });
  expect(reply.ok()).toBe(true);
}

/**
 * What the browser says of the connection when each document of the page starts, whatever this
 * machine has (with no network interface besides loopback, Chromium starts offline).
 */
export async function startOnline(page: Page, online: boolean): Promise<void> {
  await page.addInitScript((online) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true });
  }, online);
}
