/*
 * Drives the app in a browser while answers from the server are refused, delayed, dropped or left
 * hanging, and checks that a report is neither lost nor made twice and that an outage does not
 * cost the user the stored sign-in. Most tests bring the page to a known state, plan a disturbance
 * through `modus()`, act, and then compare what the page shows with the statuses the server logged
 * for a route. Plans and log live on the server, so a plan must stand before the click it is meant
 * to hit and be lifted before the retry that should succeed. Where the server must not be reached
 * at all, the browser's own side is cut instead, by route interception or offline mode.
 */
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { LeiterBericht } from './lib/bericht';
import { LoginSeite } from './lib/konto';
import { meldungen } from './lib/daten';
import { fotosErzeugen } from './lib/fotos';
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
import { GalerieSeite, kontoKnopf, Tabs } from './lib/oeffentlich';
import {
  ERSTES_DURCHLASSEN,
  FOTOS_EINER_MELDUNG,
  gespeicherteFotos,
  HOCHLADEN,
  neueFotoSeiten,
  testmodusJeTest,
} from './lib/stoerung';
import { anmelden, expect, test } from './lib/test';
import { E2E_GRENZEN } from './lib/umgebung';

// Planned failures, the request log and token expiry are global to the one server.
test.describe.configure({ mode: 'serial' });

/**
 * Holds a function, which the tests call as `modus()` at each use, so the value is looked up while
 * a test runs and not when the file is loaded.
 */
const modus = testmodusJeTest();

/**
 * Compared with `toEqual`, so the order counts as well as the names. This list means the sign-in
 * is still stored; an empty one means it was cleared.
 */
const BEIDE_SCHLUESSEL = ['umwelt.refresh.v1', 'umwelt.token.v1'];

