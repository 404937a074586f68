/** Content stops growing here, so tablets show a centred column rather than stretched cards. */
export const INHALT_BREITE = 720;

/** The centred, width-capped column of a scrolling page. */
export const spalte = {
  width: '100%',
  maxWidth: INHALT_BREITE,
  alignSelf: 'center',
  paddingHorizontal: 16,
} as const;
