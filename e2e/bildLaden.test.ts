/*
 * Checks which photos the pages request, when, and at what width. A listener gathers the addresses
 * of the photo requests, and the tests compare them with the images in the document and their
 * positions. The listener sees only what is requested after it is attached, so each test sets it
 * up before opening the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './lib/test';

// The figures below rest on this: a screen is 844 high, and a photo needs two pixels for each unit
// of its tile's width.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

/** The photo requests of the page from now on, as full addresses. */
function fotoAnfragen(page: Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so a later look at its
  // length shows new requests.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/fotos/')) urls.push(r.url());
  });
  return urls;
}

/** Each drawn photo's address with its place on the page, and the page's height. */
const bilder = (page: Page) =>
  page.evaluate(() => ({
    hoehe: window.innerHeight,
    bilder: Array.from(document.querySelectorAll('img')).map((i) => {
      // Positions count from the top of the window, which equals the top of the page as long as
      // nothing is scrolled. currentSrc is empty until the browser has picked a source, hence the
      // fallback to src.
      const r = i.getBoundingClientRect();
      return { src: i.currentSrc || i.src, oben: r.top, breite: r.width };
    }),
  }));

test.describe('photos load when they come near', () => {
  for (const pfad of ['/start', '/aktionen']) {
    test(`${pfad} asks only for the photos of its first screen and the next one`, async ({ page }) => {
      const anfragen = fotoAnfragen(page);
      await page.goto(pfad);
      await expect(page.locator('img[src*="/fotos/"]').first()).toBeVisible();
      // Time for whatever else the page would ask for.
      await page.waitForTimeout(2000);
      const { hoehe, bilder: alle } = await bilder(page);
      expect(anfragen.length).toBeGreaterThan(0);
      for (const url of anfragen) {
        const bild = alle.find((b) => b.src === url);
        expect(bild, `${url} is drawn`).toBeDefined();
        // The limit is two screens, 2 × 844 = 1688, measured to the photo's upper edge.
        expect(bild!.oben, url).toBeLessThan(2 * hoehe);
      }
      // The first screen's photos are all there.
      for (const b of alle.filter((b) => b.oben < hoehe)) expect(anfragen).toContain(b.src);
    });
  }

  test('scrolling on brings the next photos', async ({ page }) => {
    const anfragen = fotoAnfragen(page);
    await page.goto('/aktionen');
    await expect(page.locator('img[src*="/fotos/"]').first()).toBeVisible();
    await page.waitForTimeout(1000);
    const vorher = anfragen.length;
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list, in
    // the middle of the 390 wide window.
    await page.mouse.move(195, 400);
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 844);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => anfragen.length).toBeGreaterThan(vorher);
  });
});

test('the gallery grid asks for its photos at the tile width times the pixel ratio, not more', async ({
  page,
}) => {
  const anfragen = fotoAnfragen(page);
  await page.goto('/galerie');
  const kachel = page.getByTestId('galerie-kachel').first();
  await expect(kachel.locator('img')).toBeVisible();
  const breite = (await kachel.boundingBox())!.width;
  const src = (await kachel.locator('img').getAttribute('src'))!;
  const w = Number(new URL(src).searchParams.get('w'));
  // A tile 120 wide, for example, needs w to be 240 or more, while 800 and above would be
  // wasteful.
  expect(w).toBeGreaterThanOrEqual(breite * 2);
  expect(w).toBeLessThan(800);
  expect(anfragen).toContain(src);
});
