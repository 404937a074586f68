/*
 * Walks a browser through four screens per language and saves a store picture of each; the
 * config's projects repeat the walk for the devices in STORE_GERAETE. The signed-out pages come
 * first, then the sign-in and the report form filled with photos taken from the demo data. Every
 * picture passes through one helper that waits, saves and checks the pixel size, and the project's
 * name links a run to its device.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import type { GalerieFoto } from '../lib/api';
import { de } from '../lib/texte/de';
import { en, type Texte } from '../lib/texte/en';
import { fr } from '../lib/texte/fr';
import { LeiterBericht } from './lib/bericht';
import { kampagnenMitBonus } from './lib/daten';
import { bilderGeladen, stillesBild, stillstehen } from './lib/stillbild';
import { STORE_BILDER, STORE_GERAETE } from './lib/storeGeraete';
import { anmelden, expect, test } from './lib/test';

/**
 * Language code, dictionary and the report text typed into the form. The code is also the value
 * put in local storage and the folder name of the pictures.
 */
const SPRACHEN: [string, Texte, string][] = [
  ['en', en, 'Cleared the lagoon shore by the fish market: bottles, nets and a lot of foam.'],
  ['de', de, 'Das Lagunenufer am Fischmarkt gesäubert: Flaschen, Netze und viel Styropor.'],
  ['fr', fr, 'Rive de la lagune nettoyée près du marché aux poissons : bouteilles, filets et polystyrène.'],
];

/** Saves the window once it stands still, and checks it has the store's pixel size. */
async function aufnehmen(page: Page, sprache: string, name: string, bereit: Locator): Promise<void> {
  await expect(bereit.first()).toBeVisible();
  await bilderGeladen(page);
  // The config names its projects after these same entries, so the lookup finds one; a project
  // with another name would fail on the next line.
  const geraet = STORE_GERAETE.find((g) => g.name === test.info().project.name)!;
  const pfad = join(STORE_BILDER, geraet.name, sprache, `${name}.png`);
  await stillesBild(page, pfad);
  const { width, height } = await sharp(pfad).metadata();
  // The file holds device pixels, not CSS pixels: a device of 400 by 800 with factor 3 must give
  // 1200 by 2400.
  expect([width, height]).toEqual([geraet.breite * geraet.faktor, geraet.hoehe * geraet.faktor]);
}

/** A few of the demo data's own photos as files, for the report form's tiles. */
async function demoFotos(page: Page, anzahl: number): Promise<string[]> {
  const fotos = (await (await page.request.get('/api/galerie')).json()) as GalerieFoto[];
  // A gallery with fewer photos than asked for gives a shorter list, without an error here.
  return Promise.all(
    fotos.slice(0, anzahl).map(async (foto, i) => {
      const pfad = test.info().outputPath(`foto-${i}.jpg`);
      writeFileSync(pfad, await (await page.request.get(foto.url)).body());
      return pfad;
    }),
  );
}

for (const [sprache, t, text] of SPRACHEN) {
  test(`store pictures in ${sprache}`, async ({ page, server }) => {
    await stillstehen(page);
    // The sign-in helper speaks English; every other page opens in the language of the pictures.
    await page.addInitScript((s) => {
      // The script runs again on each page load. The pages opened before the sign-in have already
      // stored the language in this browser context, so the key has to be removed there, not
      // merely left unset.
      if (window.location.pathname !== '/login') window.localStorage.setItem('umwelt.sprache.v1', s);
      else window.localStorage.removeItem('umwelt.sprache.v1');
    }, sprache);

    await page.goto('/start');
    await aufnehmen(page, sprache, '1-start', page.getByTestId('kennzahl'));
    await page.goto('/aktionen');
    await aufnehmen(page, sprache, '2-aktionen', page.getByTestId('foto-anzahl'));
    // The live pool with the most teams shows the split best.
    const { kampagne } = (await kampagnenMitBonus(server))
      .filter((k) => k.zustand === 'live')
      .sort((a, b) => (b.praemien.teams?.length ?? 0) - (a.praemien.teams?.length ?? 0))[0];
    // With no live campaign among the results, taking `kampagne` from the empty list throws before
    // this line; a campaign without a team list counts as zero teams in the sort.
    await page.goto(`/bestenliste?ansicht=praemien&k=${kampagne.id}`);
    await aufnehmen(
      page,
      sprache,
      '3-bestenliste-praemien',
      page.getByText(t.praemien.zwischenstand, { exact: true }),
    );

    // Three photos go into the action tiles and the fourth becomes the group photo.
    const fotos = await demoFotos(page, 4);
    await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');
    await page.goto('/bericht');
    const bericht = new LeiterBericht(page, t);
    await page.getByRole('radio').first().click();
    await bericht.personen.fill('12');
    await bericht.stunden.fill('2');
    await bericht.minuten.fill('30');
    await bericht.text.fill(text);
    await bericht.aktionsfotos(fotos.slice(0, 3), 3);
    await bericht.gruppenfoto(fotos[3]);
    await bericht.einwilligung.click();
    // The form from its top: the group, the figures, the text and the first photos.
    await page
      .getByRole('radio')
      .first()
      .evaluate((gruppe) => gruppe.scrollIntoView({ block: 'end' }));
    // The button is awaited but not pressed, so the form stays filled and unsent in the picture.
    await aufnehmen(page, sprache, '4-bericht', bericht.weiter);
  });
}
