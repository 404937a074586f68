/*
 * Drives the ranking page in a browser and compares what it draws with the JSON that the page
 * itself fetched, so the expected texts follow the server's data. Two tables, one for the ranking
 * views and one for the bonus states, are looped over to register one test per entry. The reload
 * tests look at the log of requests instead of the rows. Both ways of observing must be set up
 * before the navigation or click that causes the request, or an early request would be missed.
 */
import type { Page } from '@playwright/test';

import type { Praemien } from '../lib/api';
import { BestenlisteSeite } from './lib/bestenliste';
import { kampagneImZustand, kampagnen, type BonusZustand } from './lib/daten';
import { mitschneiden } from './lib/mitschnitt';
import { kampagnenTitel, kontoKnopf } from './lib/oeffentlich';
import { expect, test } from './lib/test';

/**
 * One shape for the rows of all four endpoints. Which of the optional fields is filled depends on
 * the endpoint, so each entry of `ANSICHTEN` reads its own through `titel`.
 */
interface Zeile {
  rang: number;
  wert: number;
  aktionen: number;
  team?: string;
  gruppe?: string;
  name?: string;
  symbol?: string | null;
}

/**
 * Teams has to stay first: it is the view the page loads on open, and the reload test skips it
 * with `slice(1)` when it clicks through the others.
 */
const ANSICHTEN: { tab: string; pfad: string; titel: (z: Zeile) => string }[] = [
  { tab: 'Teams', pfad: '/api/bestenliste/teams', titel: (z) => z.team! },
  { tab: 'Groups', pfad: '/api/bestenliste/gruppen', titel: (z) => z.gruppe! },
  { tab: 'Countries', pfad: '/api/bestenliste/laender', titel: (z) => z.name! },
  {
    tab: 'Campaigns',
    pfad: '/api/bestenliste/kampagnen',
    titel: (z) => kampagnenTitel({ name: z.name!, symbol: z.symbol }),
  },
];

/**
 * Groups thousands as the English page does: 1234 becomes "1,234".
 */
const zahl = (n: number) => n.toLocaleString('en-US');

/**
 * Returns the pending wait, so callers start it before the action and await it afterwards.
 * Comparing the pathname exactly ignores a query string and keeps longer paths from matching.
 */
const antwortAuf = (page: Page, pfad: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === pfad && r.request().method() === 'GET');

test.describe('ranking views', () => {
  for (const ansicht of ANSICHTEN) {
    test(`${ansicht.tab} shows the server's rows in its order`, async ({ page }) => {
      const seite = new BestenlisteSeite(page);
      // Teams is the view on open, where pressing its tab changes nothing.
      const antwort = antwortAuf(page, ansicht.pfad);
      await page.goto('/bestenliste');
      await seite.ansicht(ansicht.tab).click();
      await expect(seite.ansicht(ansicht.tab)).toHaveAttribute('aria-selected', 'true');
      const zeilen = (await (await antwort).json()) as Zeile[];
      // Guards the read of `zeilen[3]` below, which would be undefined with three rows.
      expect(zeilen.length, 'the demo data rank more than three rows').toBeGreaterThan(3);

      // The top three are cards with their value; the rest are compact rows with value and hours.
      for (const z of zeilen.slice(0, 3)) {
        await expect(seite.text(ansicht.titel(z)).first()).toBeVisible();
        await expect(seite.text(zahl(z.wert)).first()).toBeVisible();
      }
      const vierte = zeilen[3];
      await expect(seite.text(ansicht.titel(vierte)).first()).toBeVisible();
      // `wert` counts minutes here, so dividing by 60 gives hours with at most one decimal: 1234
      // reads "1,234 · 20.6 h", while 120 reads "120 · 2 h" without a trailing zero.
      const stunden = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 }).format(vierte.wert / 60);
      await expect(seite.text(`${zahl(vierte.wert)} · ${stunden} h`).first()).toBeVisible();
    });
  }

  test('a campaign row opens the campaign page', async ({ page, server }) => {
    const [kampagne] = await kampagnen(server);
    const seite = new BestenlisteSeite(page);
    await page.goto('/bestenliste?ansicht=kampagnen');
    await seite.kampagnenZeile(kampagnenTitel(kampagne)).click();
    // The closing `$` keeps id 1 from also accepting /kampagne/12.
    await expect(page).toHaveURL(new RegExp(`/kampagne/${kampagne.id}$`));
    await expect(page.getByRole('heading', { name: kampagnenTitel(kampagne) }).first()).toBeVisible();
  });
});

