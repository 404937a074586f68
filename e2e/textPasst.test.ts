/*
 * Checks that the app's texts and figures stay whole at narrow widths and enlarged text, in up to
 * three languages. The tests set language and text size before the first page load, open a screen,
 * wait for its data and then measure it in the browser. Findings are gathered per screen and
 * compared once at the end, so a single failure shows the state of all screens measured. Long
 * names and large figures are written into the server's answers on their way to the page, which
 * leaves the demo data as they are.
 */
import type { Locator, Page } from '@playwright/test';

import { de } from '../lib/texte/de';
import { en } from '../lib/texte/en';
import { fr } from '../lib/texte/fr';
import { LeiterBericht, MeineTeams, TeamMelden } from './lib/bericht';
import type { Praemien, TeamRangZeile } from '../lib/api';
import { BestenlisteSeite } from './lib/bestenliste';
import { einTeam, kampagneImZustand, kampagnen } from './lib/daten';
import { fotosErzeugen, querJpegs } from './lib/fotos';
import { Tabs } from './lib/oeffentlich';
import {
  abgeschnitteneTexte,
  abgeschnitteneZahlen,
  bedienbar,
  schriftGroesse,
  textGroesse,
  ueberlappendeTexte,
} from './lib/textPasst';
import { anmelden, expect, test, type ServerZugang } from './lib/test';

// Entrance animations move content in; measured mid-way, texts would overlap that never do.
test.use({ reducedMotion: 'reduce' });

const SPRACHEN = ['en', 'de', 'fr'] as const;
const TEXTE = { en, de, fr };
/**
 * `faktor` multiplies the text size while the viewport keeps its width, so the second entry has to
 * fit doubled text into the same 320 px.
 */
const GROESSEN = [
  { name: '320 px', breite: 320, faktor: 1 },
  { name: '320 px at 200 % text', breite: 320, faktor: 2 },
] as const;
// The figures and the goal line are labels outside any control.
const AUSWAHL = {
  auchDiese: '[data-testid="kennzahl"],[data-testid="ziel-zeile"]',
};

const inhalt = (page: Page) => page.locator('body');

/**
 * The check that the emulation reached the texts: a figure's label (a text role, set inline, 13 px)
 * and the root font size at the factor's size.
 */
async function textIstVergroessert(page: Page, faktor: number): Promise<void> {
  // Guards the other checks: if the enlargement did not take effect, they would pass at normal
  // size and prove nothing. With factor 2 the label must measure 26 px and the root 32 px.
  // Comparing both in one object shows both values when either is off.
  expect({
    kennzahl: await schriftGroesse(page.getByTestId('kennzahl').first()),
    wurzel: await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)),
  }).toEqual({ kennzahl: 13 * faktor, wurzel: 16 * faktor });
}

/** Whether the goal's sum and its "/ threshold" stand on one line: the first and the last digit. */
function summeUndZielEineZeile(page: Page): Promise<boolean> {
  // The callback runs inside the page, so it can use only what it is given and the browser's own
  // objects, nothing from this module.
  return page.getByTestId('ziel-zeile').evaluate((zeile) => {
    // The sum and the threshold may sit in different nested elements; walking the text nodes finds
    // their digits in document order whatever the markup.
    const gang = document.createTreeWalker(zeile, NodeFilter.SHOW_TEXT);
    const ziffern: DOMRect[] = [];
    for (let knoten = gang.nextNode(); knoten; knoten = gang.nextNode()) {
      const text = knoten.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // Currency signs, separators and spaces are skipped, so the comparison does not depend on
        // how a language formats the amount.
        if (!/\d/.test(text[i])) continue;
        const r = document.createRange();
        // A range around a single character gives that character's own box; an element's box would
        // span both lines after a wrap.
        r.setStart(knoten, i);
        r.setEnd(knoten, i + 1);
        ziffern.push(r.getBoundingClientRect());
      }
    }
    // Needs at least one digit in the line; with none, both are undefined and the next line
    // throws.
    const [erste, letzte] = [ziffern[0], ziffern[ziffern.length - 1]];
    const mitte = (letzte.top + letzte.bottom) / 2;
    // Comparing the middle of the last digit allows for different font sizes on one line. With the
    // first digit from 100 to 120, a last digit from 104 to 118 has its middle at 111 and passes;
    // wrapped to 124 to 138 it lies at 131 and fails.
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
          // Nothing is opened before the sign-in in these tests, so leaving the key unset on that
          // page is enough.
          if (window.location.pathname !== '/login') window.localStorage.setItem('umwelt.sprache.v1', s);
        }, sprache);
        await textGroesse(page, groesse.faktor);
      });

      test('home, campaign, feed and leaderboard texts fit', async ({ page, server }) => {
        const [kampagne] = await kampagnen(server);
        const befunde: Record<string, unknown[]> = {};
        // Stores the findings under the screen's name instead of asserting at once, so a cut text
        // on one screen does not keep the later ones from being measured.
        const pruefe = async (name: string) => {
          befunde[name] = await abgeschnitteneTexte(inhalt(page), AUSWAHL);
        };

        await page.goto('/start');
        await expect(page.getByTestId('kennzahl').first()).toBeVisible();
        // Checked once, on the first screen that shows a figure; the later screens run with the
        // same setting.
        await textIstVergroessert(page, groesse.faktor);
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
        // At doubled text the goal line may wrap, so one line is required only at normal size.
        if (groesse.faktor === 1) expect(await summeUndZielEineZeile(page)).toBe(true);
      });
    });
  }
}