/** The tab goes to the background and comes back, as the browser reports it to the page. */
async function hintergrundUndZurueck(page: Page): Promise<void> {
  // The callback is sent to the browser as source text, so `setze` has to be defined inside it and
  // cannot use anything from this module.
  await page.evaluate(() => {
    const setze = (stand: string) => {
      // Puts an own property on `document` that hides the browser's getter. Without `configurable:
      // true` the second call, for 'visible', would throw because the property could not be
      // defined again.
      Object.defineProperty(document, 'visibilityState', { value: stand, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setze('hidden');
    setze('visible');
  });
}

test.describe('a token renewal that fails', () => {
  test('answered 503 during Submit: still signed in, the form intact, the next Submit completes one report', async ({
    page,
    server,
  }, testInfo) => {
    // `vorher` holds the reports that existed before this one; later checks measure against it, so
    // the test does not depend on how many the server already had.
    const { bericht, vorher } = await berichtZurPruefung(page, server, testInfo);
    // Planned before the tokens expire, so no renewal can slip through in between. `times: 1`
    // spends the failure on the first renewal and lets the next one through.
    await modus().planen({ method: 'POST', path: '/api/auth/refresh', status: 503, times: 1 });
    await modus().tokensAblaufen();

    await bericht.absenden.click();
    await expect(page.getByText(FEHLGESCHLAGEN, { exact: true })).toBeVisible();
    await expect(kontoKnopf(page)).toHaveAccessibleName(/^Ama Mensah · /);
    // A 503 says nothing about whether the refresh token is valid, so both keys must stay. The 401
    // in the next test is the opposite case and empties the list.
    expect(await gespeicherteSchluessel(page)).toEqual(BEIDE_SCHLUESSEL);
    await expect(bericht.zeile('Number of people', '6')).toBeVisible();
    await expect(bericht.zeile('Action photos', '2')).toBeVisible();
    await expect(bericht.absenden).toBeEnabled();
    expect(await meldungen(server)).toHaveLength(vorher.length);

    await bericht.absenden.click();
    await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });
    // Traced over both clicks: creation 401, renewal 503, failure shown; then creation 401,
    // renewal 200, creation 201.
    expect(await modus().statusse('POST', '/api/auth/refresh')).toEqual([503, 200]);
    // The token is still the expired one: the second attempt renews it, then creates.
    expect(await modus().statusse('POST', ANLEGEN)).toEqual([401, 401, 201]);
    expect(await modus().statusse('POST', BESTAETIGEN)).toEqual([204]);
    await vollstaendigGemeldet(server, vorher);
  });

  test('refused in the middle of the report: signed out; signed in again, the same form goes on to one report with every photo once', async ({
    page,
    server,
  }, testInfo) => {
    const { bericht, vorher } = await berichtZurPruefung(page, server, testInfo);
    const dateienVorher = gespeicherteFotos();
    // The first upload passes; those after it are held for three seconds. That is the window in
    // which the lines below refuse renewal and expire the tokens, so the second upload ends in
    // 401.
    await modus().planen(ERSTES_DURCHLASSEN, { ...HOCHLADEN, delayMs: 3000 });

    await bericht.absenden.click();
    // Polls every 100 ms throughout, because growing default intervals could use up much of the
    // three-second window.
    await expect
      .poll(() => modus().statusse('POST', FOTOS_EINER_MELDUNG), { intervals: [100] })
      .toEqual([201]);
    // `times: 0` keeps the refusal in force until the plans are lifted, however often the app
    // tries to renew.
    await modus().planen({ method: 'POST', path: '/api/auth/refresh', status: 401, times: 0 });
    await modus().tokensAblaufen();
    await expect(page.getByText(ANMELDEN_NOETIG, { exact: true })).toBeVisible();
    expect(await gespeicherteSchluessel(page)).toEqual([]);
    // The server already holds an unconfirmed report with one photo. The later Submit has to
    // continue this one and not start another.
    expect(await neueMeldung(server, vorher)).toMatchObject({ bestaetigt: false, aktionsfotos: 1 });

    // Signed in again inside the app (a reload would start the app afresh, and drafts live in memory).
    await modus().planungenAufheben();
    // More than one mounted screen can carry this button, so only visible matches count and the
    // last of them is taken.
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).last().click();
    await new LoginSeite(page).anmelden(...LEITER);
    await page.waitForURL('**/start');
    await new Tabs(page).tab('Report').click();
    // The sign-in replaced itself with a new tab bar; the one before stays mounted underneath.
    await expect(
      page.getByText('Confirm your report', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(bericht.zeile('Group', GRUPPE)).toBeVisible();
    await expect(bericht.zeile('Number of people', '6')).toBeVisible();
    await expect(bericht.zeile('Duration', '45 min')).toBeVisible();
    await expect(bericht.zeile('Action photos', '2')).toBeVisible();

    await bericht.absenden.click();
    await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });
    expect(await modus().statusse('POST', ANLEGEN)).toEqual([201]);
    // 201 for the first photo, 401 for the one in flight when the tokens expired, then two 201
    // after signing in. Three successes for three photos: the first is not sent again.
    expect(await modus().statusse('POST', FOTOS_EINER_MELDUNG)).toEqual([201, 401, 201, 201]);
    await vollstaendigGemeldet(server, vorher);
    expect(await neueFotoSeiten(dateienVorher)).toHaveLength(3);
  });
});

test.describe('the app starts while the server does not answer', () => {
  // Leaves the page looking signed out with both tokens still stored and the server reachable
  // again. What brings the session back is up to the calling test.
  async function startOhneServer(page: Page): Promise<void> {
    await anmelden(page, ...TEAM);
    await expect(kontoKnopf(page)).toHaveAccessibleName(/^Kofi Team Account · /);
    // Clears the log after the password sign-in above; otherwise the callers' check that no login
    // was sent would find that one.
    await modus().zuruecksetzen();
    // Aborted inside the browser, so these requests never reach the server's log. Only API paths
    // are cut, so the reload can still fetch the page itself.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(kontoKnopf(page)).toHaveAccessibleName('Sign in');
    expect(await gespeicherteSchluessel(page), 'the stored tokens stay').toEqual(BEIDE_SCHLUESSEL);
    await page.unroute('**/api/**');
  }

  test('the server back, opening the account screen signs in without the password', async ({ page }) => {
    await startOhneServer(page);
    await kontoKnopf(page).click();
    await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
    await expect(page.getByText('team@okvara.example', { exact: true })).toBeVisible();
    // No login and a single successful `/me`: the session came from the stored tokens.
    expect(await modus().statusse('POST', '/api/auth/login')).toEqual([]);
    expect(await modus().statusse('GET', '/api/auth/me')).toEqual([200]);
  });

  test('the server back, returning to the tab signs in without the password', async ({ page }) => {
    await startOhneServer(page);
    await hintergrundUndZurueck(page);
    // Well before the session's own next try, which waits five seconds.
    await expect(kontoKnopf(page)).toHaveAccessibleName(/^Kofi Team Account · /, { timeout: 3000 });
    expect(await modus().statusse('POST', '/api/auth/login')).toEqual([]);
    expect(await gespeicherteSchluessel(page)).toEqual(BEIDE_SCHLUESSEL);
  });
});

