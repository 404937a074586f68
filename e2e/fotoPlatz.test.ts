/*
 * Checks that the photo viewers keep their controls, photo and text inside the window on small and
 * sideways screens, however long the report text is. The feed answer is altered on its way to the
 * page so that its first action carries a text of a chosen length, and a helper then compares each
 * element's box with the window.
 */
import type { Locator, Page } from '@playwright/test';

import type { Aktion } from '../lib/api';
import { aktionsKarten, FotoDialog, GalerieSeite } from './lib/oeffentlich';
import { expect, test } from './lib/test';

/** A report text of n characters, in words, as people write them. */
const langerText = (n: number) =>
  'Bags sorted by the river bank, glass apart. '.repeat(Math.ceil(n / 44)).slice(0, n);

/** The feed answers as the server does, the first action with photos carrying a long text. */
async function feedMitText(page: Page, laenge: number): Promise<void> {
  // Has to be registered before the page is opened, or the feed would arrive unaltered.
  // route.fetch() gets the real answer, so everything but the text and the order stays as the
  // server sent it.
  await page.route('**/api/feed?limit=500', async (route) => {
    const antwort = await route.fetch();
    const aktionen = (await antwort.json()) as Aktion[];
    const erste = aktionen.find((a) => (a.foto_urls?.length ?? 0) > 1);
    if (!erste) throw new Error('no action with two photos in the demo data');
    erste.text = langerText(laenge);
    // The altered action moves to the front, because the tests open the first card. Status and
    // headers are taken from the real answer and only the body is replaced.
    await route.fulfill({ response: antwort, json: [erste, ...aktionen.filter((a) => a !== erste)] });
  });
}

async function imFenster(page: Page, element: Locator, name: string): Promise<void> {
  const box = await element.boundingBox();
  const { width, height } = page.viewportSize()!;
  // An element that is not displayed has no box, and this check says so by name before the edges
  // are compared. The box is measured from the window's upper left corner, so 0 and the window's
  // size are the limits.
  expect(box, name).not.toBeNull();
  expect(box!.y, `${name} top`).toBeGreaterThanOrEqual(0);
  expect(box!.x, `${name} left`).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height, `${name} bottom`).toBeLessThanOrEqual(height);
  expect(box!.x + box!.width, `${name} right`).toBeLessThanOrEqual(width);
}

const grosseFoto = (dialog: FotoDialog) => dialog.dialog.locator('img[alt="Cleanup photo"]').first();

test.describe('a long report text scrolls inside the lightbox', () => {
  for (const [breite, hoehe] of [
    [390, 844],
    [320, 568],
  ]) {
    // langerText repeats a sentence of 44 characters and cuts it: for 1044 it takes 24 repeats,
    // 1056 characters, and drops the last 12.
    for (const laenge of [1044, 5000]) {
      test(`${laenge} characters at ${breite} × ${hoehe}`, async ({ page }) => {
        await page.setViewportSize({ width: breite, height: hoehe });
        await feedMitText(page, laenge);
        await page.goto('/aktionen');
        const dialog = new FotoDialog(page);
        await aktionsKarten(page).first().click();
        await expect(dialog.schliessen).toBeVisible();

        await imFenster(page, dialog.schliessen, 'close');
        await imFenster(page, grosseFoto(dialog), 'photo');
        await imFenster(page, dialog.dialog.getByText(/^1 \/ \d+$/), 'counter');

        const details = page.getByTestId('lightbox-details');
        await imFenster(page, details, 'details');
        // Setting scrollTop to the full height makes the browser stop at the lowest possible
        // position. Reading it back shows whether the box really scrolls, and comparing the two
        // heights shows that the text is longer than its box.
        const lauf = await details.evaluate((e) => {
          const vorher = e.scrollTop;
          e.scrollTop = e.scrollHeight;
          return { vorher, nachher: e.scrollTop, hoch: e.scrollHeight, sichtbar: e.clientHeight };
        });
        expect(lauf.hoch).toBeGreaterThan(lauf.sichtbar);
        expect(lauf.nachher).toBeGreaterThan(lauf.vorher);
        // The photo and its controls stay where they were.
        await imFenster(page, dialog.schliessen, 'close after scrolling');
      });
    }
  }
});

test.describe('viewers on a phone held sideways (844 × 390)', () => {
  // Applies to this group of tests only; with 390 of height, photo and details have far less room
  // one above the other.
  test.use({ viewport: { width: 844, height: 390 } });

  test('the gallery viewer', async ({ page }) => {
    await page.goto('/galerie');
    const dialog = new FotoDialog(page);
    await new GalerieSeite(page).rasterKachel(0).click();
    await expect(dialog.schliessen).toBeVisible();
    await imFenster(page, dialog.schliessen, 'close');
    await imFenster(page, dialog.dialog.getByText(/^1 \/ \d+$/), 'counter');
    await imFenster(page, page.getByTestId('galerie-rahmen'), 'photo frame');
    await imFenster(page, dialog.weiter, 'next');
  });

  test('the action lightbox with a long text', async ({ page }) => {
    await feedMitText(page, 5000);
    await page.goto('/aktionen');
    const dialog = new FotoDialog(page);
    await aktionsKarten(page).first().click();
    await expect(dialog.schliessen).toBeVisible();
    await imFenster(page, dialog.schliessen, 'close');
    await imFenster(page, dialog.dialog.getByText(/^1 \/ \d+$/), 'counter');
    await imFenster(page, page.getByTestId('lightbox-foto'), 'photo area');
    await imFenster(page, page.getByTestId('lightbox-details'), 'details');
  });
});