/**
 * Ids looked up on the running server, for the screens whose address contains one.
 */
interface Demo {
  kampagneId: number;
  teamId: number;
}
/**
 * Opens one screen and resolves when it is ready to be measured.
 */
type Oeffnen = (page: Page, d: Demo) => Promise<unknown>;

/** Opens a screen and waits until its data has arrived and nothing is loading any more. */
const zeigt =
  (pfad: string | ((d: Demo) => string), ziel: (page: Page) => Locator): Oeffnen =>
  async (page, d) => {
    // A plain string serves fixed addresses; the function form builds one from the ids, which are
    // known only once the test runs.
    await page.goto(typeof pfad === 'string' ? pfad : pfad(d));
    await expect(ziel(page).first()).toBeVisible();
    // Comes after the wait for visible content, because a page that has not drawn anything yet
    // also has no progress bar.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  };

// Language-neutral marks of each screen having loaded.
const ABGEMELDET: [string, Oeffnen][] = [
  ['home', zeigt('/start', (p) => p.getByTestId('kennzahl'))],
  ['actions', zeigt('/aktionen', (p) => p.getByTestId('foto-anzahl'))],
  ['gallery', zeigt('/galerie', (p) => p.getByTestId('galerie-kachel'))],
  ['leaderboard', zeigt('/bestenliste', (p) => p.getByTestId('top-1'))],
  [
    'campaign',
    zeigt(
      (d) => `/kampagne/${d.kampagneId}`,
      (p) => p.getByTestId('kennzahl'),
    ),
  ],
  [
    'team',
    zeigt(
      (d) => `/team/${d.teamId}`,
      (p) => p.getByRole('heading'),
    ),
  ],
  ['account', zeigt('/konto', (p) => p.getByText('Sprache · Language · Langue'))],
  ['sign-in', zeigt('/login', (p) => p.locator('input[type="password"]'))],
  ['password reset', zeigt('/passwort-vergessen', (p) => p.locator('input'))],
  ['support', zeigt('/support', (p) => p.getByRole('heading').filter({ visible: true }))],
  ['not found', zeigt('/gibt-es-nicht', (p) => p.getByRole('heading').filter({ visible: true }))],
  ['report tab', zeigt('/bericht', (p) => p.getByRole('button'))],
  ['my teams', zeigt('/meine-teams', (p) => p.getByRole('button'))],
  [
    'team report',
    zeigt(
      (d) => `/team-melden?teamId=${d.teamId}`,
      (p) => p.getByRole('button'),
    ),
  ],
];

async function demo(server: ServerZugang): Promise<Demo> {
  // The two lookups do not depend on each other and run at the same time; the first campaign
  // returned is the one used.
  const [[kampagne], { id: teamId }] = await Promise.all([kampagnen(server), einTeam(server)]);
  return { kampagneId: kampagne.id, teamId };
}

/** Cut texts and figures, overlapping texts, and a tab bar (where there is one) whose tabs cannot be used. */
async function befund(page: Page) {
  // A screen can hold more than one tab list; the last one in the document is taken as the tab
  // bar.
  const leiste = page.getByRole('tablist').last();
  const tabs =
    (await leiste.count()) > 0 && (await leiste.isVisible()) ? await leiste.getByRole('tab').all() : [];
  const unbedienbar: string[] = [];
  // The tabs are tried one after another, and the label of a failing one goes into the result so
  // that the failure names it.
  for (const tab of tabs) if (!(await bedienbar(tab))) unbedienbar.push(await tab.innerText());
  return {
    abgeschnitten: await abgeschnitteneTexte(inhalt(page), AUSWAHL),
    zahlen: await abgeschnitteneZahlen(inhalt(page)),
    ueberlappend: await ueberlappendeTexte(inhalt(page)),
    unbedienbar,
  };
}
/**
 * The result of `befund` for a screen without findings. Both must keep the same keys, since the
 * comparison covers the whole object.
 */
const OHNE_BEFUND = { abgeschnitten: [], zahlen: [], ueberlappend: [], unbedienbar: [] };

// Names as long as the server accepts them readily; the demo data hold only short ones.
const LANGE_NAMEN = {
  kampagne: 'Clean Coast Cotonou and Ouidah Lagoon Weekend',
  team: 'Fidjrossè Volunteers of the Northern Beach',
};

/** Answers one record's request with a long name in place of its own. */
async function langerName(page: Page, muster: RegExp, feld: 'name' | 'alias', wert: string) {
  // Has to be registered before the page is opened, or the first answer would arrive with the
  // short name.
  await page.route(muster, async (route) => {
    // The real server still answers; one field of its JSON is replaced and the status and the
    // other fields stay as they came.
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...(await res.json()), [feld]: wert } });
  });
}

