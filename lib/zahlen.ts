import { ersteLocale } from './geraeteLocale';
import { zahlFormatFuer } from './intlFormate';
import { sichtbarGruppiert } from './ziffern';

/** Rounds to the nearest whole number, halves up (2.5 → 3, 89/60 → 1). */
export function rundeHalbAuf(x: number): number {
  return Math.floor(x + 0.5);
}

/** Intl's number format for the locale, English where the locale is not known. */
function zahlFormat(locale: string | undefined, n: number, optionen?: Intl.NumberFormatOptions): string {
  let text: string;
  try {
    text = zahlFormatFuer(locale, optionen).format(n);
  } catch {
    text = zahlFormatFuer('en', optionen).format(n);
  }
  return sichtbarGruppiert(text);
}

/** A number with digit grouping in the app's language (1,234 / 1.234 / 1 234). */
export function zahl(sprache: string, n: number): string {
  return zahlFormat(sprache, n);
}

/** The device's own locale, which some figures follow instead of the app's language. */
export function geraeteLocale(): string | undefined {
  try {
    return ersteLocale()?.languageTag || undefined;
  } catch {
    return undefined;
  }
}

/** A number with digit grouping in the device's own number format. */
export function geraeteZahl(n: number): string {
  return zahlFormat(geraeteLocale(), n);
}

/** Effort minutes as hours with at most one decimal and no trailing zero (90 → 1.5, 120 → 2). */
export function stundenText(sprache: string, minuten: number): string {
  return zahlFormat(sprache, minuten / 60, { maximumFractionDigits: 1 });
}
