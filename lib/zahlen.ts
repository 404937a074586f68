import { ersteLocale } from './geraeteLocale';
import { sichtbarGruppiert } from './ziffern';

/** Rounds to the nearest whole number, halves up (2.5 → 3, 89/60 → 1). */
export function rundeHalbAuf(x: number): number {
  return Math.floor(x + 0.5);
}

// Building a number format is costly (the first one loads the locale's data); a screen formats many
// figures in the same few formats, so each is built once.
const formate = new Map<string, Intl.NumberFormat>();

function format(locale: string | undefined, optionen?: Intl.NumberFormatOptions): Intl.NumberFormat {
  const schluessel = `${locale ?? ''}|${optionen?.maximumFractionDigits ?? ''}`;
  let f = formate.get(schluessel);
  if (!f) {
    try {
      f = new Intl.NumberFormat(locale, optionen);
    } catch {
      f = new Intl.NumberFormat('en', optionen);
    }
    formate.set(schluessel, f);
  }
  return f;
}

/** Intl's number format for the locale, English where the locale is not known. */
function zahlFormat(
  locale: string | undefined,
  n: number,
  optionen?: { maximumFractionDigits: number },
): string {
  return sichtbarGruppiert(format(locale, optionen).format(n));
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
