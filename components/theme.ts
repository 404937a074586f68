import type { TextStyle, ViewStyle } from 'react-native';

import { KOPF_WAECHST } from './controls/textPlatz';
import { abdunkeln, kontrast, ueber } from './kontrast';

/** The named colours of the design's light look; all opaque. */
const STANDARD = {
  blatt: '#1f7a4d',
  blattDark: '#155c39',
  blattDeep: '#0e3f28',
  blattSoft: '#3a9b6b',
  blattMist: '#e7f3ec',
  ozean: '#1f7aa8',
  ozeanSoft: '#d8edf6',
  sand: '#f7f5ee',
  sandSoft: '#fcfbf6',
  sandDark: '#e9e3d2',
  erde: '#6b4f3a',
  sonne: '#f0a92b',
  sonneDeep: '#c47d12',
  koralle: '#e8674c',
  ink: '#18241d',
  inkSoft: '#44514a',
  inkMute: '#7d8a82',
  weiss: '#ffffff',
} as const;

export type ThemeFarbe = keyof typeof STANDARD;
export type Palette = Readonly<Record<ThemeFarbe, string>>;

/** Colours drawn straight onto photos and amber surfaces, where no named colour fits. */
const STANDARD_FIX = {
  dunkelRund: 'rgba(0,0,0,0.55)',
  hellChip: 'rgba(255,255,255,0.92)',
  amberChip: 'rgba(240,169,43,0.25)',
  amberChipText: '#7a5512',
  aufAmber: '#3b2a06',
  /** The pale amber ground of the photo counter while too few photos are chosen. */
  amberGrund: 'rgba(240,169,43,0.2)',
  /** Warning text and figures in amber; the same colour as `sonneDeep`, which is also a ground. */
  warnText: '#c47d12',
  dangerVon: '#ef6a5a',
  dangerBis: '#d6452f',
} as const;

type FixFarbe = keyof typeof STANDARD_FIX;
export type FixPalette = Readonly<Record<FixFarbe, string>>;
type Name = ThemeFarbe | FixFarbe;

/**
 * Every text and control colour of the app on each ground it is drawn on (both ends of a gradient
 * are grounds), with the bar of WCAG AA it must meet in the high-contrast look: 4.5 for text, 3 for
 * large text, icons and control borders. `dunkler` names the side that is darkened until it does;
 * translucent grounds count as they show over `ueber`.
 */
export interface FarbPaar {
  vorne: Name;
  grund: Name;
  ueber?: Name;
  min: 4.5 | 3;
  dunkler: 'vorne' | 'grund';
}

const text = (vorne: Name, gruende: Name[], min: 4.5 | 3 = 4.5): FarbPaar[] =>
  gruende.map((grund) => ({ vorne, grund, min, dunkler: 'vorne' }));
const weissAuf = (gruende: Name[]): FarbPaar[] =>
  gruende.map((grund) => ({ vorne: 'weiss', grund, min: 4.5, dunkler: 'grund' }));
const HELL: Name[] = ['sand', 'sandSoft', 'weiss'];

export const FARB_PAARE: readonly FarbPaar[] = [
  ...(
    ['ink', 'inkSoft', 'inkMute', 'blatt', 'blattDark', 'blattDeep', 'erde', 'koralle', 'warnText'] as const
  ).flatMap((n) => text(n, HELL)),
  ...text('blattSoft', ['weiss']),
  ...text('blattDark', ['blattMist']),
  ...text('blattDeep', ['blattMist']),
  ...text('blatt', ['blattMist'], 3),
  ...text('ozean', ['ozeanSoft']),
  ...text('aufAmber', ['sonne', 'sonneDeep']),
  { vorne: 'amberChipText', grund: 'amberChip', ueber: 'weiss', min: 4.5, dunkler: 'vorne' },
  { vorne: 'warnText', grund: 'amberGrund', ueber: 'weiss', min: 4.5, dunkler: 'vorne' },
  // Buttons, the brand mark and the hero: white on green, ocean and red gradients.
  ...weissAuf(['blattSoft', 'blatt', 'blattDark', 'blattDeep', 'ozean', 'dangerVon', 'dangerBis']),
  // Borders of fields and cards.
  ...text('sandDark', HELL, 3),
];

type Farben = Record<Name, string>;

/** The contrast of one pair in a set of colours. */
export function paarKontrast(f: Readonly<Farben>, p: FarbPaar): number {
  const grund = p.ueber ? ueber(f[p.grund], f[p.ueber]) : f[p.grund];
  return kontrast(f[p.vorne], grund);
}

/**
 * The high-contrast look, derived from the design's colours: the side named in each pair is
 * darkened in small steps, keeping its hue, until every pair meets its bar. Colours in no failing
 * pair stay as they are, so the look stays the design's, only firmer.
 */
