import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 3 : 4,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'journeys', testIgnore: ['**/stoerungen.test.ts', '**/netz.test.ts', '**/adressen.test.ts'] },
    // Planned failures, the request log and token expiry are global to the one server: these run
    // alone, one file after the other, once every other journey has finished.
    {
      name: 'stoerungen',
      testMatch: ['**/stoerungen.test.ts', '**/netz.test.ts', '**/adressen.test.ts'],
      dependencies: ['journeys'],
      workers: 1,
    },
  ],
});
