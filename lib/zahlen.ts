import { ersteLocale } from './geraeteLocale';
import { zahlFormatFuer } from './intlFormate';
import { sichtbarGruppiert } from './ziffern';

/** Rounds to the nearest whole number, halves up (2.5 → 3, 89/60 → 1). */
export function rundeHalbAuf(x: number): number {
  return Math.floor(x + 0.5);
}

// Languages whose numbers Intl writes in the digits 0–9 in every region and script.
const LATEINISCHE_ZIFFERN = new Set(
  'cs da de en es fi fr id it ja ko nb nl nn no pl pt ru sv tr uk zh'.split(' '),
);

/**
 * Intl's own text for a whole number below a thousand in such a language, without Intl: no locale
 * groups three digits, and the first use of Intl loads the browser's locale data, which would cost
 * the home screen's figures tens of milliseconds on a phone. A tag with Unicode extensions may ask
 * for other digits ("-u-nu-arab") and goes to Intl.
 */
function ohneIntl(locale: string | undefined, n: number): string | undefined {
  if (!locale || !Number.isInteger(n) || n < 0 || n >= 1000 || Object.is(n, -0)) return undefined;
  if (/-u-/i.test(locale)) return undefined;
  const sprache = /^([a-z]{2})(?:-|$)/i.exec(locale)?.[1].toLowerCase();
  return sprache && LATEINISCHE_ZIFFERN.has(sprache) ? String(n) : undefined;
}

/** Intl's number format for the locale, English where the locale is not known. */
function zahlFormat(locale: string | undefined, n: number, optionen?: Intl.NumberFormatOptions): string {
  const schnell = optionen ? undefined : ohneIntl(locale, n);
  if (schnell !== undefined) return schnell;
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
