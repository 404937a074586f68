/*
 * Drives the account screens in a real browser: signing in and out, language choice, the legal
 * links, account deletion, support messages and password reset. Each test acts through the page
 * objects of lib/konto and then checks what the screen shows. Where a call matters, the request or
 * response is checked as well. Waits for popups, dialogs, requests and responses are set up before
 * the click that causes them, since they can arrive before the click returns. The demo accounts
 * live on one server shared by the tests, so a deletion here outlasts its test.
 */
import type { Locator } from '@playwright/test';

import { serverLog } from './lib/daten';
import { KontoSeite, LoginSeite, PasswortVergessenSeite, SupportSeite } from './lib/konto';
import { mitschneiden } from './lib/mitschnitt';
import { kontoKnopf, StartSeite, Tabs } from './lib/oeffentlich';
import { anmelden, expect, test } from './lib/test';

// Deleting an account is for good: only these demo accounts are deleted or touched by the
// delete button, so the leader and team accounts stay for the other journeys.
const MITGLIED = { email: 'mitglied@okvara.example', passwort: 'mitglied-demo-2026' };
/**
 * Its deletion is only ever dismissed in the dialog, so this account can still sign in afterwards.
 */
const ADMIN = { email: 'admin@okvara.example', passwort: 'admin-demo-2026' };
const SUBADMIN = { email: 'subadmin@okvara.example', passwort: 'subadmin-demo-2026' };

test.describe('signing in and out', () => {
  test('a leader gets the report tab and a named header; signing out brings the gallery back', async ({
    page,
  }) => {
    const tabs = new Tabs(page);
    await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');
    // Polled because the tab bar changes once the session is known; a single read could still see
    // the signed-out tabs. The order counts too.
    await expect.poll(() => tabs.namen()).toEqual(['Home', 'Actions', 'Leaderboard', 'Report']);
    const kopf = page.getByRole('button', { name: 'Ama Mensah · Leader · Account' });
    // The two lines lie under the button, which is laid over them.
    await expect(kopf.locator('xpath=..')).toContainText('Ama Mensah');
    await expect(kopf.locator('xpath=..')).toContainText('Leader');

    await kopf.click();
    await expect(page).toHaveURL(/\/konto$/);
    const konto = new KontoSeite(page);
    await expect(page.getByText('leiter@okvara.example', { exact: true })).toBeVisible();
    await konto.abmelden.click();
    await expect(
      page.getByText('Please sign in as a group leader to report.', { exact: true }),
    ).toBeVisible();
    await expect(konto.anmelden).toBeVisible();
    // A count of zero means the button is gone from the page, which is stricter than being hidden.
    await expect(konto.abmelden).toHaveCount(0);

    // Going back instead of loading /start anew shows that the screen already open underneath has
    // also dropped the leader's tabs and name.
    await page.goBack();
    await expect(page).toHaveURL(/\/start$/);
    await expect.poll(() => tabs.namen()).toEqual(['Home', 'Actions', 'Leaderboard', 'Gallery']);
    await expect(kontoKnopf(page)).toHaveAccessibleName('Sign in');
  });

  test('from the keyboard alone: "Next" on the e-mail field moves to the password, "Go" there signs in', async ({
    page,
  }) => {
    await page.goto('/login');
    const login = new LoginSeite(page);
    await expect(login.email).toHaveAttribute('enterkeyhint', 'next');
    await login.email.fill('team@okvara.example');
    await login.email.press('Enter');
    // The keystrokes below go to whatever has the focus, so without this wait the password could
    // end up in the e-mail field.
    await expect(login.passwort).toBeFocused();
    await page.keyboard.type('team-demo-2026');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/start$/);
    await expect.poll(() => new Tabs(page).namen()).toContain('My teams');
  });

  test('the chosen language survives a reload', async ({ page }) => {
    await page.goto('/konto');
    await new KontoSeite(page).sprache('Deutsch').click();
    await expect(
      page.getByText('Bitte als Gruppen-Leader anmelden, um zu melden.', { exact: true }),
    ).toBeVisible();

    // The German text was seen before this point, so the switch had taken effect; a reload drops
    // everything held in memory, and only a stored choice can bring German back.
    await page.reload();
    await expect(
      page.getByText('Bitte als Gruppen-Leader anmelden, um zu melden.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anmelden', exact: true })).toBeVisible();
    await page.goto('/start');
    await expect.poll(() => new Tabs(page).namen()).toEqual(['Start', 'Aktionen', 'Bestenliste', 'Galerie']);
  });
});

test("privacy policy and imprint open the web site's pages, signed out and signed in", async ({ page }) => {
  // The organisation's site is not reachable from here; the window it opens only has to ask for it.
  const geoeffnet: string[] = [];
  // Set on the context, not the page: each link opens a page of its own, and a route on the first
  // page would not answer for it.
  await page.context().route(/^https:\/\/verdalis\.okvara\.org\//, (route) => {
    geoeffnet.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>OKVARA</title>' });
  });
  const konto = new KontoSeite(page);
  // Returns the address the new window ended on and closes it, so the next call starts with only
  // the app's page open.
  const oeffnet = async (link: Locator) => {
    const fenster = page.waitForEvent('popup');
    await link.click();
    const seite = await fenster;
    await seite.waitForLoadState();
    const url = seite.url();
    await seite.close();
    return url;
  };

  await page.goto('/konto');
  expect(await oeffnet(konto.datenschutz)).toBe('https://verdalis.okvara.org/datenschutz');
  expect(await oeffnet(konto.impressum)).toBe('https://verdalis.okvara.org/impressum');

  await anmelden(page, 'team@okvara.example', 'team-demo-2026');
  await kontoKnopf(page).click();
  await expect(konto.abmelden).toBeVisible();
  expect(await oeffnet(konto.datenschutz)).toBe('https://verdalis.okvara.org/datenschutz');
  expect(await oeffnet(konto.impressum)).toBe('https://verdalis.okvara.org/impressum');
  // Two links, each opened signed out and signed in, make four requests.
  expect(geoeffnet).toHaveLength(4);
});