test('offline: a screen that failed loads by itself once online, without its retry; a loaded screen asks nothing', async ({
  page,
  context,
}) => {
  await page.goto('/start');
  await expect(page.getByRole('heading', { name: 'Active campaigns' })).toBeVisible();
  // Goes offline before the gallery is opened for the first time, so its load has to fail while
  // the home screen already has its data.
  await context.setOffline(true);
  await new Tabs(page).tab('Gallery').click();
  await expect(page.getByText('Could not load data. Is the API running?', { exact: true })).toBeVisible();
  await modus().zuruecksetzen();

  await context.setOffline(false);
  await expect(new GalerieSeite(page).rasterKachel(0)).toBeVisible();
  expect(await modus().statusse('GET', '/api/galerie')).toEqual([200]);
  // The line above checks one route; this one checks the whole log, so it also proves that the
  // loaded home screen did not fetch again.
  expect((await modus().log()).map((e) => e.path)).toEqual(['/api/galerie']);

  // Both screens loaded: the network going and coming back again sends nothing.
  await context.setOffline(true);
  await context.setOffline(false);
  // A request that should not happen cannot be awaited, so it gets a fixed second in which to show
  // up.
  await page.waitForTimeout(1000);
  expect((await modus().log()).map((e) => e.path)).toEqual(['/api/galerie']);
});

test('a server that takes the connection but does not answer: the start shows home signed out within 5 s, and the late answer signs in', async ({
  page,
}) => {
  await anmelden(page, ...TEAM);
  await expect(kontoKnopf(page)).toHaveAccessibleName(/^Kofi Team Account · /);
  await modus().zuruecksetzen();
  // Nine seconds lie beyond the 5 s the start is allowed and below the 15 s of `jsonMs`, so the
  // answer comes late but is still accepted.
  await modus().planen({ method: 'GET', path: '/api/auth/me', delayMs: 9000, times: 1 });

  const beginn = Date.now();
  await page.reload();
  await expect(kontoKnopf(page)).toHaveAccessibleName('Sign in', { timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'Active campaigns' })).toBeVisible();
  // The timeout above bounds a single wait; this clock also covers the reload and the heading.
  expect(Date.now() - beginn).toBeLessThan(5000);
  expect(new URL(page.url()).pathname).toBe('/start');
  expect(await gespeicherteSchluessel(page), 'the stored tokens stay').toEqual(BEIDE_SCHLUESSEL);

  await expect(kontoKnopf(page)).toHaveAccessibleName(/^Kofi Team Account · /, { timeout: 15_000 });
  // One entry only: the sign-in came from the delayed answer itself, not from a second request.
  expect(await modus().statusse('GET', '/api/auth/me')).toEqual([200]);
  expect(await modus().statusse('POST', '/api/auth/login')).toEqual([]);
});

test('an upload that stalls fails within the limit with Submit and Back usable; Submit again completes', async ({
  page,
  server,
}, testInfo) => {
  const { bericht, vorher } = await berichtZurPruefung(page, server, testInfo);
  await modus().planen(ERSTES_DURCHLASSEN, { ...HOCHLADEN, hang: true });

  await bericht.absenden.click();
  await expect.poll(() => modus().statusse('POST', FOTOS_EINER_MELDUNG), { intervals: [100] }).toEqual([201]);
  const beginn = Date.now();
  // Waits up to 18 s although 13 s is the limit checked below, so a slow failure is still measured
  // and reported with its duration.
  await expect(page.getByText(FEHLGESCHLAGEN, { exact: true })).toBeVisible({
    timeout: E2E_GRENZEN.uploadStillstandMs + 10_000,
  });
  const dauer = Date.now() - beginn;
  testInfo.annotations.push({
    type: 'stall',
    description: `failure shown ${dauer} ms after the stall began`,
  });
  expect(dauer).toBeLessThan(E2E_GRENZEN.uploadStillstandMs + 5_000);
  await expect(bericht.absenden).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeEnabled();
  // An upload that never got an answer is logged as 0. Polled, because the entry need not be there
  // the moment the page shows the failure.
  await expect.poll(() => modus().statusse('POST', FOTOS_EINER_MELDUNG)).toEqual([201, 0]);

  await modus().planungenAufheben();
  await bericht.absenden.click();
  await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });
  expect(await modus().statusse('POST', ANLEGEN)).toEqual([201]);
  expect(await modus().statusse('POST', FOTOS_EINER_MELDUNG)).toEqual([201, 0, 201, 201]);
  await vollstaendigGemeldet(server, vorher);
});

