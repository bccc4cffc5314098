import { defineConfig } from '@playwright/test';

import { SEED_POINT } from './e2e/seedPoint';

// Browser flows in Debian's Chromium (or the one CHROMIUM_PATH names) at phone size.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    geolocation: { latitude: SEED_POINT.lat, longitude: SEED_POINT.lng },
    permissions: ['geolocation'],
    // A service worker answers requests that page.route never sees; only the tests of the
    // installable app (e2e/pwa.test.ts) let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
