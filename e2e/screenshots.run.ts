/*
 * Takes pictures of the app's public screens, its error views and the screens of two signed-in
 * accounts. Each test drives the browser to a screen and hands aufnehmen a locator that proves the
 * content has arrived; aufnehmen then writes one or two pictures into a folder named after the
 * Playwright project. The hook before each test fixes the gallery's order through a route, so it
 * has to be in place before the first navigation. Steps within a test build on each other: an
 * opened dialog or a filled form is what the next picture shows.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { BestenlisteSeite } from './lib/bestenliste';
import { LeiterBericht, MeineTeams } from './lib/bericht';
import { einTeam, kampagnen } from './lib/daten';
import { fotosErzeugen } from './lib/fotos';
import { KontoSeite } from './lib/konto';
import { aktionsKarten, FotoDialog, GalerieSeite, kontoKnopf, StartSeite, Tabs } from './lib/oeffentlich';
import { bilderGeladen, stillesBild, stillstehen } from './lib/stillbild';
import { anmelden, expect, test } from './lib/test';

// SCREENSHOTS_DIR lets two trees' pictures lie side by side for `npm run screenshots:vergleich`.
const ORDNER = process.env.SCREENSHOTS_DIR ?? join(__dirname, '..', 'screenshots');

test.beforeEach(async ({ page }) => {
  await stillstehen(page);
  // The server shuffles the gallery on every request, and a fresh database names its files anew:
  // ordered by the pictures' content, every run shows the same order.
  await page.route('**/api/galerie', async (route) => {
    // The real server still answers; the fulfil below takes over its status and headers and
    // replaces only the body with the sorted list.
    const res = await route.fetch();
    const fotos = (await res.json()) as { url: string; gruppe_alias: string }[];
    const herkunft = new URL(route.request().url()).origin;
    const schluessel = new Map<string, string>();
    for (const foto of fotos) {
      // This fetch runs in Node and not in the page, so it passes none of the page's routes. The
      // photo's address is resolved against the origin of the gallery request, which also copes
      // with a relative one.
      const bild = Buffer.from(await (await fetch(new URL(foto.url, herkunft))).arrayBuffer());
      // The alias after the hash decides the order when two entries hold the very same picture.
      schluessel.set(foto.url, `${createHash('sha1').update(bild).digest('hex')} ${foto.gruppe_alias}`);
    }
    const nach = (f: { url: string }) => schluessel.get(f.url) ?? '';
    // Plain string comparison, not localeCompare, so the order does not depend on the machine's
    // language settings.
    fotos.sort((a, b) => (nach(a) < nach(b) ? -1 : nach(a) > nach(b) ? 1 : 0));
    await route.fulfill({ response: res, json: fotos });
  });
});

/** How far the tallest visible scroll area reaches below the window. */
function ueberhang(page: Page): Promise<number> {
  return page.evaluate(() => {
    let mehr = document.documentElement.scrollHeight - window.innerHeight;
    for (const el of Array.from(document.querySelectorAll('*'))) {
      // Elements that are not displayed have a clientHeight of 0; a hidden scroll area must not
      // make the window grow.
      if (!(el instanceof HTMLElement) || el.clientHeight === 0) continue;
      const y = getComputedStyle(el).overflowY;
      // A list with 2000 px of content in a box 700 px high reaches 1300 px too far. Only the
      // largest such value counts, since areas side by side grow together with the window.
      if (y === 'auto' || y === 'scroll') mehr = Math.max(mehr, el.scrollHeight - el.clientHeight);
    }
    return Math.max(0, mehr);
  });
}

/**
 * Limit in CSS pixels for the grown window, so a list that keeps adding rows cannot make the
 * picture endless.
 */
const GANZ_MAX = 9000;

/**
 * Waits for the screen's content and for the pictures in view, then saves the window, and where the
 * screen scrolls a second picture with the window grown to the whole content (`name.ganz.png`).
 */
