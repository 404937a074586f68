import { defineConfig } from '@playwright/test';

import { STORE_GERAETE } from './lib/storeGeraete';

// The store screenshots (npm run store:bilder) into store/bilder/, from the web build against a
// fresh server with the demo data, as the journeys run it. Paths here are relative to this file.
export default defineConfig<object, { chromiumZusatz: string[] }>({
  testDir: '.',
  testMatch: 'storeBilder.run.ts',
  globalSetup: './globalSetup.ts',
  timeout: 180_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  outputDir: '../test-results/store-bilder',
  use: {
    locale: 'en-US',
    reducedMotion: 'reduce',
    isMobile: true,
    hasTouch: true,
    chromiumZusatz: ['--num-raster-threads=1', '--disable-partial-raster'],
  },
  projects: STORE_GERAETE.map((g) => ({
    name: g.name,
    use: { viewport: { width: g.breite, height: g.hoehe }, deviceScaleFactor: g.faktor },
  })),
});
