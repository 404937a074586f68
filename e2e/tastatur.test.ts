/*
 * Walks the running app by key presses and checks what holds the focus after each move. Each test
 * opens a route, waits for content or a URL, moves with the helpers from `./lib/tastatur` and
 * compares the focused element's announcement, written as text such as `tab "Home" [selected]`.
 * The focus is the state that steps hand on: each walk starts where the last one stopped, so
 * adding or dropping a press shifts what follows. Expected campaign titles and names are read from
 * the server fixture.
 */
import type { Page } from '@playwright/test';

import { fotosWaehlen, LeiterBericht } from './lib/bericht';
import { BestenlisteSeite } from './lib/bestenliste';
import { kampagnen } from './lib/daten';
import { fotosErzeugen, querJpegs } from './lib/fotos';
import { KontoSeite, LoginSeite } from './lib/konto';
import { aktionsKarten, FotoDialog, GalerieSeite, kampagnenTitel, kontoKnopf, Tabs } from './lib/oeffentlich';
import { ansage, druecke, einmalRund, erwarteFokus, fokus, tabZu, text } from './lib/tastatur';
import { expect, test } from './lib/test';

// Keyboard alone: no click, no fill. Every stop passed on the way is checked for a role and a name.

async function anmeldenPerTastatur(page: Page, email: string, passwort: string): Promise<void> {
  // Leaves the page on `/start`, signed in, so a caller can go straight to the tab bar. The single
  // Tab after the email also fixes the field order: the password must be the very next stop, and
  // it is looked for under its English name.
  await page.goto('/login');
  const login = new LoginSeite(page);
  await tabZu(page, login.email);
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await expect(fokus(page)).toHaveAccessibleName('Password');
  await page.keyboard.type(passwort);
  await druecke(page, login.senden);
  await page.waitForURL('**/start');
}

test('the home screen: account control first, content in reading order, the tab bar last', async ({
  page,
  server,
}) => {
  const aktiv = await kampagnen(server);
  await page.goto('/start');
  // The walk below takes the page as it stands, so the first campaign link has to be there before
  // it begins.
  await expect(page.getByRole('link', { name: kampagnenTitel(aktiv[0]) })).toBeVisible();
  const runde = (await einmalRund(page)).map(text);

  expect(runde[0]).toBe('button "Sign in"');
  // Exactly four tabs are expected while signed out. A fifth would push "Home" out of the slice
  // and fail the comparison.
  expect(runde.slice(-4)).toEqual([
    'tab "Home" [selected]',
    'tab "Actions"',
    'tab "Leaderboard"',
    'tab "Gallery"',
  ]);
  // Drops stops that are not campaign titles, so other controls may stand between them. A title
  // that is missing, repeated or out of order still breaks the equality below.
  const titel = runde.filter(
    (s) => s.startsWith('link "') && aktiv.some((k) => s === `link "${kampagnenTitel(k)}"`),
  );
  expect(titel).toEqual(aktiv.map((k) => `link "${kampagnenTitel(k)}"`));

  // Backwards from the first stop the round closes on the last tab.
  await page.keyboard.press('Shift+Tab');
  const zurueck = await ansage(page);
  // An empty announcement means that the step back landed on nothing that can be announced; one
  // more press then reaches the last stop.
  if (!zurueck) await page.keyboard.press('Shift+Tab');
  expect(text(await ansage(page))).toBe('tab "Gallery"');
});

