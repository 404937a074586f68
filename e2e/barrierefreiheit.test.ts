import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { STANDARD_FARBEN } from '../components/farben';
import { farbeLesen, kontrastLook } from '../components/kontrast';
import type { Kampagne, Team } from '../lib/api';
import { LeiterBericht, MeineTeams } from './lib/bericht';
import { einTeam, kampagnen } from './lib/daten';
import { fotosErzeugen, querJpegs } from './lib/fotos';
import { aktionsKarten, FotoDialog, GalerieSeite, kampagnenTitel, Tabs } from './lib/oeffentlich';
import { anmelden, expect, test, type ServerZugang } from './lib/test';

// Entrance animations fade content in; audited half-faded, text would show blended colours.
test.use({ reducedMotion: 'reduce' });

/**
 * Text colours of the design tokens that fall short of WCAG AA on the grounds they are drawn on
 * (foreground and background as axe reports them). The tokens are the design's to change, so the
 * contrast rule lets exactly these pairs pass; any other colour pair that fails still fails here.
 */
const TOKEN_PAARE: Readonly<Record<string, string>> = {
  '#7d8a82 #ffffff': 'inkMute on weiss: dates, hints, figure labels, secondary lines (3.6:1)',
  '#7d8a82 #fcfbf6': 'inkMute on sandSoft: inactive tab labels, the role line of the account control (3.5:1)',
  '#7d8a82 #f7f5ee': 'inkMute on sand: the country and period lines of a campaign (3.3:1)',
  '#3a9b6b #ffffff': 'blattSoft on weiss: the small title of an action card (3.5:1)',
  '#1f7aa8 #d8edf6': 'ozean on ozeanSoft: the duration chip (3.9:1)',
  '#c47d12 #fceed5': 'sonneDeep on the amber counter pill of too few photos (2.9:1)',
};

type AxeErgebnis = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeVerstoss = AxeErgebnis['violations'][number];
type AxeKnoten = AxeVerstoss['nodes'][number];

/**
 * The two looks every screen is audited in: the design's own, where the token pairs above pass, and
 * the one the app takes when the device asks for more contrast, where no pair is let off.
 */
interface Look {
  name: string;
  kontrast: 'no-preference' | 'more';
  ausnahmen: Readonly<Record<string, string>>;
}
const LOOKS: readonly Look[] = [
  { name: 'default look', kontrast: 'no-preference', ausnahmen: TOKEN_PAARE },
  { name: 'high-contrast look', kontrast: 'more', ausnahmen: {} },
];

function ausTokens(knoten: AxeKnoten, ausnahmen: Look['ausnahmen']): boolean {
  const d = knoten.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return !!d && `${d.fgColor} ${d.bgColor}` in ausnahmen;
}

const beschreiben = (v: AxeVerstoss) =>
  `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`;

// Lines of the accessibility tree for a control or an image that has no name.
const UNBENANNT = /^\s*- (button|link|tab|checkbox|radio|switch|textbox|combobox|img)( \[[^\]]*\])*:?$/;

/**
 * Names given to more than one button with visible text on a screen: a screen reader's list of
 * buttons cannot tell two "View actions" apart. Photo buttons, which show no text, are named by
 * their photo and may stand twice for one photo (in the band and in the grid).
 */
function doppelteNamen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const namen = Array.from(document.querySelectorAll('[role="button"],button'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"]');
      })
      .filter((el) => (el as HTMLElement).innerText.trim() !== '')
      .map((el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim());
    return [...new Set(namen.filter((name, i) => namen.indexOf(name) !== i))];
  });
}

/**
 * No serious or critical finding of axe (apart from the look's token colours), a visible label part
 * of its control's name (axe's experimental rule, switched on here), every control and image in the
 * accessibility tree named, no two buttons of a screen named alike, no image without an alt (it would
 * be read out by its address; an empty alt marks decoration), and every keyboard stop a control with
 * a role.
 */
async function pruefen(page: Page, look: Look): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const ernst = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !ausTokens(n, look.ausnahmen)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
  expect(ernst.map(beschreiben)).toEqual([]);
  const baum = await page.locator('body').ariaSnapshot();
  expect(baum.split('\n').filter((zeile) => UNBENANNT.test(zeile))).toEqual([]);
  expect(await doppelteNamen(page)).toEqual([]);
  expect(await page.locator('img:not([alt])').count()).toBe(0);
  // A keyboard stop without a role is announced as bare text, if at all.
  const stoppOhneRolle =
    '[tabindex]:not([tabindex^="-"]):not([role]):not(a, button, input, textarea, select)';
  expect(await page.locator(stoppOhneRolle).count()).toBe(0);
}