export function kontrastFarben(
  basis: { theme: Palette; fix: FixPalette },
  paare: readonly FarbPaar[] = FARB_PAARE,
): { theme: Palette; fix: FixPalette } {
  const f: Farben = { ...basis.theme, ...basis.fix };
  for (let runde = 0; runde < 200; runde++) {
    const offen = paare.filter((p) => paarKontrast(f, p) < p.min);
    if (offen.length === 0) {
      const theme = Object.fromEntries(Object.keys(basis.theme).map((k) => [k, f[k as Name]])) as Palette;
      const fix = Object.fromEntries(Object.keys(basis.fix).map((k) => [k, f[k as Name]])) as FixPalette;
      return { theme, fix };
    }
    for (const name of new Set(offen.map((p) => p[p.dunkler]))) f[name] = abdunkeln(f[name], 0.03);
  }
  throw new Error('the colour pairs cannot all meet their bars');
}

export const STANDARD_FARBEN = { theme: STANDARD as Palette, fix: STANDARD_FIX as FixPalette };
let kontrastLookAblage: { theme: Palette; fix: FixPalette } | undefined;
/** The high-contrast look of the design's colours, derived the first time a device asks for it. */
export function kontrastLook(): { theme: Palette; fix: FixPalette } {
  kontrastLookAblage ??= kontrastFarben(STANDARD_FARBEN);
  return kontrastLookAblage;
}

// The look in use comes from the device's wish, through PaletteProvider (palette.tsx): styles are
// built from it with useStile, and colours drawn inline come from usePalette.

/** Registered face names; the root layout loads these six before the first screen (but see FONTS_ZUERST). */
export const FONTS = {
  display: 'Fraunces_400Regular',
  displaySemi: 'Fraunces_600SemiBold',
  body: 'HankenGrotesk_400Regular',
  bodyMedium: 'HankenGrotesk_500Medium',
  bodySemi: 'HankenGrotesk_600SemiBold',
  bodyBold: 'HankenGrotesk_700Bold',
} as const;

/**
 * In the browser, the faces the screens the app mostly opens on (home and the actions feed) draw
 * (their paths: `ERSTE_PFADE` in lib/erstePfade.ts). Opened there, the page loads these faces at once and the other two once
 * the first screen is up: a phone's browser opens at most six connections to the server, and the
 * bundle would otherwise wait for one behind the fonts. Opened anywhere else, it loads all six.
 */
export const FONTS_ZUERST: readonly string[] = [
  FONTS.displaySemi,
  FONTS.body,
  FONTS.bodyMedium,
  FONTS.bodySemi,
];

/**
 * The text roles: face, size and, where the role sets lines apart, line height. Screens pick a role
 * and never a face or size of their own; letter spacing, alignment and colour stay with the screen.
 * Roles that name only a face are for emphasis inside a text, which keeps its size.
 */