test('from home to a campaign, its actions and a photo: the viewer takes the focus and gives it back', async ({
  page,
  server,
}) => {
  const [kampagne] = await kampagnen(server);
  await page.goto('/start');
  await druecke(page, page.getByRole('link', { name: kampagnenTitel(kampagne), exact: true }));
  await page.waitForURL(`**/kampagne/${kampagne.id}`);
  await expect(
    page.getByRole('heading', { name: kampagnenTitel(kampagne), exact: true }).first(),
  ).toBeVisible();

  const karte = aktionsKarten(page).first();
  const stopps = await tabZu(page, karte);
  // The last stop passed is the card itself. Its name is kept now because it identifies the same
  // card once the viewer has closed.
  const kartenName = stopps.at(-1)!.name;
  await page.keyboard.press('Enter');

  const dialog = new FotoDialog(page);
  await erwarteFokus(page, dialog.schliessen);
  expect(text(await ansage(page))).toBe('button "Close"');
  // Tab goes round the open viewer's controls, and from the last back to Close.
  const runde = (await einmalRund(page)).map(text);
  // The round starts from Close, so Previous and Next come first, and finding Close among the
  // stops shows that Tab came back to it.
  expect(runde.slice(0, 2)).toEqual(['button "Previous"', 'button "Next"']);
  expect(runde).toContain('button "Close"');
  // Just one thumbnail may be pressed, and it must be the first photo; the total is left open.
  expect(runde.filter((s) => /^button "Photo 1 of \d+" \[pressed\]$/.test(s))).toHaveLength(1);
  // Searching for the focus inside the dialog shows that the round did not end on the page behind
  // it.
  await expect(dialog.dialog.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog.dialog).toHaveCount(0);
  await erwarteFokus(page, page.getByRole('button', { name: kartenName, exact: true }));
});

