import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { kampagnen } from './lib/daten';
import { anmelden, expect, test } from './lib/test';

const ORDNER = join(__dirname, '..', 'screenshots');
const SPRACHEN = ['en', 'de', 'fr'] as const;

/** Saves the window once the content shows and every picture in it has loaded and faded in. */
async function bild(page: Page, sprache: string, name: string, bereit: Locator): Promise<void> {
  await expect(bereit.first()).toBeVisible();
  // Pictures below the window load lazily and are not in the picture.
  await page.waitForFunction(() =>
    Array.from(document.images).every((b) => b.complete || b.getBoundingClientRect().top > innerHeight),
  );
  await page.waitForTimeout(400);
  await page.screenshot({
    path: join(ORDNER, test.info().project.name, sprache, `${name}.png`),
    animations: 'disabled',
  });
}

// The screens whose texts must fit in every language: figures, the view selector, the top cards,
// the card chips and the goal line.
for (const sprache of SPRACHEN) {
  test(`texts in ${sprache}`, async ({ page, server }) => {
    await page.addInitScript((s) => {
      if (window.location.pathname !== '/login') window.localStorage.setItem('umwelt.sprache.v1', s);
    }, sprache);
    const alle = await kampagnen(server);

    await page.goto('/start');
    await bild(page, sprache, 'start', page.getByTestId('kennzahl'));
    await page.goto(`/kampagne/${alle[0].id}`);
    await bild(page, sprache, 'kampagne', page.getByTestId('kennzahl'));
    await page.goto('/aktionen');
    await bild(page, sprache, 'aktionen', page.getByTestId('foto-anzahl'));
    await page.goto('/bestenliste');
    await bild(page, sprache, 'bestenliste', page.getByTestId('top-1'));
    await page.goto(`/bestenliste?ansicht=praemien&k=${alle[alle.length - 1].id}`);
    await bild(page, sprache, 'bestenliste-praemien', page.getByRole('button', { pressed: true }));

    // The sign-in helper speaks English.
    await page.evaluate(() => window.localStorage.removeItem('umwelt.sprache.v1'));
    await anmelden(page, 'team@okvara.example', 'team-demo-2026');
    await page.goto('/meine-teams');
    await bild(page, sprache, 'meine-teams', page.getByTestId('ziel-zeile'));
  });
}