test.describe('reloading', () => {
  test('every view change loads its rows afresh; the bonus view loads only the bonus record', async ({
    page,
  }) => {
    // The log is an array that keeps filling while the test runs, which is why the polls below
    // read the same variable again and again.
    const zeilen = mitschneiden(page, /^\/api\/bestenliste\//);
    const kampagnenAbrufe = mitschneiden(page, /^\/api\/kampagnen(\/\d+\/praemien)?$/);
    const seite = new BestenlisteSeite(page);

    await page.goto('/bestenliste');
    // The whole log is compared, so a surplus request breaks this comparison or the next one.
    await expect.poll(() => zeilen).toEqual(['GET /api/bestenliste/teams']);

    const erwartet = ['GET /api/bestenliste/teams'];
    for (const ansicht of ANSICHTEN.slice(1)) {
      await seite.ansicht(ansicht.tab).click();
      erwartet.push(`GET ${ansicht.pfad}`);
      // Waiting for each request before the next click keeps the log in click order.
      await expect.poll(() => zeilen).toEqual(erwartet);
    }

    await seite.ansicht('Bonus').click();
    await expect.poll(() => kampagnenAbrufe.filter((a) => a.endsWith('/praemien'))).toHaveLength(1);
    // Going back to a view already seen must add a second Teams request. As the full list is
    // compared again, this also shows that the bonus view made no ranking request.
    await seite.ansicht('Teams').click();
    erwartet.push('GET /api/bestenliste/teams');
    await expect.poll(() => zeilen).toEqual(erwartet);
    // The campaign list is fetched once over the whole walk, however many views were opened.
    expect(kampagnenAbrufe.filter((a) => a === 'GET /api/kampagnen')).toHaveLength(1);
  });

  test('a language change loads the rows of the current view again, worded in that language', async ({
    page,
  }) => {
    const zeilen = mitschneiden(page, /^\/api\/bestenliste\//);
    const seite = new BestenlisteSeite(page);
    await page.goto('/bestenliste');
    await seite.ansicht('Groups').click();
    await expect.poll(() => zeilen).toEqual(['GET /api/bestenliste/teams', 'GET /api/bestenliste/gruppen']);

    await kontoKnopf(page).click();
    await expect(page).toHaveURL(/\/konto$/);
    await page.getByRole('button', { name: 'Deutsch' }).click();
    // The third request has to arrive while the account page is still in front, since the test
    // goes back only afterwards. It must be for Groups, the view left open, and not for the Teams
    // default.
    await expect.poll(() => zeilen).toHaveLength(3);
    expect(zeilen[2]).toBe('GET /api/bestenliste/gruppen');

    await page.goBack();
    await expect(seite.ansicht('Gruppen')).toBeVisible();
    // Matches lines such as "Aufwand · 1 Aktion · 2 Std" and "Aufwand · 12 Aktionen · 3,5 Std".
    // The visibility filter passes over matching lines that are in the page but not shown.
    await expect(
      page
        .getByText(/^Aufwand · \d+ Aktion(en)? · [\d,.]+ Std$/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
  });
});

/**
 * Amounts arrive in cents: 123450 with currency EUR gives "€1,234.50". The currency must be set,
 * as the formatter throws without one.
 */
const geld = (p: Praemien, cent: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: p.waehrung! }).format(cent / 100);

/**
 * Builds the date from its parts in local time: "2026-03-05" gives month index 2 and prints
 * "3/5/2026". Parsing the string directly would mean midnight UTC, which is still the day before
 * in zones west of it.
 */
function bekanntgabe(datum: string): string {
  const [j, m, t] = datum.split('-').map(Number);
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    new Date(j, m - 1, t),
  );
}

/**
 * `zeigt` builds the expected texts from the bonus record the page received; `fehlt` lists texts
 * that must not occur at all. The live and final states exclude each other's label, so a mix-up
 * fails in both directions.
 */
const BONUS: { zustand: BonusZustand; zeigt: (p: Praemien) => string[]; fehlt: string[] }[] = [
  {
    zustand: 'keinPool',
    zeigt: () => ['No bonus pool', 'This campaign has no bonus pool configured.'],
    fehlt: ['POOL'],
  },
  {
    zustand: 'verborgen',
    zeigt: (p) => [
      `The campaign is still running — results will be announced on ${bekanntgabe(p.bekanntgabe_am!)}.`,
    ],
    fehlt: ['POOL', 'No bonus pool'],
  },
  {
    zustand: 'live',
    zeigt: (p) => [
      'POOL',
      'Live projection',
      geld(p, p.pool_cent!),
      `Payout threshold: ${zahl(p.schwelle!)} points · Leader keeps ${p.leiter_prozent}%`,
    ],
    fehlt: ['Final result'],
  },
  {
    zustand: 'endgueltig',
    zeigt: (p) => [
      'POOL',
      'Final result',
      geld(p, p.pool_cent!),
      `Payout threshold: ${zahl(p.schwelle!)} points · Leader keeps ${p.leiter_prozent}%`,
    ],
    fehlt: ['Live projection'],
  },
];

test.describe('bonus view', () => {
  for (const fall of BONUS) {
    test(`a campaign in bonus state "${fall.zustand}" chosen in the campaign bar`, async ({
      page,
      server,
    }) => {
      const { kampagne } = await kampagneImZustand(server, fall.zustand);
      const seite = new BestenlisteSeite(page);
      await page.goto('/bestenliste');
      // The bonus view first shows the first campaign, which may be the one wanted.
      const antwort = antwortAuf(page, `/api/kampagnen/${kampagne.id}/praemien`);
      await seite.ansicht('Bonus').click();
      await seite.kampagnenPille(kampagne.name).click();
      await expect(seite.kampagnenPille(kampagne.name)).toHaveAttribute('aria-pressed', 'true');
      const praemien = (await (await antwort).json()) as Praemien;

      // A single qualified group takes the whole pool, so an amount may show twice.
      for (const text of fall.zeigt(praemien)) await expect(seite.text(text).first()).toBeVisible();
      // Runs after the expected texts are visible. On a page still loading, a count of zero would
      // pass without proving anything.
      for (const text of fall.fehlt) await expect(seite.text(text)).toHaveCount(0);

      const erste = praemien.teams?.[0];
      // The hidden state is left out because its aliases must be absent, which is checked below.
      // The share is looked for only when the first team qualified.
      if (erste && fall.zustand !== 'verborgen') {
        await expect(seite.text(erste.gruppe_alias)).toBeVisible();
        if (erste.qualifiziert)
          await expect(seite.text(geld(praemien, erste.anteil_cent)).first()).toBeVisible();
      }
      if (fall.zustand === 'verborgen') {
        // If the record carries teams although the result is hidden, none of their aliases may
        // reach the page. Without teams the loop has nothing to check.
        for (const t of praemien.teams ?? []) await expect(seite.text(t.gruppe_alias)).toHaveCount(0);
      }
    });
  }
});
