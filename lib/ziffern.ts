/**
 * French groups digits with a narrow no-break space (U+202F), which the display font draws about a
 * tenth of an em wide, so "11 760" reads as "11760". The ordinary no-break space (U+00A0) keeps the
 * number on one line and is as wide as a space in both of the app's fonts.
 */
export function sichtbarGruppiert(text: string): string {
  return text.replace(/\u202f/g, '\u00a0');
}
