import { defineConfig } from '@playwright/test';

// Browser tests drive the exported web build in the system's Chromium. They are started by
// scripts/e2e-run.mjs, which builds the app, starts the sample server and a static server
// and passes their addresses in the environment.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Each worker has a sample server (its data) and a web server of its own (see
  // scripts/e2e-run.mjs and e2e/fixtures.ts); the tests of one file run in order.
  workers: Number(process.env.E2E_WORKERS ?? 1),
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: process.env.E2E_APP_URL ?? 'http://127.0.0.1:8089/',
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs,
    },
  },
});
