/*
 * Plans faults on the test server, such as slow, unreadable or dropped answers and expired tokens,
 * and checks what the app shows and how often it asks. Most tests plan a fault through modus(),
 * drive a screen from the table built by bildschirme, and compare the statuses in the server's
 * request log with an exact list, so a surplus request fails as surely as a missing one. The table
 * is filled once before the tests. Faults, log and tokens belong to the whole server, so the order
 * within a test matters: sign-in and lookups come first, then the fault, then the action under
 * test.
 */
import type { Locator, Page } from '@playwright/test';

import { LeiterBericht } from './lib/bericht';
import { einTeam, kampagneImZustand, kampagnen, meldungen, type LogEintrag } from './lib/daten';
import {
  ANLEGEN,
  ANMELDEN_NOETIG,
  berichtZurPruefung,
  BESTAETIGEN,
  FEHLGESCHLAGEN,
  gespeicherteSchluessel,
  GRUPPE,
  LEITER,
  neueMeldung,
  TEAM,
  vollstaendigGemeldet,
} from './lib/meldeweg';
import { aktionsKarten, GalerieSeite, kampagnenTitel, kontoKnopf, Tabs } from './lib/oeffentlich';
import {
  ERSTES_DURCHLASSEN,
  FOTOS_EINER_MELDUNG,
  gespeicherteFotos,
  HOCHLADEN,
  neueFotoSeiten,
  testmodusJeTest,
} from './lib/stoerung';
import { anmelden, expect, ServerZugang, test } from './lib/test';
import { umgebungLesen } from './lib/umgebung';

// Planned failures, the request log and token expiry are global to the one server.
test.describe.configure({ mode: 'serial' });

const LADEN_FEHLER = 'Could not load data. Is the API running?';
/**
 * The tests only ever expect this text to be absent: a bad answer has to end in the load error
 * view instead.
 */
const ABSTURZ = 'Etwas ist schiefgelaufen';
/**
 * Longest side in pixels a stored photo may have; exactly 1600 still passes.
 */
const LAENGSTE_SEITE = 1600;

const modus = testmodusJeTest();

/** The report's three photos were each stored once, none with a side over the longest allowed. */
async function dreiFotosKleinGenug(vorher: Set<string>): Promise<void> {
  // vorher is the set of files taken before the report was sent, so only photos stored since then
  // are measured. A repeated upload that was stored twice would show up as a fourth entry.
  const seiten = await neueFotoSeiten(vorher);
  expect(seiten).toHaveLength(3);
  for (const seite of seiten) expect(seite).toBeLessThanOrEqual(LAENGSTE_SEITE);
}

/**
 * Filled by beforeAll, which runs after the test declarations in this file have been evaluated.
 * The loops that declare tests therefore work with literal names, and bildschirm(name) may be
 * called only inside a test. A name that is not in the table yields undefined and fails at its
 * first use.
 */
let alle: Bildschirm[];
let kampagnenId: number;
const bildschirm = (name: string) => alle.find((b) => b.name === name)!;

// Looked up before any test empties the log, so these calls of the test itself never show in it.
test.beforeAll(async () => {
  const server = new ServerZugang(umgebungLesen().baseURL);
  alle = await bildschirme(server);
  // Has to be the campaign that bildschirme opens, the first of the list, because the expected
  // paths with {id} are completed with this number.
  kampagnenId = (await kampagnen(server))[0].id;
});

const fehlerAnsicht = (page: Page) => page.getByText(LADEN_FEHLER, { exact: true });
const erneut = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

/** How a screen is reached, what shows that its data arrived, and the calls that carry that data. */
interface Bildschirm {
  name: string;
  /**
   * The account to sign in with before opening; left out where the screen is open to everyone.
   */
  konto?: typeof LEITER | typeof TEAM;
  /**
   * Screens with an account are opened by pressing a tab, so the app must already be on show, as
   * it is after signing in; the others load their address themselves.
   */
  oeffnen: (page: Page) => Promise<unknown>;
  inhalt: (page: Page) => Locator;
  /** Exact request path (with query) of the call whose failure the screen must survive. */
  aufruf: string;
}