async function aufnehmen(page: Page, name: string, bereit: Locator): Promise<void> {
  await expect(bereit.first()).toBeVisible();
  await bilderGeladen(page);
  const projekt = test.info().project.name;
  await stillesBild(page, join(ORDNER, projekt, `${name}.png`));

  const fenster = page.viewportSize();
  // Without a fixed viewport there is no size to grow from or to return to, so the first picture
  // stands alone.
  if (!fenster) return;
  let hoehe = fenster.height;
  // A list that renders more rows when it grows may reach further: grow until it stops.
  for (let i = 0; i < 4; i++) {
    const mehr = await ueberhang(page);
    if (mehr <= 0 || hoehe >= GANZ_MAX) break;
    // For example, a window of 844 px with 1200 px of overhang grows to 2044; if the list then
    // draws 300 px more, the next round makes it 2344, and a round without overhang ends the loop.
    hoehe = Math.min(GANZ_MAX, hoehe + mehr);
    await page.setViewportSize({ width: fenster.width, height: hoehe });
    await bilderGeladen(page);
  }
  if (hoehe === fenster.height) return;
  await stillesBild(page, join(ORDNER, projekt, `${name}.ganz.png`));
  // The next picture in the same test has to start from the project's own window size again; the
  // pause gives the page time to lay itself out in it.
  await page.setViewportSize(fenster);
  await page.waitForTimeout(200);
}

/** Every API answer under a path fails with a server error until the returned undo is called. */
async function fehlerBei(page: Page, pfad: RegExp): Promise<() => Promise<void>> {
  // Playwright asks the route added last first, so for the gallery this failure wins over the
  // sorting route of the hook above, which stays registered.
  await page.route(pfad, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"planned"}' }),
  );
  return () => page.unroute(pfad);
}

test('public screens', async ({ page, server }) => {
  const [kampagne] = await kampagnen(server);
  const { id: teamId, team } = await einTeam(server);

  await page.goto('/start');
  await aufnehmen(page, 'start', new StartSeite(page).aktiveKampagnen());

  await page.goto('/aktionen');
  await aufnehmen(page, 'aktionen', aktionsKarten(page));
  // The dialog is left open on purpose of the next picture; the following goto loads a fresh page
  // without it.
  await page.getByRole('img', { name: 'Cleanup photo' }).first().click();
  await aufnehmen(page, 'aktionen-lightbox', new FotoDialog(page).schliessen);

  const bestenliste = new BestenlisteSeite(page);
  await page.goto('/bestenliste');
  for (const [tab, name] of [
    ['Teams', 'teams'],
    ['Groups', 'gruppen'],
    ['Countries', 'laender'],
    ['Campaigns', 'kampagnen'],
  ] as const) {
    await bestenliste.ansicht(tab).click();
    // aufnehmen looks at the first match only. Without the visible filter that could be a hidden
    // element, and the wait would run into its timeout.
    await aufnehmen(page, `bestenliste-${name}`, page.getByText(/^Effort · /).filter({ visible: true }));
  }
  await bestenliste.ansicht('Bonus').click();
  await aufnehmen(
    page,
    'bestenliste-praemien',
    page.getByText('POOL', { exact: true }).filter({ visible: true }),
  );

  await page.goto('/galerie');
  await aufnehmen(page, 'galerie', page.getByTestId('galerie-kachel'));
  await new GalerieSeite(page).rasterKachel(0).click();
  await aufnehmen(page, 'galerie-viewer', new FotoDialog(page).schliessen);

  await page.goto(`/kampagne/${kampagne.id}`);
  await aufnehmen(page, 'kampagne', page.getByRole('button', { name: 'View actions' }));

  await page.goto(`/team/${teamId}`);
  await aufnehmen(page, 'team', page.getByRole('heading', { name: team.alias }));

  await page.goto('/konto');
  await aufnehmen(page, 'konto-abgemeldet', new KontoSeite(page).sprache('Deutsch'));

  await page.goto('/login');
  await aufnehmen(page, 'login', page.getByText('Forgot password?'));

  await page.goto('/passwort-vergessen');
  await aufnehmen(page, 'passwort-vergessen', page.getByRole('button', { name: 'Send link' }));

  await page.goto('/nowhere');
  await aufnehmen(page, '404', page.getByRole('button', { name: 'Start · Home · Accueil' }));
});

