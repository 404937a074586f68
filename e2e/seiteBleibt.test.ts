import type { Page } from '@playwright/test';

import type { Team } from '../lib/api';
import { anfragenAb, Bildlauf, imBild } from './lib/bildlauf';
import { feed } from './lib/daten';
import { aktionsKarten, FotoDialog, Tabs } from './lib/oeffentlich';
import { expect, test, type ServerZugang } from './lib/test';

const mitFotos = (a: { foto_urls?: string[] }) => (a.foto_urls?.length ?? 0) > 0;

/** The campaign with the most actions with photos, so its page scrolls. */
async function kampagneMitFotos(server: ServerZugang): Promise<number> {
  const zahl = new Map<number, number>();
  for (const a of (await feed(server)).filter(mitFotos))
    zahl.set(a.kampagne_id, (zahl.get(a.kampagne_id) ?? 0) + 1);
  return [...zahl].sort((a, b) => b[1] - a[1])[0][0];
}

async function teamMitFotos(server: ServerZugang): Promise<number> {
  let bestes = { id: 0, fotos: 0 };
  for (let id = 1; id <= 50; id++) {
    const res = await fetch(`${server.baseURL}/api/teams/${id}`);
    if (!res.ok) continue;
    const fotos = ((await res.json()) as Team).aktionen.filter(mitFotos).length;
    if (fotos > bestes.fotos) bestes = { id, fotos };
  }
  if (bestes.fotos < 3) throw new Error('the demo data hold no team with three actions with photos');
  return bestes.id;
}

interface Bildschirm {
  name: string;
  pfad: (server: ServerZugang) => Promise<string>;
  /** Where the screen is scrolled before a photo is opened; else as far as its last photo. */
  ziel?: number;
  /** What opens a viewer; the one lying on screen is pressed. */
  oeffner: (page: Page) => ReturnType<typeof aktionsKarten>;
}

const bildschirme: Bildschirm[] = [
  { name: 'home', pfad: async () => '/start', oeffner: aktionsKarten },
  { name: 'actions feed', pfad: async () => '/aktionen', ziel: 9600, oeffner: aktionsKarten },
  {
    name: 'campaign',
    pfad: async (server) => `/kampagne/${await kampagneMitFotos(server)}`,
    oeffner: aktionsKarten,
  },
  {
    name: 'team',
    pfad: async (server) => `/team/${await teamMitFotos(server)}`,
    oeffner: aktionsKarten,
  },
  {
    name: 'gallery',
    pfad: async () => '/galerie',
    ziel: 300,
    oeffner: (page) => page.getByTestId('galerie-kachel'),
  },
];

const schliessArten: [string, (page: Page, dialog: FotoDialog) => Promise<void>][] = [
  ['the close button', (_page, dialog) => dialog.schliessen.click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  // The backdrop's corner, outside the centred panel.
  ['the backdrop', (page) => page.mouse.click(4, 4)],
  ['the browser back action', (page) => page.goBack().then(() => undefined)],
];

/** The photos of the gallery grid as drawn, in order. */
const rasterFolge = (page: Page) =>
  page
    .getByTestId('galerie-kachel')
    .locator('img')
    .evaluateAll((bilder) => bilder.map((b) => b.getAttribute('src')));

test.describe('closing a photo viewer leaves the screen beneath as it was', () => {
  for (const bildschirm of bildschirme) {
    for (const [art, schliessen] of schliessArten) {
      test(`${bildschirm.name}, closed with ${art}`, async ({ page, server }) => {
        const pfad = await bildschirm.pfad(server);
        await page.goto(pfad);
        await expect(bildschirm.oeffner(page).first()).toBeVisible();
        const lauf = await Bildlauf.unter(page);
        // The cards may still be drawn anew as the page settles.
        if (bildschirm.ziel === undefined)
          await expect(() =>
            bildschirm.oeffner(page).last().scrollIntoViewIfNeeded({ timeout: 1000 }),
          ).toPass();
        const oben = bildschirm.ziel === undefined ? await lauf.stand() : await lauf.nach(bildschirm.ziel);
        expect(oben).toBeGreaterThan(100);
        const folge = bildschirm.name === 'gallery' ? await rasterFolge(page) : null;
        const anfragen = anfragenAb(page);

        const dialog = new FotoDialog(page);
        await (await imBild(bildschirm.oeffner(page))).click();
        await expect(dialog.schliessen).toBeVisible();
        await schliessen(page, dialog);
        await expect(dialog.dialog).toHaveCount(0);
        // A rebuild starts its loads at once; give it the time to show.
        await page.waitForTimeout(800);

        await expect(page).toHaveURL(pfad);
        expect(anfragen).toEqual([]);
        // A rebuilt screen starts at 0 (or is gone); a virtualised list may settle by a pixel.
        expect(Math.abs((await lauf.stand()) - oben)).toBeLessThanOrEqual(2);
        // A lazy grid may draw further tiles meanwhile; those drawn keep their photos and places.
        if (folge) expect((await rasterFolge(page)).slice(0, folge.length)).toEqual(folge);
      });
    }
  }

  test('after a close, back leaves the screen and forward does not open the viewer again', async ({
    page,
  }) => {
    await page.goto('/start');
    await new Tabs(page).tab('Actions').click();
    await expect(page).toHaveURL('/aktionen');
    const dialog = new FotoDialog(page);
    await aktionsKarten(page).first().click();
    await dialog.schliessen.click();
    await expect(dialog.dialog).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL('/start');
    await page.goForward();
    await expect(page).toHaveURL('/aktionen');
    await page.waitForTimeout(500);
    await expect(dialog.dialog).toHaveCount(0);
    await expect(aktionsKarten(page).first()).toBeVisible();
  });
});

test('back from another tab finds home as it was left', async ({ page }) => {
  await page.goto('/start');
  await expect(aktionsKarten(page).first()).toBeVisible();
  const lauf = await Bildlauf.unter(page);
  const oben = await lauf.nach(1520);
  await new Tabs(page).tab('Actions').click();
  await expect(page).toHaveURL('/aktionen');
  await expect(aktionsKarten(page).first()).toBeVisible();
  const anfragen = anfragenAb(page);

  await page.goBack();
  await expect(page).toHaveURL('/start');
  await page.waitForTimeout(800);
  expect(anfragen).toEqual([]);
  expect(await lauf.stand()).toBe(oben);
});
