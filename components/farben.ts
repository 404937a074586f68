// Imports nothing, so build scripts can read the colours without the app's modules.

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

/** Colours of single surfaces, many translucent over photos, gradients or amber, where no named colour fits. */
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
  /** The pale amber badge of the hidden bonus result and the live-projection pill. */
  amberBlass: '#fdf0d8',
  /** The badge behind the "!" of the error view. */
  fehlerAbzeichen: 'rgba(240,169,43,0.18)',
  /** The round badge of the report's success card. */
  erfolgAbzeichen: '#dff0e4',
  /** The action count over a campaign's photo. */
  amberZaehler: 'rgba(240,169,43,0.95)',
  /** The campaign chip over an action's photo. */
  kampagneChip: 'rgba(14,63,40,0.85)',
  /** The 2-unit border of the leader's card. */
  fuehrungRand: 'rgba(240,169,43,0.6)',
  /** Separators between the rows of a list card. */
  haarlinie: 'rgba(233,227,210,0.7)',
  /** The border of the countries' pills on the home screen. */
  laenderRand: 'rgba(31,122,77,0.3)',
  /** The home hero, over its green-to-ocean gradient. */
  heroPille: 'rgba(255,255,255,0.16)',
  heroText: 'rgba(255,255,255,0.85)',
  heroKnopf: 'rgba(255,255,255,0.12)',
  heroKnopfRand: 'rgba(255,255,255,0.35)',
  /** The backdrops of the photo viewers and the ground behind a photo that has not drawn yet. */
  lightboxGrund: 'rgba(0,0,0,0.85)',
  galerieGrund: 'rgba(0,0,0,0.9)',
  fotoGrund: '#000000',
  /** The faint rim that keeps a white flag band apart from a white card. */
  flaggenRand: 'rgba(0,0,0,0.1)',
} as const;

type FixFarbe = keyof typeof STANDARD_FIX;
export type FixPalette = Readonly<Record<FixFarbe, string>>;
export type FarbName = ThemeFarbe | FixFarbe;

/**
 * Every text and control colour of the app on each ground it is drawn on (both ends of a gradient
 * are grounds), with the bar of WCAG AA it must meet in the high-contrast look: 4.5 for text, 3 for
 * large text, icons and control borders. `dunkler` names the side that is darkened until it does;
 * translucent grounds count as they show over `ueber`, translucent text as it shows over its ground.
 * Separators and tints that carry no information (hairlines, rims, the hero's button ground) have no pair.
 */
export interface FarbPaar {
  vorne: FarbName;
  grund: FarbName;
  ueber?: FarbName;
  min: 4.5 | 3;
  dunkler: 'vorne' | 'grund';
}

const text = (vorne: FarbName, gruende: FarbName[], min: 4.5 | 3 = 4.5): FarbPaar[] =>
  gruende.map((grund) => ({ vorne, grund, min, dunkler: 'vorne' }));
const weissAuf = (gruende: FarbName[]): FarbPaar[] =>
  gruende.map((grund) => ({ vorne: 'weiss', grund, min: 4.5, dunkler: 'grund' }));
/** A translucent ground over what lies beneath it; photos count as white, the lighter worst case. */
const aufDurchsichtig = (
  vorne: FarbName,
  grund: FarbName,
  ueber: FarbName,
  min: 4.5 | 3,
  dunkler: 'vorne' | 'grund',
): FarbPaar => ({ vorne, grund, ueber, min, dunkler });
const HELL: FarbName[] = ['sand', 'sandSoft', 'weiss'];

export const FARB_PAARE: readonly FarbPaar[] = [
  ...(
    ['ink', 'inkSoft', 'inkMute', 'blatt', 'blattDark', 'blattDeep', 'erde', 'koralle', 'warnText'] as const
  ).flatMap((n) => text(n, HELL)),
  ...text('blattSoft', ['weiss']),
  ...text('blattDark', ['blattMist', 'erfolgAbzeichen']),
  ...text('blattDeep', ['blattMist']),
  ...text('blatt', ['blattMist'], 3),
  ...text('ozean', ['ozeanSoft']),
  ...text('aufAmber', ['sonne', 'sonneDeep']),
  ...text('amberChipText', ['amberBlass']),
  ...text('sonne', ['amberBlass'], 3),
  aufDurchsichtig('amberChipText', 'amberChip', 'weiss', 4.5, 'vorne'),
  aufDurchsichtig('warnText', 'amberGrund', 'weiss', 4.5, 'vorne'),
  aufDurchsichtig('warnText', 'fehlerAbzeichen', 'sand', 3, 'vorne'),
  aufDurchsichtig('aufAmber', 'amberZaehler', 'weiss', 4.5, 'vorne'),
  aufDurchsichtig('weiss', 'kampagneChip', 'weiss', 4.5, 'grund'),
  aufDurchsichtig('weiss', 'lightboxGrund', 'weiss', 4.5, 'grund'),
  aufDurchsichtig('weiss', 'galerieGrund', 'weiss', 4.5, 'grund'),
  // The leader's border is what marks the first card: a control border's bar.
  ...text('fuehrungRand', ['weiss'], 3),
  // Buttons, the brand mark and the hero: white on green, ocean and red gradients.
  ...weissAuf(['blattSoft', 'blatt', 'blattDark', 'blattDeep', 'ozean', 'dangerVon', 'dangerBis']),
  ...(['blattDeep', 'blatt', 'ozean'] as const).flatMap((grund) => [
    { vorne: 'heroText', grund, min: 4.5, dunkler: 'grund' } as const,
    aufDurchsichtig('weiss', 'heroPille', grund, 4.5, 'grund'),
  ]),
  // Borders of fields and cards.
  ...text('sandDark', HELL, 3),
];

export const STANDARD_FARBEN = { theme: STANDARD as Palette, fix: STANDARD_FIX as FixPalette };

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
} as const;

export type Verlauf = readonly [string, string];

/** Medal gradients, light to dark, indexed by rank minus one. */
export const rangFarben: readonly [Verlauf, Verlauf, Verlauf] = [
  ['#f7c948', '#e0992a'],
  ['#d3d8de', '#9aa3ad'],
  ['#e0a06a', '#b06d33'],
];

/** The countries' own colours for their flags; no look changes them. */
export const LANDESFARBEN = {
  gelb: '#fcd116',
  rotBenin: '#e8112d',
  gruenNigeria: '#008751',
  weiss: '#ffffff',
  rot: '#ce1126',
  gruenGhana: '#006b3f',
  schwarz: '#000000',
  gruenKamerun: '#007a5e',
} as const;