test('error views', async ({ page, server }) => {
  const [kampagne] = await kampagnen(server);
  const { id: teamId } = await einTeam(server);
  // A locator is resolved anew at each use, so this one serves every page the loop opens.
  const erneut = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  // The patterns end where the call ends: for campaign 1 the last but one matches /api/kampagnen/1
  // and /api/kampagnen/1/feed, but not /api/kampagnen/12.
  for (const [name, pfad, api] of [
    ['start', '/start', /\/api\/kampagnen$/],
    ['aktionen', '/aktionen', /\/api\/feed\b/],
    ['bestenliste', '/bestenliste', /\/api\/bestenliste\//],
    ['galerie', '/galerie', /\/api\/galerie$/],
    ['kampagne', `/kampagne/${kampagne.id}`, new RegExp(`/api/kampagnen/${kampagne.id}($|/)`)],
    ['team', `/team/${teamId}`, new RegExp(`/api/teams/${teamId}$`)],
  ] as const) {
    const aufheben = await fehlerBei(page, api);
    await page.goto(pfad);
    await aufnehmen(page, `fehler-${name}`, erneut);
    await aufheben();
  }
});

test('a group leader', async ({ page }, info) => {
  const fotos = await fotosErzeugen(info.outputPath('fotos'), [
    { name: 'a', breite: 1600, hoehe: 1200 },
    { name: 'b', breite: 1600, hoehe: 1200 },
    { name: 'c', breite: 1600, hoehe: 1200 },
    { name: 'gruppe', breite: 1600, hoehe: 1200 },
  ]);
  await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');
  await aufnehmen(page, 'start-leiter', new StartSeite(page).aktiveKampagnen());

  await kontoKnopf(page).click();
  const konto = new KontoSeite(page);
  await aufnehmen(page, 'konto-angemeldet', konto.abmelden);
  await konto.support.click();
  await aufnehmen(page, 'support', page.getByRole('button', { name: 'Send message' }));

  await page.goto('/start');
  await new Tabs(page).tab('Report').click();
  const bericht = new LeiterBericht(page);
  await aufnehmen(page, 'bericht-leer', bericht.gruppe('Lagos Lagoon Guardians'));
  await bericht.gruppe('Lagos Lagoon Guardians').click();
  await bericht.personen.fill('12');
  await bericht.stunden.fill('2');
  await bericht.minuten.fill('30');
  await bericht.text.fill('Cleared the lagoon shore by the fish market.');
  await bericht.aktionsfotos(fotos.slice(0, 3));
  // The counter shows that all three action photos were taken in before the group photo follows.
  await expect(bericht.zaehler('3 / 3 ✓')).toBeVisible();
  await bericht.gruppenfoto(fotos[3]);
  await bericht.einwilligung.click();
  await aufnehmen(page, 'bericht-eingabe', bericht.zaehler('3 / 3 ✓'));
  await bericht.weiter.click();
  await aufnehmen(page, 'bericht-pruefen', page.getByText('Confirm your report'));
});

test('a team account', async ({ page }) => {
  await anmelden(page, 'team@okvara.example', 'team-demo-2026');
  await aufnehmen(page, 'start-team', new StartSeite(page).aktiveKampagnen());
  await kontoKnopf(page).click();
  await aufnehmen(page, 'konto-team', new KontoSeite(page).abmelden);
  await page.goto('/start');
  await new Tabs(page).tab('My teams').click();
  const teams = new MeineTeams(page);
  await aufnehmen(page, 'meine-teams', teams.karte('Wouri Sweepers'));
  // The list is already loaded at this point; it is the reload that meets the failure.
  const aufheben = await fehlerBei(page, /\/api\/meine-teams$/);
  await page.reload();
  await aufnehmen(
    page,
    'fehler-meine-teams',
    page.getByRole('button', { name: 'Try again' }).filter({ visible: true }),
  );
  await aufheben();
  // Loads the list again without the failure, because the report button pressed next belongs to a
  // team's card.
  await page.reload();
  await expect(teams.karte('Wouri Sweepers')).toBeVisible();
  await teams.melden('Wouri Sweepers').click();
  await aufnehmen(page, 'team-melden', page.getByRole('button', { name: 'Submit report' }));
});
