import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Debian's chromium on PATH, unless CHROMIUM_PATH names another. */
function chromiumPath(): string {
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

export const appUrl = 'http://127.0.0.1:8100';

// Every run starts the demo back-end on a fresh database.
const dataDir = process.env['ORVANTA_E2E_DATA_DIR'] ?? mkdtempSync(join(tmpdir(), 'orvanta-e2e-'));
process.env['ORVANTA_E2E_DATA_DIR'] = dataDir;

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const serialTests = ['**/update-check.test.ts', '**/hostile.test.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 4,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: appUrl,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'phone', use: phone, testIgnore: serialTests },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } }, testIgnore: serialTests },
    // These change the shared demo service's behaviour, so each runs alone, after the rest.
    {
      name: 'update',
      use: phone,
      testMatch: '**/update-check.test.ts',
      dependencies: ['phone', 'desktop'],
    },
    { name: 'hostile', use: phone, testMatch: '**/hostile.test.ts', dependencies: ['update'] },
  ],
  webServer: {
    command: 'node --import tsx server/src/main.ts',
    url: `${appUrl}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    env: { ORVANTA_DATA_DIR: dataDir, ORVANTA_DEMO_CONTROL: '1' },
  },
});