test.describe('deleting the account', () => {
  test('after confirming, the account is deleted, signed out and cannot sign in again', async ({ page }) => {
    await anmelden(page, MITGLIED.email, MITGLIED.passwort);
    await kontoKnopf(page).click();
    const konto = new KontoSeite(page);

    let frage = '';
    // Playwright dismisses dialogs by itself when nobody listens, which would cancel the deletion.
    // A listener must answer the dialog, or the page stays blocked.
    page.once('dialog', (d) => {
      frage = `${d.type()}: ${d.message()}`;
      void d.accept();
    });
    // The method is part of the match, so another call to the same path cannot be taken for the
    // deletion.
    const loeschung = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && new URL(r.url()).pathname === '/api/mein-konto',
    );
    await konto.loeschen.click();
    expect((await loeschung).status()).toBeLessThan(300);
    // The handler stored type and message as one string, so this also proves that it was a confirm
    // dialog and not a plain alert. The request follows the accepted dialog, so the text is set by
    // now.
    expect(frage).toContain('confirm: Delete account?');
    expect(frage).toContain(
      'Your account and personal data will be permanently deleted. This cannot be undone.',
    );

    await expect(page).toHaveURL(/\/start$/);
    await expect(new StartSeite(page).aktiveKampagnen()).toBeVisible();
    await expect(kontoKnopf(page)).toHaveAccessibleName('Sign in');

    await page.goto('/login');
    const login = new LoginSeite(page);
    await login.anmelden(MITGLIED.email, MITGLIED.passwort);
    await expect(login.fehler()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('cancelling the confirmation sends nothing and keeps the account', async ({ page, server }) => {
    await anmelden(page, ADMIN.email, ADMIN.passwort);
    await kontoKnopf(page).click();
    const konto = new KontoSeite(page);
    // Collects calls of any method to this path, so the empty list expected below covers more than
    // DELETE.
    const gesendet = mitschneiden(page, /^\/api\/mein-konto/);

    // Taken before the click, so that the server log leaves out earlier deletions, such as the one
    // the test above makes on the same path.
    const seit = new Date();
    let gefragt = false;
    page.once('dialog', (d) => {
      gefragt = true;
      void d.dismiss();
    });
    await konto.loeschen.click();
    // Makes sure the dialog really appeared; otherwise the silence checked afterwards would prove
    // nothing.
    await expect.poll(() => gefragt).toBe(true);
    // Only proves that nothing follows the cancelled dialog.
    await page.waitForTimeout(500);

    expect(gesendet).toEqual([]);
    // The second witness, from the server's side: even a request the page's recording missed would
    // be listed here.
    const amServer = await serverLog(server, seit, /^\/api\/mein-konto$/);
    expect(amServer.filter((e) => e.method === 'DELETE')).toEqual([]);
    await expect(konto.abmelden).toBeVisible();
    await expect(konto.loeschen).toBeEnabled();
  });
});

test.describe('support and password reset', () => {
  test('a signed-in account sends a support message, trimmed', async ({ page }) => {
    await anmelden(page, SUBADMIN.email, SUBADMIN.passwort);
    await kontoKnopf(page).click();
    await new KontoSeite(page).support.click();
    await expect(page).toHaveURL(/\/support$/);

    const support = new SupportSeite(page);
    await expect(support.senden).toBeDisabled();
    await support.betreff.fill('  Photo upload stalls  ');
    // Only the outer blanks may go: the line break inside the message has to reach the server
    // unchanged.
    await support.nachricht.fill('It stops at 2/4.\nThen nothing happens.  ');
    const anfrage = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/support',
    );
    await support.senden.click();

    expect((await anfrage).postDataJSON()).toEqual({
      betreff: 'Photo upload stalls',
      nachricht: 'It stops at 2/4.\nThen nothing happens.',
    });
    await expect(support.gesendet).toBeVisible();
    await expect(support.senden).toHaveCount(0);
  });

  // One address with an account and one without: both must get a successful answer and the same
  // notice, so the screen does not tell which addresses are registered.
  for (const email of ['leiter@okvara.example', 'nobody-here@okvara.example']) {
    test(`a password reset for ${email} shows the sent notice`, async ({ page }) => {
      await page.goto('/login');
      await new LoginSeite(page).passwortVergessen.click();
      await expect(page).toHaveURL(/\/passwort-vergessen$/);

      const reset = new PasswortVergessenSeite(page);
      await expect(reset.senden).toBeDisabled();
      // Padded on purpose; the body checked below must carry the bare address.
      await reset.email.fill(`  ${email} `);
      const antwort = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().includes('/api/auth/'),
      );
      await reset.senden.click();
      const a = await antwort;
      expect(a.ok()).toBe(true);
      expect(a.request().postDataJSON()).toEqual({ email });
      await expect(reset.gesendet).toBeVisible();
    });
  }
});
