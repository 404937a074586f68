/*
 * Checks the page as it is served, around the app's own drawing: the splash seen before the app
 * runs, and the Content Security Policy. The splash tests read single pixels from a screenshot and
 * compare them with colours taken from the app's palettes, in the standard and the high-contrast
 * look. The policy tests start recording violations before the first navigation, walk through the
 * routes, and expect the recorded list to be still empty at the end.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { SPLASH_ID } from '../components/shell/seitenStart';
import { STANDARD_FARBEN, type Palette } from '../components/farben';
import { kontrastLook } from '../components/kontrast';
import { berichtZurPruefung, LEITER, TEAM } from './lib/meldeweg';
import { einTeam, kampagnen } from './lib/daten';
import { anmelden, expect, test } from './lib/test';

type Rgb = [number, number, number];
/**
 * Needs a leading # and six digits: '#1a2b3c' is cut at 1, 3 and 5 into 1a, 2b and 3c, which gives
 * [26, 43, 60].
 */
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

/** The colours of a screenshot at points given as fractions of its width and height. */
async function farbenAn(page: Page, punkte: [number, number][]): Promise<Rgb[]> {
  // Dropping the alpha channel leaves three bytes per pixel, which the index below counts on.
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return punkte.map(([x, y]) => {
    // In a picture of 390 by 844 the point [0.05, 0.05] is row 42, column 19, so its red byte lies
    // at (42 * 390 + 19) * 3 = 49197. Fractions must stay below 1, or the index leaves the row or
    // the picture.
    const i = (Math.floor(y * info.height) * info.width + Math.floor(x * info.width)) * 3;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  });
}

// The corner shows the ground; the tile's lower right part, away from the globe's lines, its darker end.
const ECKE: [number, number] = [0.05, 0.05];
/**
 * 40 px right of and below the centre in a window of 390 by 844; in other sizes the offset scales
 * along.
 */
const KACHEL: [number, number] = [0.5 + 40 / 390, 0.5 + 40 / 844];
/** What the splash shows in a look: the sand ground, and the tile near its darker end. */
const splash = (p: Palette) => ({ ecke: rgb(p.sand), kachel: rgb(p.blattDark) });

/**
 * Every channel has to be within the tolerance by itself: with 40, a difference of [30, 20, 0]
 * passes and [41, 0, 0] does not.
 */
const nah = (a: Rgb, b: Rgb, spiel: number) => a.every((k, i) => Math.abs(k - b[i]!) <= spiel);

const LOOKS = [
  { name: 'standard look', kontrast: 'no-preference', farben: splash(STANDARD_FARBEN.theme) },
  { name: 'high-contrast look', kontrast: 'more', farben: splash(kontrastLook().theme) },
] as const;

test.describe('before the app has drawn', () => {
  for (const look of LOOKS) {
    test(`with JavaScript off the page shows the splash on the sand colour (${look.name})`, async ({
      browser,
      baseURL,
    }) => {
      // JavaScript and contrast are settings of a context, so each look gets its own, closed at
      // the end of the test.
      const kontext = await browser.newContext({
        javaScriptEnabled: false,
        baseURL,
        contrast: look.kontrast,
      });
      const page = await kontext.newPage();
      await page.goto('/start');
      await expect(page.getByRole('img', { name: 'OKVARA Verdalis' })).toBeVisible();
      const [ecke, kachel] = await farbenAn(page, [ECKE, KACHEL]);
      expect(ecke).toEqual(look.farben.ecke);
      // The tile's gradient is near its darker end there.
      expect(nah(kachel!, look.farben.kachel, 40), String(kachel)).toBe(true);
      await kontext.close();
    });
  }

  test('the first paint is the splash, never white, and the first screen replaces it', async ({ page }) => {
    let bundleFreigeben: () => void = () => undefined;
    // The promise runs its callback at once, so bundleFreigeben is already the real release
    // function when the first script request waits on it.
    const freigegeben = new Promise<void>((r) => (bundleFreigeben = r));
    await page.route('**/_expo/static/js/**', async (route) => {
      await freigegeben;
      await route.continue();
    });
    // Waiting for the load event, as goto does by default, would never end here: the scripts it
    // waits for are held until further down.
    await page.goto('/start', { waitUntil: 'commit' });
    await expect(page.locator(`#${SPLASH_ID}`)).toBeVisible();
    const [ecke, mitte] = await farbenAn(page, [ECKE, [0.5, 0.5]]);
    expect(ecke).toEqual(splash(STANDARD_FARBEN.theme).ecke);
    expect(mitte).not.toEqual([255, 255, 255]);
    bundleFreigeben();
    await expect(page.getByText('Campaigns', { exact: true }).first()).toBeVisible();
    await expect(page.locator(`#${SPLASH_ID}`)).toHaveCount(0);
  });
});