test('the gallery viewer pages with Enter and closes with its close button, back onto the tile', async ({
  page,
}) => {
  await page.goto('/start');
  const tabs = new Tabs(page);
  await expect(tabs.tab('Gallery')).toBeVisible();
  await druecke(page, tabs.tab('Gallery'));
  await page.waitForURL('**/galerie');
  // The tile index counts from 0 and the viewer's counter from 1: tile 1 opens at "2 / n". Paging
  // on to 4 needs at least four photos.
  const kachel = new GalerieSeite(page).rasterKachel(1);
  await expect(kachel).toBeVisible();
  await druecke(page, kachel);

  const dialog = new FotoDialog(page);
  await erwarteFokus(page, dialog.schliessen);
  const zaehler = dialog.dialog.getByText(/^\d+ \/ \d+$/);
  await expect(zaehler).toHaveText(/^2 \//);
  await druecke(page, dialog.weiter);
  await expect(zaehler).toHaveText(/^3 \//);
  // No Tab comes before this Enter, so it reaches 4 only if the focus stayed on the Next button
  // after the first page turn.
  await page.keyboard.press('Enter');
  await expect(zaehler).toHaveText(/^4 \//);
  await druecke(page, dialog.schliessen, 'Space');
  await expect(dialog.dialog).toHaveCount(0);
  await erwarteFokus(page, kachel);
});

test('the language is changed from the account screen, and the choice is announced', async ({ page }) => {
  await page.goto('/start');
  await druecke(page, kontoKnopf(page));
  await page.waitForURL('**/konto');
  const konto = new KontoSeite(page);
  await tabZu(page, konto.sprache('Deutsch'));
  // Without `[pressed]` the text also shows that German was not yet chosen, so the change below is
  // a real one.
  expect(text(await ansage(page))).toBe('button "Deutsch"');
  await page.keyboard.press('Space');
  // Polled, since the pressed state may follow the key only after a new render. The focus has to
  // survive that render as well.
  await expect.poll(async () => text(await ansage(page))).toBe('button "Deutsch" [pressed]');
  await expect(page.getByRole('button', { name: 'Anmelden', exact: true }).last()).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  // One step back from "Deutsch" is "English", now announced without `[pressed]`.
  expect(text(await ansage(page))).toBe('button "English"');
});

test('sign in from the header control, and the control then names the account', async ({ page }) => {
  await page.goto('/start');
  await druecke(page, kontoKnopf(page));
  await page.waitForURL('**/konto');
  await druecke(page, new KontoSeite(page).anmelden);
  await page.waitForURL('**/login');

  const login = new LoginSeite(page);
  await tabZu(page, login.email);
  expect(text(await ansage(page))).toBe('textbox "Email"');
  await page.keyboard.type('leiter@okvara.example');
  await page.keyboard.press('Tab');
  expect(text(await ansage(page))).toBe('textbox "Password"');
  await page.keyboard.type('leiter-demo-2026');
  await druecke(page, login.senden);
  await page.waitForURL('**/start');
  // The pattern is anchored at the end only, so any account name may precede the role.
  await expect(kontoKnopf(page)).toHaveAccessibleName(/ · Leader · Account$/);
});

test('a group leader submits a report with the keyboard alone', async ({ page }, info) => {
  test.setTimeout(120_000);
  // Three photos go to the action and the fourth to the group picture.
  const [a, b, c, g] = await fotosErzeugen(info.outputPath('fotos'), querJpegs(4, 'tastatur'));
  await anmeldenPerTastatur(page, 'leiter@okvara.example', 'leiter-demo-2026');
  await druecke(page, new Tabs(page).tab('Report'));
  await page.waitForURL('**/bericht');

  const bericht = new LeiterBericht(page);
  await expect(bericht.gruppe('Cotonou Beach Crew')).toBeVisible();
  await tabZu(page, bericht.gruppe('Cotonou Beach Crew'));
  await page.keyboard.press('Space');
  await expect.poll(async () => (await ansage(page))?.zustaende).toContain('checked');
  await tabZu(page, bericht.personen);
  await page.keyboard.type('4');
  await tabZu(page, bericht.minuten);
  await page.keyboard.type('30');

  // The callback is the step that opens the file choice, which keeps the button press on the
  // keyboard while the helper supplies the files.
  await fotosWaehlen(page, bericht.aktionsfotosGalerie, [a, b, c], async () => {
    await druecke(page, bericht.aktionsfotosGalerie);
  });
  // Waits until the third photo has its remove control before the next selection starts.
  await expect(bericht.entfernen(3, 3)).toBeVisible();
  await fotosWaehlen(page, bericht.gruppenfotoGalerie, [g], async () => {
    await druecke(page, bericht.gruppenfotoGalerie);
  });
  await tabZu(page, bericht.einwilligung);
  expect(text(await ansage(page))).toBe(
    'checkbox "I agree that these photos and details may be shown publicly."',
  );
  await page.keyboard.press('Space');
  // Stricter than the `toContain` used for the group: "checked" must be the sole state announced.
  await expect.poll(async () => (await ansage(page))?.zustaende).toEqual(['checked']);

  await druecke(page, bericht.weiter);
  await expect(page.getByText('Confirm your report', { exact: true })).toBeVisible();
  await druecke(page, bericht.absenden);
  await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });
});

test('the bonus pool: the view and a campaign are chosen by keyboard, each choice announced', async ({
  page,
  server,
}) => {
  // Needs two campaigns at least, and the first must be the one preselected when the view opens.
  const [erste, zweite] = await kampagnen(server);
  await page.goto('/bestenliste');
  const seite = new BestenlisteSeite(page);
  await druecke(page, seite.ansicht('Bonus'));
  await expect.poll(async () => text(await ansage(page))).toBe('tab "Bonus" [selected]');

  await tabZu(page, seite.kampagnenPille(erste.name));
  expect(text(await ansage(page))).toBe(`button "${erste.name}" [pressed]`);
  await druecke(page, seite.kampagnenPille(zweite.name));
  await expect.poll(async () => text(await ansage(page))).toBe(`button "${zweite.name}" [pressed]`);
  await expect(seite.kampagnenPille(erste.name)).toHaveAttribute('aria-pressed', 'false');
  // The pool's state follows the chosen campaign in reading order, before the tab bar, so a screen
  // reader reaches it next.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The snapshot is text with one node per line, so line positions stand for reading order.
  const baum = (await page.locator('body').ariaSnapshot()).split('\n');
  const pille = baum.findIndex((z) => z.includes(`button "${zweite.name}" [pressed]`));
  // The last tablist is taken because the view switch above is made of tabs too.
  const leiste = baum.findLastIndex((z) => z.trim() === '- tablist:');
  expect(baum.slice(pille + 1, leiste).filter((z) => /^\s*- (text|heading|paragraph)\b/.test(z))).not.toEqual(
    [],
  );
});