async function bildschirme(server: ServerZugang): Promise<Bildschirm[]> {
  const kampagne = (await kampagnen(server))[0];
  const { id: teamId, team } = await einTeam(server);
  // Returns a function that still wants its page, which is the form oeffnen has.
  const tab = (name: string) => (page: Page) => new Tabs(page).tab(name).click();
  return [
    {
      name: 'home',
      oeffnen: (page) => page.goto('/start'),
      inhalt: (page) => page.getByRole('heading', { name: 'Active campaigns' }),
      aufruf: '/api/kampagnen',
    },
    {
      name: 'feed',
      oeffnen: (page) => page.goto('/aktionen'),
      inhalt: (page) => aktionsKarten(page).first(),
      aufruf: '/api/feed?limit=500',
    },
    {
      name: 'leaderboard',
      oeffnen: (page) => page.goto('/bestenliste'),
      inhalt: (page) => page.getByTestId('top-1'),
      aufruf: '/api/bestenliste/teams',
    },
    {
      name: 'gallery',
      oeffnen: (page) => page.goto('/galerie'),
      inhalt: (page) => new GalerieSeite(page).rasterKachel(0),
      aufruf: '/api/galerie',
    },
    {
      name: 'campaign',
      oeffnen: (page) => page.goto(`/kampagne/${kampagne.id}`),
      inhalt: (page) => page.getByRole('heading', { name: kampagnenTitel(kampagne), exact: true }).first(),
      aufruf: `/api/kampagnen/${kampagne.id}`,
    },
    {
      name: 'team page',
      oeffnen: (page) => page.goto(`/team/${teamId}`),
      inhalt: (page) => page.getByRole('heading', { name: team.alias, exact: true }).first(),
      aufruf: `/api/teams/${teamId}`,
    },
    {
      name: 'my teams',
      konto: TEAM,
      oeffnen: tab('My teams'),
      inhalt: (page) => page.getByText('Wouri Sweepers', { exact: true }).first(),
      aufruf: '/api/meine-teams',
    },
    {
      name: "the report tab's groups",
      konto: LEITER,
      oeffnen: tab('Report'),
      inhalt: (page) => new LeiterBericht(page).gruppe(GRUPPE),
      aufruf: '/api/meine-gruppen',
    },
  ];
}

/**
 * Planned paths are regular expressions. '/api/feed?limit=500' becomes '^/api/feed\?limit=500$';
 * unescaped, the question mark would make the d optional and the real request would not match. The
 * anchors keep '/api/kampagnen' from also catching '/api/kampagnen/3'.
 */
