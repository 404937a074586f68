// Sizes: spacing steps, radii and the content column. Imports nothing.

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

export const RADIUS = { md: 12, lg: 18, xl: 26 } as const;

/** Content stops growing here, so wide windows show a centred column rather than stretched cards. */
export const INHALT_BREITE = 720;

/** The centred, width-capped column of a page. */
export const spalte = {
  width: '100%',
  maxWidth: INHALT_BREITE,
  alignSelf: 'center',
} as const;

/** The column of a scrolling page, with its side margins. */
export const seitenSpalte = { ...spalte, paddingHorizontal: ABSTAND.l } as const;