export const TEXT_ROLLEN = {
  // Fraunces: titles and figures.
  betrag: { fontFamily: FONTS.displaySemi, fontSize: 34 },
  hero: { fontFamily: FONTS.displaySemi, fontSize: 32, lineHeight: 38 },
  profilTitel: { fontFamily: FONTS.displaySemi, fontSize: 30, lineHeight: 36 },
  seitenTitel: { fontFamily: FONTS.displaySemi, fontSize: 28, lineHeight: 34 },
  kennzahl: { fontFamily: FONTS.displaySemi, fontSize: 26 },
  kennzahlKlein: { fontFamily: FONTS.displaySemi, fontSize: 24 },
  ueberschrift: { fontFamily: FONTS.displaySemi, fontSize: 22 },
  kartenTitel: { fontFamily: FONTS.displaySemi, fontSize: 20 },
  zwischenTitel: { fontFamily: FONTS.displaySemi, fontSize: 19 },
  kopfTitel: { fontFamily: FONTS.displaySemi, fontSize: 18 },
  abschnittTitel: { fontFamily: FONTS.displaySemi, fontSize: 17 },
  anzeige: { fontFamily: FONTS.displaySemi },
  // Hanken Grotesk regular: running text.
  eingabe: { fontFamily: FONTS.body, fontSize: 16 },
  text: { fontFamily: FONTS.body, fontSize: 15 },
  absatz: { fontFamily: FONTS.body, fontSize: 15, lineHeight: 21 },
  textKlein: { fontFamily: FONTS.body, fontSize: 14 },
  absatzKlein: { fontFamily: FONTS.body, fontSize: 14, lineHeight: 20 },
  notiz: { fontFamily: FONTS.body, fontSize: 13 },
  hinweis: { fontFamily: FONTS.body, fontSize: 13, lineHeight: 18 },
  fein: { fontFamily: FONTS.body, fontSize: 12 },
  winzig: { fontFamily: FONTS.body, fontSize: 10 },
  // Medium: stressed text.
  betontGross: { fontFamily: FONTS.bodyMedium, fontSize: 16, lineHeight: 22 },
  betont: { fontFamily: FONTS.bodyMedium, fontSize: 15 },
  betontKlein: { fontFamily: FONTS.bodyMedium, fontSize: 14 },
  betontNotiz: { fontFamily: FONTS.bodyMedium, fontSize: 13 },
  betontFein: { fontFamily: FONTS.bodyMedium, fontSize: 12 },
  tabLabel: { fontFamily: FONTS.bodyMedium, fontSize: 11, lineHeight: 14 },
  mittel: { fontFamily: FONTS.bodyMedium },
  // Semibold: labels, buttons, links, names.
  wertGross: { fontFamily: FONTS.bodySemi, fontSize: 18 },
  zeilenTitel: { fontFamily: FONTS.bodySemi, fontSize: 16 },
  knopf: { fontFamily: FONTS.bodySemi, fontSize: 15 },
  link: { fontFamily: FONTS.bodySemi, fontSize: 14 },
  label: { fontFamily: FONTS.bodySemi, fontSize: 13 },
  labelKlein: { fontFamily: FONTS.bodySemi, fontSize: 12 },
  marker: { fontFamily: FONTS.bodySemi, fontSize: 11 },
  halbfett: { fontFamily: FONTS.bodySemi },
  // Bold: counters and ranks.
  zaehlerGross: { fontFamily: FONTS.bodyBold, fontSize: 16 },
  rang: { fontFamily: FONTS.bodyBold, fontSize: 15 },
  zaehler: { fontFamily: FONTS.bodyBold, fontSize: 13 },
  fett: { fontFamily: FONTS.bodyBold },
  // Emoji in the system's face.
  symbol: { fontSize: 26 },
  symbolGross: { fontSize: 30 },
} as const satisfies Record<string, TextStyle>;

export type TextRolle = keyof typeof TEXT_ROLLEN;

/** Spacing steps for padding, margins and gaps. */
export const ABSTAND = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  mg: 14,
  l: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxxl: 40,
} as const;

/** Content stops growing here, so wide windows show a centred column rather than stretched cards. */
export const INHALT_BREITE = 720;

/** The centred, width-capped column of a page. */
export const spalte = {
  width: '100%',
  maxWidth: INHALT_BREITE,
  alignSelf: 'center',
} as const satisfies ViewStyle;

/** The column of a scrolling page, with its side margins. */
export const seitenSpalte = { ...spalte, paddingHorizontal: ABSTAND.l } as const satisfies ViewStyle;

/** The stack headers' look, shared by the tab screens and the pages above them. */
export const kopfStil = (theme: Palette) =>
  ({
    headerStyle: { backgroundColor: theme.sandSoft, ...KOPF_WAECHST },
    headerShadowVisible: false,
    headerTitleStyle: { ...TEXT_ROLLEN.kopfTitel, color: theme.ink },
    headerTintColor: theme.ink,
  }) as const;

export const RADIUS = { md: 12, lg: 18, xl: 26 } as const;

/**
 * The shadow of raised surfaces. The classic shadow* props plus elevation render on iOS, Android
 * (elevation) and the web (react-native-web turns them into one CSS box-shadow). Adding `boxShadow`
 * as well would draw the shadow twice on the web, so it is left out.
 */
export const schatten = {
  shadowColor: '#143223',
  shadowOpacity: 0.16,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 8 },
  elevation: 3,
} as const satisfies ViewStyle;

export type MeldungStatus = 'entwurf' | 'bestaetigt' | 'korrigiert' | 'archiviert';

export const meldungStatusFarbe: Readonly<Record<MeldungStatus, string>> = {
  entwurf: '#7d8a82',
  bestaetigt: '#1f7a4d',
  korrigiert: '#1f7aa8',
  archiviert: '#a8a29e',
};

/** Colour of a state as the server sends it; states outside the table (or inherited keys) have none. */
export function statusFarbe(status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(meldungStatusFarbe, status)
    ? meldungStatusFarbe[status as MeldungStatus]
    : undefined;
}

export type Verlauf = readonly [string, string];

/** Medal gradients, light to dark, indexed by rank minus one. */
export const rangFarben: readonly [Verlauf, Verlauf, Verlauf] = [
  ['#f7c948', '#e0992a'],
  ['#d3d8de', '#9aa3ad'],
  ['#e0a06a', '#b06d33'],
];
