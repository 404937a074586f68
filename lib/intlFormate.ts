// Building an Intl formatter looks up the locale's data and costs a hundred times more than using
// one, and a list formats the same few forms for every row: each is built once and kept. A locale or
// option the engine rejects throws here as from the constructor, and nothing is kept.
const zahlFormate = new Map<string, Intl.NumberFormat>();
const tagFormate = new Map<string, Intl.DateTimeFormat>();

const schluessel = (locale: string | undefined, optionen?: object) =>
  JSON.stringify([locale ?? null, optionen ?? null]);

/** Intl's number format for the locale and options, the same object on every call. */
export function zahlFormatFuer(
  locale: string | undefined,
  optionen?: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const k = schluessel(locale, optionen);
  let format = zahlFormate.get(k);
  if (!format) {
    format = new Intl.NumberFormat(locale, optionen);
    zahlFormate.set(k, format);
  }
  return format;
}

const TAG_OPTIONEN = { day: 'numeric', month: 'numeric', year: 'numeric', timeZone: 'UTC' } as const;

/**
 * The calendar day of a moment in the device's zone, in the locale's short numeric form
 * (1/15/2024, 15.1.2024, 15/01/2024). A formatter keeps the zone it was built in, and the device's
 * zone can change while the app runs, so the day is taken from the date itself and the kept
 * formatter only writes it, in universal time.
 */
export function kalenderTag(locale: string, zeitpunkt: Date): string {
  let format = tagFormate.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, TAG_OPTIONEN);
    tagFormate.set(locale, format);
  }
  const tag = new Date(0);
  tag.setUTCFullYear(zeitpunkt.getFullYear(), zeitpunkt.getMonth(), zeitpunkt.getDate());
  return format.format(tag);
}