test('the answer to the creation is lost: Submit again makes no second report', async ({
  page,
  server,
}, testInfo) => {
  const { bericht, vorher } = await berichtZurPruefung(page, server, testInfo);
  // Until cleared: the browser may send the request again by itself after the reset.
  await modus().planen({ method: 'POST', path: `^${ANLEGEN}$`, dropAnswer: true, times: 0 });

  await bericht.absenden.click();
  await expect(page.getByText(FEHLGESCHLAGEN, { exact: true })).toBeVisible();
  // The number of lost attempts is not fixed, so it is kept for the comparison after the retry.
  // The length check matters because `every` is true for an empty list.
  const verloren = await modus().statusse('POST', ANLEGEN);
  expect(verloren.length).toBeGreaterThanOrEqual(1);
  expect(verloren.every((s) => s === 0)).toBe(true);
  // The report exists although the page showed a failure: only the answer was lost.
  expect(await neueMeldung(server, vorher)).toMatchObject({ bestaetigt: false, aktionsfotos: 0 });

  await modus().planungenAufheben();
  await bericht.absenden.click();
  await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });
  // The retry is answered 201 even though the report already exists, so the status alone cannot
  // rule out a duplicate; the comparison with `vorher` follows.
  expect(await modus().statusse('POST', ANLEGEN)).toEqual([...verloren, 201]);
  await vollstaendigGemeldet(server, vorher);
});

test('picks the server would refuse are caught in the form, with their own texts, and nothing is sent', async ({
  page,
}, testInfo) => {
  const ordner = testInfo.outputPath('fotos');
  const [foto] = await fotosErzeugen(ordner, [{ name: 'strand', breite: 1200, hoehe: 900 }]);
  // Thirty pictures that differ in size, so no two of them are the same bytes.
  const viele = await fotosErzeugen(
    ordner,
    Array.from({ length: 30 }, (_, i) => ({ name: `klein-${i}`, breite: 320 + i, hoehe: 240 })),
  );
  const keinBild = testInfo.outputPath('notiz.jpg');
  // Plain text under a .jpg name, so a check of the file extension alone would let it through.
  writeFileSync(keinBild, 'Bags by the pier, pick up on Monday.\n');

  await anmelden(page, ...LEITER);
  await new Tabs(page).tab('Report').click();
  const bericht = new LeiterBericht(page);
  await bericht.gruppe(GRUPPE).click();

  await bericht.aktionsfotos([keinBild]);
  await expect(
    page.getByText(
      'This file is not a photo the app can read, so it was not added. Please choose a JPEG, PNG or WebP image.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(bericht.zaehler('0 / 2')).toBeVisible();

  // The same file picked twice arrives under two new blob: addresses; the form still sees one picture.
  await bericht.aktionsfotos([foto]);
  await bericht.aktionsfotos([foto]);
  await expect(
    page.getByText('This photo is already in the report, so it was not added again.', { exact: true }),
  ).toBeVisible();
  await expect(bericht.zaehler('1 / 2')).toBeVisible();

  // One photo is in already. Four batches of six make 25, and the fifth adds four to reach 29
  // while its last two are turned away. The thirtieth place stays reserved for the group photo,
  // though none has been picked.
  for (let i = 0; i < 30; i += 6) await bericht.aktionsfotos(viele.slice(i, i + 6));
  await expect(bericht.zaehler('29 / 2 ✓')).toBeVisible();
  await expect(
    page.getByText(
      'A report holds at most 30 photos, the group photo included. Remove photos to add others.',
      { exact: true },
    ),
  ).toBeVisible();

  // One character too many: the field cuts the text to 5000 and does not reject it as a whole.
  await bericht.text.fill('x'.repeat(5001));
  expect(await bericht.text.inputValue()).toHaveLength(5000);

  const gesendet = (await modus().log()).filter((e) => e.path.startsWith('/api/meldungen'));
  expect(gesendet, 'no report and no photo was sent').toEqual([]);
});
