import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appUrl, chromiumPath } from './scripts/demo-browser';

// Every run starts the demo back-end on a fresh database.
const dataDir = process.env['ORVANTA_E2E_DATA_DIR'] ?? mkdtempSync(join(tmpdir(), 'orvanta-e2e-'));
process.env['ORVANTA_E2E_DATA_DIR'] = dataDir;

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
// Each page tells the demo service its own hostile mode or published version (a request header),
// so every test runs beside every other; these two walk the phone only.
const phoneOnly = ['**/update-check.test.ts', '**/hostile.test.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: '75%',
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
    // The longest walks first, so that no worker is left with them at the end.
    { name: 'hostile', use: phone, testMatch: '**/hostile.test.ts' },
    { name: 'phone', use: phone, testIgnore: '**/hostile.test.ts' },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } }, testIgnore: phoneOnly },
  ],
  webServer: {
    command: 'node --import tsx server/src/main.ts',
    url: `${appUrl}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    env: {
      ORVANTA_DATA_DIR: dataDir,
      ORVANTA_DEMO_CONTROL: '1',
      // Every test browser reaches the service from the one loopback address.
      ORVANTA_CONNECTIONS_PER_CLIENT: '4096',
      // The long-list customers sit beside the demo's own, whose data they leave as it is.
      ORVANTA_LONG_LISTS: 'customers',
    },
  },
});
