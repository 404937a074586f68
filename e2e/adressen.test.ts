/*
 * Drives the app in a browser and checks that addresses and server requests behave: a direct link
 * loads once, view and campaign survive a reload, and failed screens keep their address. The tests
 * share one `modus`, created and reset before each test and reset again afterwards. Through it
 * they plan failing or altered answers, and through it they read back which requests reached the
 * server. Planning has to come before `page.goto`, since opening the page already sends the
 * requests the plan must catch.
 */
import type { Page } from '@playwright/test';

import { BestenlisteSeite } from './lib/bestenliste';
import { kampagnen } from './lib/daten';
import { kampagnenTitel } from './lib/oeffentlich';
import { Testmodus } from './lib/stoerung';
import { expect, test } from './lib/test';

// The request log and planned failures are global to the one server.
test.describe.configure({ mode: 'serial' });

let modus: Testmodus;
test.beforeEach(async ({ server }) => {
  modus = new Testmodus(server);
  await modus.zuruecksetzen();
});
// A plan can outlive its test, such as the one made with `times` 0 below, so it is cleared here
// before anything else uses the server.
test.afterEach(() => modus.zuruecksetzen());

const aufrufe = async () => (await modus.log()).map((e) => `${e.method} ${e.path} ${e.status}`);

test('a direct link to the leaderboard loads its rows once', async ({ page }) => {
  // An init script runs before the page's own scripts, so the stored language is already there
  // when the app starts.
  await page.addInitScript(() => window.localStorage.setItem('umwelt.sprache.v1', 'fr'));
  await page.goto('/bestenliste');
  await expect(page.getByTestId('top-1')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The comparison covers order and count, so a second request for the rows fails it. Waiting for
  // a quiet network first gives such a late request time to reach the log.
  expect(await aufrufe()).toEqual(['GET /api/kampagnen 200', 'GET /api/bestenliste/teams 200']);
});

test('one retry after an outage brings back the campaign list and the rows', async ({ page }) => {
  // The anchors keep the first plan off longer paths such as `/api/kampagnen/3/praemien`.
  await modus.planen(
    { method: 'GET', path: '^/api/kampagnen$', status: 503 },
    { method: 'GET', path: '/api/bestenliste/teams', status: 503 },
  );
  await page.goto('/bestenliste');
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('top-1')).toBeVisible();
  // Both sides are sorted because the two loads run independently and may be logged in either
  // order.
  expect((await aufrufe()).sort()).toEqual(
    [
      'GET /api/kampagnen 503',
      'GET /api/kampagnen 200',
      'GET /api/bestenliste/teams 503',
      'GET /api/bestenliste/teams 200',
    ].sort(),
  );
});

test('the address keeps view and campaign, so a reload shows the same, and the pill is in view', async ({
  page,
  server,
}) => {
  // The last campaign is picked because the Bonus view opens on the first one; only a different
  // choice shows that `k` is what restores it.
  const alle = await kampagnen(server);
  const letzte = alle[alle.length - 1];
  const seite = new BestenlisteSeite(page);
  await page.goto('/bestenliste');
  await seite.ansicht('Groups').click();
  await expect(page).toHaveURL('/bestenliste?ansicht=gruppen');
  await seite.ansicht('Bonus').click();
  await seite.kampagnenPille(letzte.name).click();
  await expect(page).toHaveURL(`/bestenliste?ansicht=praemien&k=${letzte.id}`);
  await page.waitForLoadState('networkidle');
  // Writing the address loads nothing more: one request per view and campaign shown.
  expect((await aufrufe()).filter((a) => a.includes('/praemien'))).toEqual([
    `GET /api/kampagnen/${alle[0].id}/praemien 200`,
    `GET /api/kampagnen/${letzte.id}/praemien 200`,
  ]);

  // Emptying the log leaves only the reload's requests, so the list below also shows that the
  // first campaign's bonus is not fetched on the way to the chosen one.
  await modus.zuruecksetzen();
  await page.reload();
  const pille = seite.kampagnenPille(letzte.name);
  await expect(pille).toHaveAttribute('aria-pressed', 'true');
  await expect(seite.ansicht('Bonus')).toHaveAttribute('aria-selected', 'true');
  await page.waitForLoadState('networkidle');
  expect(await aufrufe()).toEqual(['GET /api/kampagnen 200', `GET /api/kampagnen/${letzte.id}/praemien 200`]);

  // The last of five pills lies past the right edge of a phone unless the bar scrolls to it.
  const box = (await pille.boundingBox())!;
  // The box is measured from the viewport's left edge: in a window 390 wide, a pill at 300 with
  // width 80 ends at 380 and passes, while one at 340 ends at 420 and fails.
  const breite = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(breite);
  await expect(page).toHaveURL(`/bestenliste?ansicht=praemien&k=${letzte.id}`);
});

