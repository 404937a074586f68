// Limits of a report that the server enforces and the forms apply where the user picks and types,
// so the server never has to refuse what the form accepted. The reference server imports them.

/** Photos of one report, the group photo included. */
export const MAX_FOTOS_PRO_MELDUNG = 30;
/** Action photos of a report: every photo but the one group photo. */
export const MAX_AKTIONSFOTOS = MAX_FOTOS_PRO_MELDUNG - 1;
/** Characters of a report's text. */
export const MAX_TEXT_LAENGE = 5000;
/** Highest number of people and of bags. */
export const MAX_ANZAHL = 100_000;
/** Longest action, in minutes. */
export const MAX_DAUER_MINUTEN = 24 * 60;

/**
 * Widths the server scales photos to and keeps on disk; a screen asks for the first one that covers
 * the width it draws a photo at times the screen's pixel density, so few copies serve every device.
 */
export const FOTO_BREITEN = [200, 400, 600, 800, 1200, 1600, 2000] as const;