test.describe('long header titles at 390 px with 200 % text', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const sprache of SPRACHEN) {
    test(`campaign and team, ${sprache}`, async ({ page, server }) => {
      // No sign-in happens here, so the language can be set on every page without an exception.
      await page.addInitScript((s) => window.localStorage.setItem('umwelt.sprache.v1', s), sprache);
      await textGroesse(page, 2);
      const d = await demo(server);
      // Both patterns end right after the id, so requests for something below the record, such as
      // a campaign's `/praemien`, go through unchanged.
      await langerName(page, /\/api\/kampagnen\/\d+$/, 'name', LANGE_NAMEN.kampagne);
      await langerName(page, /\/api\/teams\/\d+$/, 'alias', LANGE_NAMEN.team);
      const titel = (name: string) => page.getByRole('heading', { name }).first();
      const befunde: Record<string, unknown> = {};

      await page.goto(`/kampagne/${d.kampagneId}`);
      // Waiting for the long name proves that the replaced answer reached the screen; measuring
      // the short name would say nothing.
      await expect(titel(LANGE_NAMEN.kampagne)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      befunde.kampagne = await befund(page);

      await page.goto(`/team/${d.teamId}`);
      await expect(titel(LANGE_NAMEN.team)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      befunde.team = await befund(page);

      expect(befunde).toEqual({ kampagne: OHNE_BEFUND, team: OHNE_BEFUND });
    });
  }
});

/**
 * The two ways a 390 px phone's browser shows text at 200 %: the system text size doubled (the layout
 * keeps its width), and page zoom at 200 %, which halves the layout width to 195 CSS px and leaves
 * the text size as it is.
 */
const GROSS = [
  { name: '390 px with 200 % text', viewport: { width: 390, height: 844 }, faktor: 2, sprachen: SPRACHEN },
  { name: '390 px at 200 % zoom', viewport: { width: 195, height: 422 }, faktor: 1, sprachen: ['en'] },
] as const;

