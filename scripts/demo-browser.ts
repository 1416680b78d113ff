/** The demo back-end's addresses and the browser the end-to-end tests and the bench drive it with. */
import { execSync } from 'node:child_process';

/** The main service, which serves the app too, and the lookup service, as the demo build calls them. */
export const appUrl = 'http://127.0.0.1:8100';
export const lookupUrl = 'http://127.0.0.1:3002';

/** Debian's chromium on PATH, unless CHROMIUM_PATH names another. */
export function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'Chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}
