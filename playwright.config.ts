import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appUrl, chromiumPath } from './scripts/demo-browser';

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
    // The long-list customers sit beside the demo's own, whose data they leave as it is.
    env: { ORVANTA_DATA_DIR: dataDir, ORVANTA_DEMO_CONTROL: '1', ORVANTA_LONG_LISTS: 'customers' },
  },
});