for (const { name: ansicht, viewport, faktor, sprachen } of GROSS) {
  test.describe(`every screen at ${ansicht}`, () => {
    test.use({ viewport });

    for (const sprache of sprachen) {
      test(`signed out, ${sprache}`, async ({ page, server }) => {
        await page.addInitScript((s) => window.localStorage.setItem('umwelt.sprache.v1', s), sprache);
        await textGroesse(page, faktor);
        const d = await demo(server);
        const befunde: Record<string, unknown> = {};
        // The screens are opened one after another in the same page, so the language and text size
        // set above hold for the whole round.
        for (const [name, oeffnen] of ABGEMELDET) {
          await oeffnen(page, d);
          // The home screen is first in the list, so a missing enlargement stops the test before
          // anything is measured.
          if (name === 'home') await textIstVergroessert(page, faktor);
          befunde[name] = await befund(page);
        }
        // The expected value is built from the same list, so a screen added there is covered
        // without a change here.
        expect(befunde).toEqual(Object.fromEntries(ABGEMELDET.map(([name]) => [name, OHNE_BEFUND])));
      });
    }

    for (const sprache of sprachen) {
      // The dictionary of the language under test supplies the labels by which tabs and buttons
      // are found.
      const t = TEXTE[sprache];
      test.describe(`signed in, ${sprache}`, () => {
        test.beforeEach(async ({ page }) => {
          // The sign-in helper speaks English; the screens after it are opened in the language under test.
          await page.addInitScript((s) => {
            if (window.location.pathname !== '/login') window.localStorage.setItem('umwelt.sprache.v1', s);
          }, sprache);
          await textGroesse(page, faktor);
        });

        test('the leader report form, its bottom bar and the review', async ({ page }, testInfo) => {
          // Two files become action photos, the third the group photo.
          const [a, b, g] = await fotosErzeugen(testInfo.outputPath('fotos'), querJpegs(3));
          await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');
          await page.goto('/start');
          await new Tabs(page).tab(t.nav.bericht).click();
          const bericht = new LeiterBericht(page, t);
          await expect(bericht.gruppe('Cotonou Beach Crew')).toBeVisible();
          // The empty form is measured first, since filling it in adds photos and changes the
          // layout.
          const befunde: Record<string, unknown> = { leer: await befund(page) };
          expect(await bedienbar(bericht.weiter)).toBe(true);

          await bericht.gruppe('Cotonou Beach Crew').click();
          await bericht.personen.fill('4');
          await bericht.minuten.fill('30');
          await bericht.aktionsfotos([a, b]);
          // Waits until both photos are counted, so the next steps do not run while they are still
          // being added.
          await expect(bericht.zaehler('2 / 2 ✓')).toBeVisible();
          await bericht.gruppenfoto(g);
          await bericht.einwilligung.click();
          // The button becoming enabled is the sign that the form accepts the entries; only then
          // is the filled state measured.
          await expect(bericht.weiter).toBeEnabled();
          befunde.ausgefuellt = await befund(page);
          // The bottom bar's button is pressed where it stands, not merely found.
          expect(await bedienbar(bericht.weiter)).toBe(true);
          await bericht.weiter.click();
          await expect(page.getByText(t.bericht.bestaetigenTitel, { exact: true })).toBeVisible();
          befunde.pruefen = await befund(page);
          // The submit button is tested for use but not pressed, so the test ends its look at the
          // review without sending the report.
          expect(await bedienbar(bericht.absenden)).toBe(true);

          // The account screen is measured here as well because it shows the address when signed
          // in, which the signed-out round does not cover.
          await page.goto('/konto');
          await expect(page.getByText('leiter@okvara.example')).toBeVisible();
          befunde.konto = await befund(page);
          expect(befunde).toEqual({
            leer: OHNE_BEFUND,
            ausgefuellt: OHNE_BEFUND,
            pruefen: OHNE_BEFUND,
            konto: OHNE_BEFUND,
          });
        });

        test('my teams and the team report', async ({ page }) => {
          await anmelden(page, 'team@okvara.example', 'team-demo-2026');
          await page.goto('/start');
          await new Tabs(page).tab(t.teams.meineTitel).click();
          const teams = new MeineTeams(page, t);
          await expect(teams.karte('Wouri Sweepers')).toBeVisible();
          const befunde: Record<string, unknown> = { meineTeams: await befund(page) };
          await teams.melden('Wouri Sweepers').click();
          // Waits for the mark of the report opened for a single team, which shows that the press
          // on the card led there before measuring.
          await expect(new TeamMelden(page, t).nurEinTeam).toBeVisible();
          befunde.melden = await befund(page);
          expect(befunde).toEqual({ meineTeams: OHNE_BEFUND, melden: OHNE_BEFUND });
        });
      });
    }
  });
}