interface Demo {
  kampagne: Kampagne;
  teamId: number;
  team: Team;
}

async function demo(server: ServerZugang): Promise<Demo> {
  const { id: teamId, team } = await einTeam(server);
  return { kampagne: (await kampagnen(server))[0], teamId, team };
}

/** Opens a screen and waits for what shows that its data arrived, so no placeholder is audited. */
type Oeffnen = (page: Page, d: Demo) => Promise<unknown>;

const zeigt =
  (pfad: string | ((d: Demo) => string), ziel: (page: Page, d: Demo) => Locator): Oeffnen =>
  async (page, d) => {
    await page.goto(typeof pfad === 'string' ? pfad : pfad(d));
    await expect(ziel(page, d)).toBeVisible();
  };

/** Opens the photo viewer of a screen from one of its photos. */
const mitViewer =
  (pfad: string, karte: (page: Page) => Locator): Oeffnen =>
  async (page) => {
    await page.goto(pfad);
    await karte(page).click();
    await expect(new FotoDialog(page).schliessen).toBeVisible();
  };

const OEFFENTLICH: [string, Oeffnen][] = [
  ['home', zeigt('/start', (p, d) => p.getByRole('img', { name: kampagnenTitel(d.kampagne) }))],
  ['actions', zeigt('/aktionen', (p) => aktionsKarten(p).first())],
  [
    'an action lightbox',
    mitViewer('/aktionen', (p) => p.getByRole('img', { name: 'Cleanup photo' }).first()),
  ],
  ['gallery', zeigt('/galerie', (p) => new GalerieSeite(p).rasterKachel(0))],
  ['the gallery viewer', mitViewer('/galerie', (p) => new GalerieSeite(p).rasterKachel(0))],
  [
    'campaign',
    zeigt(
      (d) => `/kampagne/${d.kampagne.id}`,
      (p, d) => p.getByRole('heading', { name: kampagnenTitel(d.kampagne), exact: true }).first(),
    ),
  ],
  [
    'team',
    zeigt(
      (d) => `/team/${d.teamId}`,
      (p, d) => p.getByRole('heading', { name: d.team.alias, exact: true }).first(),
    ),
  ],
  ['account', zeigt('/konto', (p) => p.getByText('Sprache · Language · Langue'))],
  ['sign-in', zeigt('/login', (p) => p.getByRole('button', { name: 'Sign in', exact: true }))],
  [
    'password reset',
    zeigt('/passwort-vergessen', (p) => p.getByRole('button', { name: 'Send link', exact: true })),
  ],
  ['support', zeigt('/support', (p) => p.getByText('Contact support').first())],
  ['not found', zeigt('/gibt-es-nicht', (p) => p.getByRole('heading', { name: 'Seite nicht gefunden' }))],
  [
    'report tab, signed out',
    zeigt('/bericht', (p) => p.getByText('Please sign in as a group leader to report.')),
  ],
];

test('the language switch exposes the chosen language', async ({ page }) => {
  await page.goto('/konto');
  const sprache = (name: string, pressed: boolean) =>
    page.getByRole('button', { name, exact: true, pressed });
  await expect(sprache('English', true)).toBeVisible();
  await expect(sprache('Deutsch', false)).toBeVisible();
  await sprache('Deutsch', false).click();
  await expect(sprache('Deutsch', true)).toBeVisible();
  await expect(sprache('English', false)).toBeVisible();
  await expect(sprache('Français', false)).toBeVisible();
});

test('the look follows a change of the contrast wish while the app is open', async ({ page }) => {
  const css = (hex: string) => `rgb(${farbeLesen(hex).rgb.join(', ')})`;
  // An inactive tab's label is drawn in inkMute, which the high-contrast look darkens.
  const label = new Tabs(page).tab('Actions').getByText('Actions', { exact: true });
  await page.goto('/start');
  await expect(label).toHaveCSS('color', css(STANDARD_FARBEN.theme.inkMute));
  // A mark on the window that a reload would wipe: the look must switch in place.
  await page.evaluate(() => Object.assign(window, { __ohneNeuladen: true }));
  await page.emulateMedia({ contrast: 'more' });
  await expect(label).toHaveCSS('color', css(kontrastLook().theme.inkMute));
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect(label).toHaveCSS('color', css(STANDARD_FARBEN.theme.inkMute));
  expect(await page.evaluate(() => (window as { __ohneNeuladen?: boolean }).__ohneNeuladen)).toBe(true);
});

