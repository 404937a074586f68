import type { Page } from '@playwright/test';

import { kampagnen } from './lib/daten';
import { abgeschnitteneTexte, textGroesse } from './lib/textPasst';
import { anmelden, expect, test } from './lib/test';

const SPRACHEN = ['en', 'de', 'fr'] as const;
const GROESSEN = [
  { name: '320 px', breite: 320, faktor: 1 },
  { name: '320 px at 200 % text', breite: 320, faktor: 2 },
] as const;
// The figures and the goal line are labels outside any control.
const AUSWAHL = {
  auchDiese: '[data-testid="kennzahl"],[data-testid="ziel-zeile"]',
  // The header's account button cuts a long name at the end by design.
  ausser: '[aria-label$=" · Account"],[aria-label$=" · Konto"],[aria-label$=" · Compte"]',
};

const inhalt = (page: Page) => page.locator('body');

/** Whether the goal's sum and its "/ threshold" stand on one line: the first and the last digit. */
function summeUndZielEineZeile(page: Page): Promise<boolean> {
  return page.getByTestId('ziel-zeile').evaluate((zeile) => {
    const gang = document.createTreeWalker(zeile, NodeFilter.SHOW_TEXT);
    const ziffern: DOMRect[] = [];
    for (let knoten = gang.nextNode(); knoten; knoten = gang.nextNode()) {
      const text = knoten.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (!/\d/.test(text[i])) continue;
        const r = document.createRange();
        r.setStart(knoten, i);
        r.setEnd(knoten, i + 1);
        ziffern.push(r.getBoundingClientRect());
      }
    }
    const [erste, letzte] = [ziffern[0], ziffern[ziffern.length - 1]];
    const mitte = (letzte.top + letzte.bottom) / 2;
    return mitte > erste.top && mitte < erste.bottom;
  });
}

for (const groesse of GROESSEN) {
  for (const sprache of SPRACHEN) {
    test.describe(`${groesse.name}, ${sprache}`, () => {
      test.use({ viewport: { width: groesse.breite, height: 720 } });
      test.beforeEach(async ({ page }) => {
        // The sign-in helper speaks English; every other screen opens in the language under test.
        await page.addInitScript((s) => {
          if (window.location.pathname !== '/login') window.localStorage.setItem('umwelt.sprache.v1', s);
        }, sprache);
        await textGroesse(page, groesse.faktor);
      });

      test('home, campaign, feed and leaderboard texts fit', async ({ page, server }) => {
        const [kampagne] = await kampagnen(server);
        const befunde: Record<string, unknown[]> = {};
        const pruefe = async (name: string) => {
          befunde[name] = await abgeschnitteneTexte(inhalt(page), AUSWAHL);
        };

        await page.goto('/start');
        await expect(page.getByTestId('kennzahl').first()).toBeVisible();
        await pruefe('home');

        await page.goto(`/kampagne/${kampagne.id}`);
        await expect(page.getByTestId('kennzahl').first()).toBeVisible();
        await pruefe('campaign');

        await page.goto('/aktionen');
        await expect(page.getByTestId('foto-anzahl').first()).toBeVisible();
        await pruefe('feed');

        await page.goto('/bestenliste');
        await expect(page.getByTestId('top-1')).toBeVisible();
        await pruefe('leaderboard');

        expect(befunde).toEqual({
          home: [],
          campaign: [],
          feed: [],
          leaderboard: [],
        });
      });

      test('my teams texts fit', async ({ page }) => {
        await anmelden(page, 'team@okvara.example', 'team-demo-2026');
        await page.goto('/meine-teams');
        await expect(page.getByTestId('ziel-zeile')).toBeVisible();
        expect(await abgeschnitteneTexte(inhalt(page), AUSWAHL)).toEqual([]);
        if (groesse.faktor === 1) expect(await summeUndZielEineZeile(page)).toBe(true);
      });
    });
  }
}
