import { Page } from '@playwright/test';

/** The prefix of the app's entries in the platform store's web fallback (local storage). */
export const STORE_PREFIX = 'orvanta_';

/** Every entry of the app's key-value store (the browser's local storage on the web), by key. */
export function dumpStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = JSON.parse(localStorage[key]);
    }
    return out;
  }, STORE_PREFIX);
}

/** One entry of the app's store, null when it holds none. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return (await dumpStore(page))[key] ?? null;
}
