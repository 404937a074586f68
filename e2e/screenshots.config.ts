import { defineConfig } from '@playwright/test';

// Every screen at phone and wide size into screenshots/, against the same fresh server as the
// journeys. Paths here are relative to this file.
export default defineConfig<object, { chromiumZusatz: string[] }>({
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
    // One raster thread and whole tiles: the edges of rounded pictures come out the same every run.
    chromiumZusatz: ['--num-raster-threads=1', '--disable-partial-raster', '--force-device-scale-factor=1'],
  },
  projects: [
    { name: 'telefon', use: { viewport: { width: 390, height: 844 } } },
    { name: 'breit', use: { viewport: { width: 1024, height: 1366 } } },
    // The screens with texts that must fit, in every language, from the smallest phone to a tablet.
    { name: 'sprachen-320', testMatch: 'sprachen.run.ts', use: { viewport: { width: 320, height: 720 } } },
    { name: 'sprachen-390', testMatch: 'sprachen.run.ts', use: { viewport: { width: 390, height: 844 } } },
    { name: 'sprachen-1024', testMatch: 'sprachen.run.ts', use: { viewport: { width: 1024, height: 768 } } },
  ],
});