// The largest figures the platform reaches: five-digit ranks, scores of a million minutes, pools of
// millions. The demo data hold small ones, so the server's own answers are scaled up on the way.
const GROSSE_RAENGE = [1234, 12345, 99999];

/**
 * Changes only the answers, and has to be called before the page is opened. Fields not named here
 * keep the server's values, so names and ids still fit together.
 */
async function grosseZahlen(page: Page): Promise<void> {
  await page.route(/\/api\/bestenliste\/teams$/, async (route) => {
    const res = await route.fetch();
    const zeilen = (await res.json()) as TeamRangZeile[];
    // The first three rows keep ranks 1 to 3; the rows after them take the large ranks in turn.
    // Row index 3 gets 1234, index 4 gets 12345 and index 5 gets 99999, then it starts over. The
    // score at index 3 is 1,234,567 less 3,000, which is 1,231,567.
    const gross = zeilen.map((z, i) => ({
      ...z,
      rang: i < 3 ? i + 1 : GROSSE_RAENGE[i % GROSSE_RAENGE.length],
      wert: 1_234_567 - i * 1_000,
      aktionen: 12_345 - i,
    }));
    await route.fulfill({ response: res, json: gross });
  });
  await page.route(/\/api\/kampagnen\/\d+\/praemien$/, async (route) => {
    const res = await route.fetch();
    const p = (await res.json()) as Praemien;
    // Amounts are in cents: the pool of 1,251,234,567 is 12,512,345.67, and a qualified team's
    // share of 987,654,321 is 9,876,543.21. Teams that do not qualify get zero. The shares are not
    // meant to add up to the pool; they test the width of the figures. A missing team list becomes
    // an empty one.
    await route.fulfill({
      response: res,
      json: {
        ...p,
        pool_cent: 1_251_234_567,
        schwelle: 123_456,
        leiter_prozent: 12.5,
        teams: (p.teams ?? []).map((a, i) => ({
          ...a,
          rang: GROSSE_RAENGE[i % GROSSE_RAENGE.length],
          wert: 1_234_567 - i,
          anteil_cent: a.qualifiziert ? 98_765_432_1 : 0,
          leiter_cent: a.qualifiziert ? 12_345_678_9 : 0,
        })),
      },
    });
  });
}

const ZAHL_GROESSEN = [
  { breite: 320, faktor: 1 },
  { breite: 390, faktor: 1 },
  { breite: 320, faktor: 2 },
  { breite: 390, faktor: 2 },
] as const;

for (const { breite, faktor } of ZAHL_GROESSEN) {
  test.describe(`figures at ${breite} px, ${faktor * 100} % text`, () => {
    test.use({ viewport: { width: breite, height: 800 } });

    for (const sprache of SPRACHEN) {
      test(`ranks, scores and amounts are shown whole, ${sprache}`, async ({ page, server }) => {
        const t = TEXTE[sprache];
        // The interim notice awaited further down belongs to a running campaign, so a live one is
        // picked.
        const { kampagne } = await kampagneImZustand(server, 'live');
        await page.addInitScript((s) => window.localStorage.setItem('umwelt.sprache.v1', s), sprache);
        await textGroesse(page, faktor);
        await grosseZahlen(page);
        const seite = new BestenlisteSeite(page);

        await page.goto('/bestenliste');
        // This figure comes from the scaled answers, so seeing it shows that the large values are
        // on screen before measuring.
        await expect(page.getByText('12345', { exact: true }).first()).toBeVisible();
        const befunde: Record<string, unknown> = { rangliste: await abgeschnitteneZahlen(inhalt(page)) };

        await page.goto(`/bestenliste?k=${kampagne.id}&ansicht=praemien`);
        await expect(seite.text(t.praemien.zwischenstand)).toBeVisible();
        // The heading can appear before the rows do; waiting for a first share makes sure there
        // are amounts to measure.
        await expect(page.getByTestId(/^anteil-/).first()).toBeVisible();
        befunde.praemien = await abgeschnitteneZahlen(inhalt(page));

        // Both views are compared together, so a cut figure in the ranking does not hide one in
        // the prize view.
        expect(befunde).toEqual({ rangliste: [], praemien: [] });
      });
    }
  });
}
