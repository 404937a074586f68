import { defineConfig } from '@playwright/test';

// Every screen at phone and tablet size into screenshots/, against the same fresh server as the
// journeys. Paths here are relative to this file.
export default defineConfig({
  testDir: '.',
  testMatch: 'screenshots.run.ts',
  globalSetup: './globalSetup.ts',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  outputDir: '../test-results/screenshots',
  use: {
    locale: 'en-US',
    // Still pictures: the gallery band stands still and nothing is caught mid-movement.
    reducedMotion: 'reduce',
  },
  projects: [
    { name: 'telefon', use: { viewport: { width: 390, height: 844 } } },
    { name: 'tablet', use: { viewport: { width: 834, height: 1194 } } },
  ],
});
