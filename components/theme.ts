import type { ViewStyle } from 'react-native';

/** The named colours of the one light look; all opaque. */
export const theme = {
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

export type ThemeFarbe = keyof typeof theme;

/** Colours drawn straight onto photos and amber surfaces, where no named colour fits. */
export const FARBEN_FIX = {
  dunkelRund: 'rgba(0,0,0,0.55)',
  hellChip: 'rgba(255,255,255,0.92)',
  amberChip: 'rgba(240,169,43,0.25)',
  amberChipText: '#7a5512',
  aufAmber: '#3b2a06',
} as const;

/** Registered face names; the root layout loads exactly these six before the first screen. */
export const FONTS = {
  display: 'Fraunces_400Regular',
  displaySemi: 'Fraunces_600SemiBold',
  body: 'HankenGrotesk_400Regular',
  bodyMedium: 'HankenGrotesk_500Medium',
  bodySemi: 'HankenGrotesk_600SemiBold',
  bodyBold: 'HankenGrotesk_700Bold',
} as const;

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