const genau = (aufruf: string) => `^${aufruf.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
/**
 * The log is searched by path without query: '/api/feed?limit=500' turns into '/api/feed', and a
 * path without a question mark stays as it is.
 */
const ohneQuery = (aufruf: string) => aufruf.split('?')[0];

test.describe('the server down while a screen loads, then back', () => {
  // aufrufe lists requests that must each appear in the log exactly once, with 200, after the
  // retry.
  const FAELLE: { name: string; aufrufe: string[] }[] = [
    { name: 'home', aufrufe: ['/api/kampagnen', '/api/feed', '/api/bestenliste/laender', '/api/galerie'] },
    { name: 'feed', aufrufe: ['/api/feed'] },
    // The whole screen waits for the campaign list; its one retry also brings back the rows that
    // failed beside it.
    { name: 'leaderboard', aufrufe: ['/api/kampagnen', '/api/bestenliste/teams'] },
    { name: 'gallery', aufrufe: ['/api/galerie'] },
    { name: 'campaign', aufrufe: ['/api/kampagnen/{id}', '/api/kampagnen/{id}/feed', '/api/laender'] },
  ];

  for (const { name, aufrufe } of FAELLE) {
    test(`${name}: the error view, and its retry loads what the server then sends`, async ({ page }) => {
      const b = bildschirm(name);
      // The abort happens in the browser, so no API request leaves it, while the page and its
      // scripts still load from the server.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await b.oeffnen(page);
      await expect(fehlerAnsicht(page)).toBeVisible();
      expect(await modus().log(), 'nothing reached the server while it was down').toEqual([]);

      await page.unroute('**/api/**');
      await erneut(page).click();
      await expect(b.inhalt(page)).toBeVisible();
      await expect(fehlerAnsicht(page)).toHaveCount(0);
      // With campaign 3, '/api/kampagnen/{id}/feed' becomes '/api/kampagnen/3/feed'; paths without
      // the mark pass through unchanged.
      for (const aufruf of aufrufe.map((x) => x.replace('{id}', String(kampagnenId)))) {
        expect(await modus().statusse('GET', aufruf), `${aufruf} after the retry`).toEqual([200]);
      }
    });
  }
});

test.describe('unreadable answers on every kind of screen', () => {
  // Planned one after the other: the screen opens on the first, its retry meets the second.
  const ANTWORTEN = [
    { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    { status: 200, contentType: 'application/json', body: '{"id": 1, "name": "Clean' },
  ];
  const NAMEN = [
    'home',
    'feed',
    'leaderboard',
    'gallery',
    'campaign',
    'team page',
    'my teams',
    "the report tab's groups",
  ];

  for (const name of NAMEN) {
    test(`${name}: an HTML 502 page, then broken JSON with status 200, each shows the error view; the next retry recovers`, async ({
      page,
    }) => {
      const b = bildschirm(name);
      // Signing in comes before the planning, so requests made on the way cannot use up one of the
      // two planned answers.
      if (b.konto) await anmelden(page, b.konto[0], b.konto[1]);
      await modus().planen(
        ...ANTWORTEN.map((a) => ({ ...a, method: 'GET', path: genau(b.aufruf), times: 1 })),
      );
      await b.oeffnen(page);
      await expect(fehlerAnsicht(page)).toBeVisible();
      // A single 502 also shows that the app did not ask again by itself; otherwise the second
      // planned answer would be spent before the retry.
      await expect.poll(() => modus().statusse('GET', ohneQuery(b.aufruf))).toEqual([502]);

      await erneut(page).click();
      // The error view of the first failure may still be on screen right after the click. Waiting
      // for the second status first makes sure the next check is about the broken JSON.
      await expect.poll(() => modus().statusse('GET', ohneQuery(b.aufruf))).toEqual([502, 200]);
      await expect(fehlerAnsicht(page)).toBeVisible();
      await expect(b.inhalt(page)).toHaveCount(0);
      await expect(page.getByText(ABSTURZ)).toHaveCount(0);

      await erneut(page).click();
      await expect(b.inhalt(page)).toBeVisible();
      // The third answer is the server's own, since both planned ones were good for one request
      // each.
      expect(await modus().statusse('GET', ohneQuery(b.aufruf))).toEqual([502, 200, 200]);
    });
  }
});

test('a bonus answered 200 with null shows its failed load inside the bonus area, and its retry recovers', async ({
  page,
  server,
}) => {
  const { kampagne } = await kampagneImZustand(server, 'live');
  const pfad = `/api/kampagnen/${kampagne.id}/praemien`;
  // The lookup above asked the server too; the log starts after it.
  await modus().zuruecksetzen();
  // null is valid JSON with a good status, so neither the status nor the parsing gives the failure
  // away; the screen has to notice that the value itself is missing.
  await modus().planen({
    method: 'GET',
    path: genau(pfad),
    status: 200,
    contentType: 'application/json',
    body: 'null',
    times: 1,
  });
  await page.goto(`/bestenliste?ansicht=praemien&k=${kampagne.id}`);
  await expect(fehlerAnsicht(page)).toBeVisible();
  await expect(page.getByText(ABSTURZ)).toHaveCount(0);
  // The rest of the leaderboard stays around the failed area.
  await expect(page.getByRole('tab', { name: 'Bonus', exact: true })).toBeVisible();

  await erneut(page).click();
  await expect(page.getByText('POOL', { exact: true })).toBeVisible();
  expect(await modus().statusse('GET', pfad)).toEqual([200, 200]);
});

/** Presses like an impatient person: several clicks on the spot, whether the control is disabled or not. */
async function mehrfachDruecken(page: Page, ziel: Locator, mal: number): Promise<void> {
  // The spot is measured once and pressed by coordinates. A click through the locator would wait
  // for the control to be enabled again and so miss the very moment under test. The control must
  // be visible, or there is no box.
  const box = (await ziel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.dblclick(x, y);
  // The double click already counts as two: with mal = 5 three single clicks follow. A value below
  // 2 still gives two presses.
  for (let i = 2; i < mal; i++) await page.mouse.click(x, y);
}

test.describe('slow answers', () => {
  // Screen, delayed request and placeholder. The delayed request need not be the screen's own
  // aufruf: the leaderboard shows its progress bar while the campaign list is awaited.
  const PLATZHALTER: [string, string, (page: Page) => Locator][] = [
    ['home', '/api/kampagnen', (page) => page.getByTestId('start-skelett')],
    ['feed', '/api/feed?limit=500', (page) => page.getByTestId('feed-skelett')],
    ['gallery', '/api/galerie', (page) => page.getByTestId('galerie-skelett')],
    ['leaderboard', '/api/kampagnen', (page) => page.getByRole('progressbar')],
  ];

  for (const [name, aufruf, platzhalter] of PLATZHALTER) {
    test(`${name} shows its placeholder while the server is slow`, async ({ page }) => {
      const b = bildschirm(name);
      await modus().planen({ method: 'GET', path: genau(aufruf), delayMs: 2500, times: 1 });
      await b.oeffnen(page);
      await expect(platzhalter(page).first()).toBeVisible();
      await expect(b.inhalt(page)).toBeVisible();
      await expect(platzhalter(page)).toHaveCount(0);
      const log = (await modus().log()).filter((e) => e.path === ohneQuery(aufruf));
      expect(log.map((e) => e.status)).toEqual([200]);
      // The duration shows that the delay really hit this request, so the placeholder was not seen
      // by chance.
      expect(log[0].dauer_ms).toBeGreaterThanOrEqual(2500);
    });
  }

  test('Sign in pressed again and again while the answer is slow sends one sign-in', async ({ page }) => {
    await modus().planen({ method: 'POST', path: '/api/auth/login', delayMs: 2000, times: 1 });
    await page.goto('/login');
    await page.getByLabel('Email', { exact: true }).fill(TEAM[0]);
    const passwort = page.getByLabel('Password', { exact: true });
    await passwort.fill(TEAM[1]);
    const knopf = page.getByRole('button', { name: 'Sign in', exact: true });
    await mehrfachDruecken(page, knopf, 5);
    await expect(knopf).toBeDisabled();
    // Enter is a second way to send the form, tried while the first sign-in is still unanswered.
    await passwort.press('Enter');
    await page.waitForURL('**/start');
    await expect(kontoKnopf(page)).toHaveAccessibleName(/^Kofi Team Account · /);
    expect(await modus().statusse('POST', '/api/auth/login')).toEqual([200]);
  });

  test("the leader's Submit pressed again and again while creating is slow makes one report", async ({
    page,
    server,
  }, testInfo) => {
    const { bericht, vorher } = await berichtZurPruefung(page, server, testInfo);
    // Planned only once the report is ready for checking, so the delay falls on the creation that
    // Submit starts.
    await modus().planen({ method: 'POST', path: '/api/meldungen', delayMs: 2000, times: 1 });
    await mehrfachDruecken(page, bericht.absenden, 5);
    await expect(bericht.absenden).toBeDisabled();
    await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });

    // A complete report is one creation, three photo uploads and one confirmation; a second press
    // that got through would lengthen one of these lists.
    expect(await modus().statusse('POST', ANLEGEN)).toEqual([201]);
    expect(await modus().statusse('POST', FOTOS_EINER_MELDUNG)).toEqual([201, 201, 201]);
    expect(await modus().statusse('POST', BESTAETIGEN)).toEqual([204]);
    await vollstaendigGemeldet(server, vorher);
  });
});

test.describe('the access token runs out', () => {
  test('in the middle of the uploads: one renewal, the refused upload repeated, every photo once', async ({
    page,
    server,
  }, testInfo) => {
    const { bericht, vorher } = await berichtZurPruefung(page, server, testInfo);
    const dateienVorher = gespeicherteFotos();
    // The first upload passes at once and the later ones are held for 3 seconds, which leaves time
    // to let the token expire while the second is under way.
    await modus().planen(ERSTES_DURCHLASSEN, { ...HOCHLADEN, delayMs: 3000 });

    await bericht.absenden.click();
    // Asked every 100 ms, because the expiry has to fall after the first upload's answer and
    // within the delay of the second.
    await expect
      .poll(() => modus().statusse('POST', FOTOS_EINER_MELDUNG), { intervals: [100] })
      .toEqual([201]);
    await modus().tokensAblaufen();
    await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });

    expect(await modus().statusse('POST', '/api/auth/refresh')).toEqual([200]);
    // The first upload succeeds, the second is refused with the expired token, then repeated after
    // the renewal, and the third follows with the new token.
    expect(await modus().statusse('POST', FOTOS_EINER_MELDUNG)).toEqual([201, 401, 201, 201]);
    expect(await modus().statusse('POST', ANLEGEN)).toEqual([201]);
    expect(await modus().statusse('POST', BESTAETIGEN)).toEqual([204]);
    await vollstaendigGemeldet(server, vorher);
    await dreiFotosKleinGenug(dateienVorher);
  });

  test('and the renewal is refused: signed out, and the report tab asks to sign in', async ({
    page,
    server,
  }, testInfo) => {
    const { bericht, vorher } = await berichtZurPruefung(page, server, testInfo);
    // With times 0 the plan stays in force for every further request, so no later renewal can
    // succeed either.
    await modus().planen({ method: 'POST', path: '/api/auth/refresh', status: 401, times: 0 });
    await modus().tokensAblaufen();

    await bericht.absenden.click();
    await expect(page.getByText(ANMELDEN_NOETIG, { exact: true })).toBeVisible();
    await expect(kontoKnopf(page)).toHaveAccessibleName('Sign in');
    expect(await gespeicherteSchluessel(page)).toEqual([]);
    // The creation is refused once and not repeated, because the renewal failed. The number of
    // reports on the server is therefore the same as before.
    expect(await modus().statusse('POST', ANLEGEN)).toEqual([401]);
    expect(await modus().statusse('POST', '/api/auth/refresh')).toEqual([401]);
    expect(await meldungen(server)).toHaveLength(vorher.length);
  });
});

test('the connection drops during an upload; Submit again completes the one report', async ({
  page,
  server,
}, testInfo) => {
  const { bericht, vorher } = await berichtZurPruefung(page, server, testInfo);
  const dateienVorher = gespeicherteFotos();
  // Chromium sends a request again by itself when a reused connection is reset before any answer,
  // so a single drop never reaches the app: the connection stays broken until the test mends it.
  await modus().planen(ERSTES_DURCHLASSEN, { ...HOCHLADEN, drop: true, times: 0 });

  await bericht.absenden.click();
  await expect(page.getByText(FEHLGESCHLAGEN, { exact: true })).toBeVisible();
  // Kept for the comparison after the second Submit, since the number of dropped attempts depends
  // on the browser. A dropped request stands in the log with status 0.
  const abgebrochen = await modus().statusse('POST', FOTOS_EINER_MELDUNG);
  expect(abgebrochen[0]).toBe(201);
  expect(abgebrochen.slice(1).length).toBeGreaterThanOrEqual(1);
  expect(abgebrochen.slice(1).every((s) => s === 0)).toBe(true);
  // The report exists on the server with the one photo that got through, still unconfirmed; the
  // second Submit has to carry on from here.
  expect(await neueMeldung(server, vorher)).toMatchObject({
    bestaetigt: false,
    aktionsfotos: 1,
    gruppenfotos: 0,
  });

  // Lifts the faults but keeps the log, so the lists below still begin with what happened before.
  await modus().planungenAufheben();
  await bericht.absenden.click();
  await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });
  // Still a single creation after two presses of Submit: the second one continues the existing
  // report and sends only the two photos that are missing.
  expect(await modus().statusse('POST', ANLEGEN)).toEqual([201]);
  expect(await modus().statusse('POST', FOTOS_EINER_MELDUNG)).toEqual([...abgebrochen, 201, 201]);
  expect(await modus().statusse('POST', BESTAETIGEN)).toEqual([204]);
  await vollstaendigGemeldet(server, vorher);
  await dreiFotosKleinGenug(dateienVorher);
});

test.describe('several loads with an expired token', () => {
  test('opening my teams twice during a slow renewal: one renewal for both', async ({ page }) => {
    await anmelden(page, ...TEAM);
    const tabs = new Tabs(page);
    await tabs.tab('My teams').click();
    await expect(page.getByText('Wouri Sweepers', { exact: true }).first()).toBeVisible();
    // Drops the requests of the sign-in and the first visit from the log, so the counts start with
    // the expired token.
    await modus().zuruecksetzen();
    await modus().planen({ method: 'POST', path: '/api/auth/refresh', delayMs: 2000, times: 1 });
    await modus().tokensAblaufen();

    // Each focus of the tab asks for the teams again.
    await tabs.tab('Home').click();
    await tabs.tab('My teams').click();
    // The first load has to be refused before the tab is left; only then does the second visit
    // fall into the 2 seconds the renewal takes.
    await expect.poll(() => modus().statusse('GET', '/api/meine-teams'), { intervals: [50] }).toEqual([401]);
    await tabs.tab('Home').click();
    await tabs.tab('My teams').click();
    await expect
      .poll(() => modus().statusse('GET', '/api/meine-teams'), { intervals: [50] })
      .toEqual([401, 401]);

    await expect(page.getByText('Wouri Sweepers', { exact: true }).first()).toBeVisible();
    await expect.poll(() => modus().statusse('POST', '/api/auth/refresh')).toEqual([200]);
    const teams = await modus().statusse('GET', '/api/meine-teams');
    expect(teams.slice(0, 2)).toEqual([401, 401]);
    // Both refused loads are repeated after the renewal. More loads are allowed, as long as each
    // of them succeeds.
    expect(teams.slice(2).length).toBeGreaterThanOrEqual(2);
    expect(teams.slice(2).every((s) => s === 200)).toBe(true);
  });

  test('reloading my teams: the session restore and the screen share one renewal', async ({ page }) => {
    await anmelden(page, ...TEAM);
    await new Tabs(page).tab('My teams').click();
    await expect(page.getByText('Wouri Sweepers', { exact: true }).first()).toBeVisible();
    await modus().zuruecksetzen();
    await modus().tokensAblaufen();

    await page.reload();
    await expect(page.getByText('Wouri Sweepers', { exact: true }).first()).toBeVisible();
    expect(await modus().statusse('POST', '/api/auth/refresh')).toEqual([200]);
    // The session restore meets the expired token, renews it and asks again. The teams are
    // requested once and get 200 at the first try, so that request already carried the new token.
    expect(await modus().statusse('GET', '/api/auth/me')).toEqual([401, 200]);
    expect(await modus().statusse('GET', '/api/meine-teams')).toEqual([200]);
  });
});

test.describe('fonts that arrive late', () => {
  // In alphabetical order, because the log entries are sorted before they are compared with this
  // list.
  const HOME = ['/api/bestenliste/laender', '/api/feed', '/api/galerie', '/api/kampagnen'];

  test('the home screen sends its four requests while the fonts load, each once', async ({
    page,
    server,
  }) => {
    // One face only: six held answers would take all of the browser's connections to the server.
    await modus().planen({
      method: 'GET',
      // The page loads the faces' parts (public/schriften/), the bundle's assets the whole files.
      path: '^/(schriften|assets/.*)/Fraunces_600SemiBold\\.',
      delayMs: 2500,
      times: 0,
    });
    await page.goto('/start');
    await expect(bildschirm('home').inhalt(page)).toBeVisible({ timeout: 20_000 });
    // Gives a surplus request time to reach the log before it is read.
    await page.waitForTimeout(500);
    const log = await server.rufe<LogEintrag[]>('GET', '/__test/log');
    const api = log.filter((e) => e.path.startsWith('/api/'));
    const schrift = log.filter((e) => /\/Fraunces_600SemiBold\./.test(e.path));
    expect(api.map((e) => `${e.method} ${e.path} ${e.status}`).sort()).toEqual(
      HOME.map((p) => `GET ${p} 200`),
    );
    expect(schrift.map((e) => e.status)).toEqual([200]);
    // Logged when answered: every answer went out before that font did.
    for (const e of api) expect(Date.parse(e.zeit), e.path).toBeLessThan(Date.parse(schrift[0].zeit));
  });
});

test.describe('the first screen fetched before it is drawn', () => {
  const HOME = ['/api/bestenliste/laender', '/api/feed', '/api/galerie', '/api/kampagnen'];

  /** Notes, from the page's first script on, whether the screen's placeholder was ever in the page. */
  const platzhalterBeobachten = (page: Page, testId: string) =>
    page.addInitScript((id) => {
      const w = window as unknown as { platzhalterGesehen: boolean };
      w.platzhalterGesehen = false;
      // The flag only ever turns from false to true, so a placeholder that was shown briefly is
      // still known at the end, when a locator would find nothing. Watching the document itself
      // works before the page's elements exist.
      new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${id}"]`)) w.platzhalterGesehen = true;
      }).observe(document, { childList: true, subtree: true });
    }, testId);
  // The flag lives in the page's window, and each new document starts it at false again, so it has
  // to be read before any further navigation.
  const platzhalterGesehen = (page: Page) =>
    page.evaluate(() => (window as unknown as { platzhalterGesehen: boolean }).platzhalterGesehen);

  // adresse is what is opened and ziel where the browser ends up: '/' leads on to '/start'.
  for (const [adresse, ziel, name, platzhalter, aufrufe] of [
    ['/', '/start', 'home', 'start-skelett', HOME],
    ['/start', '/start', 'home', 'start-skelett', HOME],
    ['/aktionen', '/aktionen', 'feed', 'feed-skelett', ['/api/feed']],
  ] as const) {
    test(`opened at ${adresse}: drawn once, with its data, each request once`, async ({ page, server }) => {
      await platzhalterBeobachten(page, platzhalter);
      await page.goto(adresse);
      await expect(bildschirm(name).inhalt(page)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${ziel}$`));
      // Asked only after the content is visible; earlier, false would merely mean that nothing had
      // been drawn yet.
      expect(await platzhalterGesehen(page)).toBe(false);
      await page.waitForTimeout(500);
      const log = await server.rufe<LogEintrag[]>('GET', '/__test/log');
      const api = log.filter((e) => e.path.startsWith('/api/'));
      expect(api.map((e) => `${e.method} ${e.path} ${e.status}`).sort()).toEqual(
        aufrufe.map((p) => `GET ${p} 200`),
      );
    });
  }

  test('an answer slower than the first drawing waits for: the placeholder first, then the page, each request once', async ({
    page,
    server,
  }) => {
    await modus().planen({ method: 'GET', path: '^/api/kampagnen', delayMs: 1500, times: 1 });
    await platzhalterBeobachten(page, 'start-skelett');
    await page.goto('/start');
    await expect(page.getByTestId('start-skelett')).toBeVisible();
    await expect(bildschirm('home').inhalt(page)).toBeVisible();
    await expect(page.getByTestId('start-skelett')).toHaveCount(0);
    // Also shows that the observer does notice the placeholder, which gives the tests expecting
    // false their meaning.
    expect(await platzhalterGesehen(page)).toBe(true);
    const log = await server.rufe<LogEintrag[]>('GET', '/__test/log');
    expect(
      log
        .filter((e) => e.path.startsWith('/api/'))
        .map((e) => e.path)
        .sort(),
    ).toEqual(HOME);
  });

  for (const [adresse, name, platzhalter, aufrufe] of [
    ['/start', 'home', 'start-skelett', HOME],
    ['/aktionen', 'feed', 'feed-skelett', ['/api/feed']],
  ] as const) {
    test(`at ${adresse} the page sends the requests itself while the bundle is still on its way, each once`, async ({
      page,
      server,
    }) => {
      // Holds back every script file under this path, so API requests answered before it cannot
      // have been sent by the bundle.
      await modus().planen({ method: 'GET', path: '^/_expo/static/js/', delayMs: 1500, times: 0 });
      await platzhalterBeobachten(page, platzhalter);
      await page.goto(adresse);
      await expect(bildschirm(name).inhalt(page)).toBeVisible({ timeout: 20_000 });
      expect(await platzhalterGesehen(page)).toBe(false);
      await page.waitForTimeout(500);
      const log = await server.rufe<LogEintrag[]>('GET', '/__test/log');
      const api = log.filter((e) => e.path.startsWith('/api/'));
      const bundle = log.filter((e) => e.path.startsWith('/_expo/static/js/'));
      expect(api.map((e) => `${e.method} ${e.path} ${e.status}`).sort()).toEqual(
        aufrufe.map((p) => `GET ${p} 200`),
      );
      // Exactly one script file is expected, which is why the comparison of times below may rely
      // on the first entry.
      expect(bundle).toHaveLength(1);
      // Logged when answered: every answer went out before the bundle did.
      for (const e of api) expect(Date.parse(e.zeit), e.path).toBeLessThan(Date.parse(bundle[0].zeit));
    });
  }
});
