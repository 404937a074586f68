/*
 * Drives the app in a browser to check where back leads, what the team screens show without a team
 * account, and which language a page is built in. Page objects find tabs, cards and dialogs, and
 * the assertions read the path and the visible controls. The viewer and path tables turn one test
 * body into several. Ids for linked screens come from the running server.
 */
import type { Page } from '@playwright/test';

import { einTeam, kampagnen } from './lib/daten';
import { aktionsKarten, FotoDialog, GalerieSeite, Tabs } from './lib/oeffentlich';
import { anmelden, expect, test } from './lib/test';

const SPRACHE_KEY = 'umwelt.sprache.v1';

/**
 * A row holds the name for the test title, the path and the click that opens the viewer. The path
 * also picks the tab label: '/galerie' gives Gallery, anything else Actions, so a row for another
 * screen needs that choice extended.
 */
const viewer: [string, string, (page: Page) => Promise<void>][] = [
  ['the action lightbox', '/aktionen', (page) => aktionsKarten(page).first().click()],
  ['the gallery viewer', '/galerie', (page) => new GalerieSeite(page).rasterKachel(0).click()],
];

test.describe('photo viewers and the browser back action', () => {
  for (const [name, pfad, oeffnen] of viewer) {
    test(`${name} closes on back and stays on its screen`, async ({ page }) => {
      // Starting on /start and switching by tab puts an entry before the viewer's screen; the last
      // back below needs it to land on.
      await page.goto('/start');
      await new Tabs(page).tab(pfad === '/galerie' ? 'Gallery' : 'Actions').click();
      await expect(page).toHaveURL(pfad);
      const dialog = new FotoDialog(page);

      await oeffnen(page);
      await expect(dialog.schliessen).toBeVisible();
      await page.goBack();
      await expect(dialog.dialog).toHaveCount(0);
      await expect(page).toHaveURL(pfad);

      // Closed by its own button it leaves no entry behind: back then leaves the screen as usual.
      await oeffnen(page);
      await dialog.schliessen.click();
      await expect(dialog.dialog).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL('/start');
      await expect(dialog.dialog).toHaveCount(0);
    });
  }
});

test('every stack screen opened from a link has a way back to the home tab', async ({ page, server }) => {
  const [kampagne] = await kampagnen(server);
  const { id: teamId } = await einTeam(server);
  for (const pfad of [
    `/team/${teamId}`,
    `/kampagne/${kampagne.id}`,
    '/team/999',
    '/kampagne/abc',
    '/konto',
    '/team-melden?teamId=1',
    '/login',
  ]) {
    // A full load by address leaves the app no earlier screen of its own to return to.
    await page.goto(pfad);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(page, pfad).toHaveURL('/start');
    await expect(new Tabs(page).tab('Home')).toBeVisible();
  }
});

test('a screen opened from the app still goes back to where it came from', async ({ page }) => {
  await page.goto('/start');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL('/konto');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL('/start');
});

test.describe('team screens without a team account', () => {
  for (const pfad of ['/meine-teams', '/team-melden?teamId=1']) {
    test(`${pfad} asks to sign in with a team account`, async ({ page }) => {
      await page.goto(pfad);
      await expect(
        page.getByText('Please sign in with a team account to see your teams and report.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Submit', exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
      await expect(page).toHaveURL('/login');
    });
  }

  test('a group leader is asked the same on /meine-teams', async ({ page }) => {
    await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');
    await page.goto('/meine-teams');
    await expect(
      page.getByText('Please sign in with a team account to see your teams and report.'),
    ).toBeVisible();
  });
});

test('a stored language holds from the first frame and names the page language', async ({ page }) => {
  // Every state of the page's text as it is built, caught before the browser paints it.
  await page.addInitScript((schluessel) => {
    // Init scripts run again on each full load, before the page's own scripts, so the second goto
    // below starts in German too.
    window.localStorage.setItem(schluessel, 'de');
    const seen: string[] = [];
    (window as unknown as { gesehen: string[] }).gesehen = seen;
    // The observer hangs on document because the body may not exist yet, hence also the fallback
    // to an empty text.
    new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, SPRACHE_KEY);
  await page.goto('/bestenliste');
  // Waiting for the German tab first matters: read too early, the list could be empty and the
  // check below would pass without proving anything.
  await expect(new Tabs(page).tab('Bestenliste')).toBeVisible();
  const gesehen = await page.evaluate(() => (window as unknown as { gesehen: string[] }).gesehen);
  expect(gesehen.filter((text) => /\bLeaderboard\b|\bGallery\b/.test(text))).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  await page.goto('/konto');
  // No reload may follow this click, as the init script would write 'de' over the choice.
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
});