test('the lightbox exposes which photo it shows', async ({ page }) => {
  await page.goto('/aktionen');
  const dialog = new FotoDialog(page);
  // A card of several photos, whose name counts them: its lightbox has a strip of thumbnails.
  await aktionsKarten(page)
    .and(page.getByRole('button', { name: /, \d+ photos, / }))
    .first()
    .click();
  await expect(dialog.dialog.getByRole('button', { name: /^Photo 1 of \d+$/, pressed: true })).toBeVisible();
  await dialog.weiter.click();
  await expect(dialog.dialog.getByRole('button', { name: /^Photo 2 of \d+$/, pressed: true })).toBeVisible();
  await expect(dialog.dialog.getByRole('button', { name: /^Photo \d+ of \d+$/, pressed: true })).toHaveCount(
    1,
  );
});

for (const look of LOOKS) {
  test.describe(look.name, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ contrast: look.kontrast });
    });

    test.describe('every screen without an account', () => {
      for (const [name, oeffnen] of OEFFENTLICH) {
        test(name, async ({ page, server }) => {
          await oeffnen(page, await demo(server));
          await pruefen(page, look);
        });
      }
    });

    test('every view of the leaderboard, and the view selector exposes the chosen view', async ({ page }) => {
      await page.goto('/bestenliste');
      // The view selector comes first; the tab bar at the bottom is a tab list as well.
      const wahl = page.getByRole('tablist').first();
      for (const ansicht of ['Teams', 'Groups', 'Countries', 'Campaigns', 'Bonus']) {
        await wahl.getByRole('tab', { name: ansicht, exact: true }).click();
        await expect(wahl.getByRole('tab', { name: ansicht, exact: true, selected: true })).toBeVisible();
        await expect(wahl.getByRole('tab', { selected: true })).toHaveCount(1);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await pruefen(page, look);
      }
    });

    test.describe('as a group leader', () => {
      test('the report entry and review steps, with their states', async ({ page }, testInfo) => {
        const [a, b, g] = await fotosErzeugen(testInfo.outputPath('fotos'), querJpegs(3));
        await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');
        await new Tabs(page).tab('Report').click();
        const bericht = new LeiterBericht(page);
        await expect(bericht.gruppe('Cotonou Beach Crew')).toBeVisible();
        await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
        await pruefen(page, look);

        await bericht.gruppe('Cotonou Beach Crew').click();
        await expect(
          page.getByRole('radio', { name: /^Cotonou Beach Crew · /, checked: true }),
        ).toBeVisible();
        await expect(bericht.weiter).toBeDisabled();
        await bericht.personen.fill('4');
        await bericht.minuten.fill('30');
        await bericht.aktionsfotos([a, b]);
        await expect(bericht.zaehler('2 / 2 ✓')).toBeVisible();
        await bericht.gruppenfoto(g);
        await expect(page.getByRole('checkbox', { checked: false })).toHaveCount(1);
        await bericht.einwilligung.click();
        await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
        await expect(bericht.weiter).toBeEnabled();
        await pruefen(page, look);

        await bericht.weiter.click();
        await expect(page.getByText('Confirm your report', { exact: true })).toBeVisible();
        await pruefen(page, look);

        // The create call is held in the browser and never reaches the server, so no report is made.
        let loslassen: () => Promise<void> = async () => undefined;
        const gehalten = new Promise<void>((angekommen) =>
          page.route('**/api/meldungen', (route) => {
            loslassen = () => route.abort('connectionrefused');
            angekommen();
          }),
        );
        await bericht.absenden.click();
        await gehalten;
        await expect(page.getByRole('button', { name: /^Sending…/, disabled: true })).toBeVisible();
        await loslassen();
        await expect(page.getByText('Submission failed. Please try again.', { exact: true })).toBeVisible();
        await expect(
          page.getByRole('button', { name: 'Submit report', exact: true, disabled: false }),
        ).toBeVisible();
      });

      test('the account screen', async ({ page }) => {
        await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');
        await page.goto('/konto');
        await expect(page.getByText('leiter@okvara.example')).toBeVisible();
        await pruefen(page, look);
      });
    });

    test.describe('as a team account', () => {
      test('my teams and the team report', async ({ page }) => {
        await anmelden(page, 'team@okvara.example', 'team-demo-2026');
        await new Tabs(page).tab('My teams').click();
        const teams = new MeineTeams(page);
        await expect(teams.karte('Wouri Sweepers')).toBeVisible();
        await pruefen(page, look);

        await teams.melden('Wouri Sweepers').click();
        await expect(
          page.getByRole('checkbox', { name: 'I confirm this action is reported for only ONE team.' }),
        ).toBeVisible();
        await pruefen(page, look);
      });
    });
  });
}

