// Imports nothing but the faces' names (themselves import-free), so build scripts (the web page's
// font faces and preloads) can read it directly.
import { FONTS } from './schriftFamilien';

/**
 * The six faces by role, under the names this platform finds them by; the browser loads them before
 * the first screen (but see FONTS_ZUERST), the phones carry them in the app.
 */
export { FONTS };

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

/** The part of a text style a role sets; React Native's TextStyle accepts it as it is. */
interface RollenStil {
  fontFamily?: string;
  fontSize?: number;
  lineHeight?: number;
}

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
} as const satisfies Record<string, RollenStil>;

export type TextRolle = keyof typeof TEXT_ROLLEN;