/** Every violation of the page's security policy the browser reports, as events and as console lines. */
async function verstoesseMitschreiben(page: Page): Promise<string[]> {
  const verstoesse: string[] = [];
  page.on('console', (m) => {
    if (/Content[- ]Security[- ]Policy/i.test(m.text())) verstoesse.push(m.text());
  });
  // One violation may be noted twice, by its event and by its console line. That does no harm, as
  // the tests only ask whether the list is empty.
  await page.exposeFunction('__cspVerstoss', (v: string) => verstoesse.push(v));
  // An init script runs in every new document before the page's own scripts, so violations during
  // loading are caught too, on each route of a walk.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __cspVerstoss: (v: string) => void }).__cspVerstoss(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      ),
    );
  });
  // The caller gets the live array, which goes on filling after this function has returned.
  return verstoesse;
}

/** Opens a path and waits until its first screen has replaced the splash and the page is quiet. */
async function oeffnen(page: Page, pfad: string): Promise<void> {
  await page.goto(pfad);
  await expect(page.locator(`#${SPLASH_ID}`)).toHaveCount(0);
  // Late loads can break the policy as well; moving on earlier would cut them off before they are
  // reported.
  await page.waitForLoadState('networkidle');
}

test.describe("the page's security policy", () => {
  test('is in the page, with hashes for its inline scripts and without unsafe-inline scripts', async ({
    page,
  }) => {
    await page.goto('/start');
    const richtlinie = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // script-src must come first and may hold nothing but 'self' and at least one sha256 hash
    // before its semicolon.
    expect(richtlinie).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
    expect(richtlinie).not.toMatch(/script-src[^;]*unsafe-inline/);
  });

  const oeffentlich = ['/', '/start', '/aktionen', '/bestenliste', '/galerie', '/meine-teams', '/bericht'];
  const seiten = ['/login', '/passwort-vergessen', '/support', '/team-melden', '/konto', '/nirgends'];

  test('no route reports a violation, signed out', async ({ page, server }) => {
    const verstoesse = await verstoesseMitschreiben(page);
    const [kampagne] = await kampagnen(server);
    const { id } = await einTeam(server);
    for (const pfad of [...oeffentlich, ...seiten, `/kampagne/${kampagne!.id}`, `/team/${id}`]) {
      await oeffnen(page, pfad);
    }
    expect(verstoesse).toEqual([]);
  });

  for (const [wer, konto] of [
    ['a group leader', LEITER],
    ['a team account', TEAM],
  ] as const) {
    test(`no route reports a violation, signed in as ${wer}`, async ({ page, server }) => {
      const verstoesse = await verstoesseMitschreiben(page);
      // Signing in after the recording has started puts the sign-in page under watch too.
      await anmelden(page, konto[0], konto[1]);
      const [kampagne] = await kampagnen(server);
      const { id } = await einTeam(server);
      // The session stays in the tab's storage from one page load to the next.
      for (const pfad of [...oeffentlich, ...seiten, `/kampagne/${kampagne!.id}`, `/team/${id}`]) {
        await oeffnen(page, pfad);
      }
      expect(verstoesse).toEqual([]);
    });
  }

  test('the report form with its photos reports no violation', async ({ page, server }, testInfo) => {
    const verstoesse = await verstoesseMitschreiben(page);
    const { bericht } = await berichtZurPruefung(page, server, testInfo);
    await bericht.absenden.click();
    await page.waitForLoadState('networkidle');
    expect(verstoesse).toEqual([]);
  });
});