/** What marks an element apart from its neighbours once forced colours have replaced every colour. */
interface Merkmal {
  rand: string;
  unterstrich: string;
  gewicht: string;
}

/** The element's own look; its border may also be drawn by a layer inside it that covers it whole. */
function merkmal(el: Locator): Promise<Merkmal> {
  return el.evaluate((e) => {
    const s = getComputedStyle(e);
    const box = e.getBoundingClientRect();
    const deckend = Array.from(e.querySelectorAll('*')).filter((k) => {
      const r = k.getBoundingClientRect();
      return Math.abs(r.width - box.width) <= 1 && Math.abs(r.height - box.height) <= 1;
    });
    // A border counts where it is drawn: wide, in a style that shows, and not transparent.
    const seite = (breite: string, stil: string, farbe: string) =>
      parseFloat(breite) > 0 && stil !== 'none' && stil !== 'hidden' && farbe !== 'rgba(0, 0, 0, 0)'
        ? `${stil} ${farbe}`
        : '';
    const randVon = (k: CSSStyleDeclaration) => {
      const seiten = [
        seite(k.borderTopWidth, k.borderTopStyle, k.borderTopColor),
        seite(k.borderRightWidth, k.borderRightStyle, k.borderRightColor),
        seite(k.borderBottomWidth, k.borderBottomStyle, k.borderBottomColor),
        seite(k.borderLeftWidth, k.borderLeftStyle, k.borderLeftColor),
      ];
      return seiten.every((r) => r === '') ? '' : seiten.join(' | ');
    };
    const rand = [s, ...deckend.map((k) => getComputedStyle(k))].map(randVon).find((r) => r !== '') ?? '';
    return {
      rand,
      unterstrich: s.textDecorationLine,
      gewicht: s.fontWeight,
    };
  });
}

test.describe('forced colours (Windows high contrast)', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test('the chosen leaderboard view and the chosen tab are marked by more than colour', async ({ page }) => {
    await page.goto('/bestenliste');
    const wahl = page.getByRole('tablist').first();
    await wahl.getByRole('tab', { name: 'Groups', exact: true }).click();
    await expect(wahl.getByRole('tab', { name: 'Groups', selected: true })).toBeVisible();
    const gewaehlt = await merkmal(wahl.getByRole('tab', { selected: true }));
    const andere = await Promise.all(
      (await wahl.getByRole('tab', { selected: false }).all()).map((tab) => merkmal(tab)),
    );
    expect(gewaehlt.rand).not.toBe('');
    expect(andere).toHaveLength(4);
    for (const a of andere) expect(a).not.toEqual(gewaehlt);

    // In the tab bar, the label of each tab carries the mark.
    const tabs = new Tabs(page);
    const label = (name: string) => tabs.tab(name).getByText(name, { exact: true });
    const leiste = {
      gewaehlt: await merkmal(label('Leaderboard')),
      andere: [await merkmal(label('Home')), await merkmal(label('Actions'))],
    };
    expect(leiste.gewaehlt.rand !== '' || leiste.gewaehlt.unterstrich.includes('underline')).toBe(true);
    for (const a of leiste.andere) expect(a).not.toEqual(leiste.gewaehlt);
  });

  test('buttons keep their outline, and a disabled one is told apart', async ({ page }) => {
    await page.goto('/passwort-vergessen');
    const senden = page.getByRole('button', { name: 'Send link', exact: true });
    await expect(senden).toBeDisabled();
    const inaktiv = await merkmal(senden);
    await page.getByLabel('Email', { exact: true }).fill('leiter@okvara.example');
    await expect(senden).toBeEnabled();
    const aktiv = await merkmal(senden);
    expect({ aktiv: aktiv.rand !== '', inaktiv: inaktiv.rand !== '' }).toEqual({
      aktiv: true,
      inaktiv: true,
    });
    expect(inaktiv.rand).not.toEqual(aktiv.rand);
  });
});