/**
 * A screen that fails while it is drawn, as a fault of the app would: the campaign page's country
 * lookup throws while the country list holds an entry the server marked (a field the app ignores),
 * and only on that page, so the home tab still draws.
 */
async function kampagnenSeiteBricht(page: Page, times: number): Promise<void> {
  // Playwright runs this in the page on each load, so it can use nothing from the test's scope;
  // `finden` is therefore captured inside.
  await page.addInitScript(() => {
    const finden = Array.prototype.find;
    // Inside the test's page only: the fault must sit where the screen draws.
    // eslint-disable-next-line no-extend-native
    Array.prototype.find = function (this: unknown[], ...args: Parameters<typeof finden>) {
      // The check uses `some`, not `find`, which would call this replacement again without end.
      // The optional chaining lets arrays holding null or undefined through.
      if (
        location.pathname.startsWith('/kampagne/') &&
        this.some((x) => (x as { bricht?: boolean })?.bricht)
      ) {
        throw new Error('Kaputt beim Zeichnen');
      }
      return finden.apply(this, args);
    } as typeof finden;
  });
  // With `times` 1 the retry gets the real list, which has no marked entry, and the screen draws.
  // With 0 the marked list keeps coming and each retry fails again.
  await modus.planen({
    method: 'GET',
    path: '/api/laender',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify([{ code: 'ghana', name: 'Ghana', bricht: true }]),
    times,
  });
}

const ABSTURZ = 'Etwas ist schiefgelaufen';
const ERNEUT = 'Erneut versuchen · Retry · Réessayer';

test('the error screen keeps the address and its retry opens the screen that failed', async ({
  page,
  server,
}) => {
  const [kampagne] = await kampagnen(server);
  await kampagnenSeiteBricht(page, 1);
  await page.goto(`/kampagne/${kampagne.id}`);
  await expect(page.getByText(ABSTURZ)).toBeVisible();
  await expect(page).toHaveURL(`/kampagne/${kampagne.id}`);
  await page.getByRole('button', { name: ERNEUT }).click();
  await expect(
    page.getByRole('heading', { name: kampagnenTitel(kampagne), exact: true }).first(),
  ).toBeVisible();
  await expect(page).toHaveURL(`/kampagne/${kampagne.id}`);
});

test('a failure that persists: retry shows the error screen again, and its home button leads out; the high-contrast look holds there too', async ({
  page,
  server,
}) => {
  const [kampagne] = await kampagnen(server);
  await page.emulateMedia({ contrast: 'more' });
  await kampagnenSeiteBricht(page, 0);
  await page.goto(`/kampagne/${kampagne.id}`);
  const meldung = page.getByText('Kaputt beim Zeichnen', { exact: true });
  await expect(meldung).toBeVisible();
  // The high-contrast look's muted text, not the design's #7d8a82.
  await expect(meldung).toHaveCSS('color', 'rgb(104, 114, 108)');

  await page.getByRole('button', { name: ERNEUT }).click();
  // The error screen is already showing before the retry, so its text alone would prove nothing.
  // The second logged request shows that the retry really loaded again.
  await expect.poll(() => modus.statusse('GET', '/api/laender')).toHaveLength(2);
  await expect(page.getByText(ABSTURZ)).toBeVisible();
  await expect(page).toHaveURL(`/kampagne/${kampagne.id}`);

  // The marked list is still being served here, but the fault needs a `/kampagne/` address, so the
  // home screen can draw.
  await page.getByRole('button', { name: 'Start · Home · Accueil' }).click();
  await expect(page.getByRole('heading', { name: 'Active campaigns' })).toBeVisible();
  await expect(page).toHaveURL('/start');
  await expect(page.getByText(ABSTURZ)).toHaveCount(0);
});

test('a campaign record the screen cannot draw is a failed load with retry, not the error screen', async ({
  page,
  server,
}) => {
  const [kampagne] = await kampagnen(server);
  // An object where a text belongs.
  await modus.planen({
    method: 'GET',
    path: `^/api/kampagnen/${kampagne.id}$`,
    status: 200,
    body: { ...kampagne, beschreibung_en: { kaputt: true } },
  });
  await page.goto(`/kampagne/${kampagne.id}`);
  await expect(page.getByText('Could not load data. Is the API running?', { exact: true })).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing yet, so this check comes after the
  // wait for the load message.
  await expect(page.getByText(ABSTURZ)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: kampagnenTitel(kampagne), exact: true }).first(),
  ).toBeVisible();
  await expect(page).toHaveURL(`/kampagne/${kampagne.id}`);
});
