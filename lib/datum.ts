const KALENDERTAG = /^(\d{4})-(\d{2})-(\d{2})/;
const NUR_DATUM = /^\d{4}-\d{2}-\d{2}$/;

// The engine's parser quietly rolls "2027-02-30" over into March, so the
// calendar part is checked on its own.
function istKalendertag(jahr: number, monat: number, tag: number): boolean {
  const probe = new Date(0);
  probe.setUTCFullYear(jahr, monat - 1, tag);
  return probe.getUTCMonth() === monat - 1 && probe.getUTCDate() === tag;
}

/**
 * Reads a date text from the server. A bare date ("2027-01-31") is that day's
 * local midnight, so it shows as the same calendar day in every time zone;
 * anything else is read as a date and time. Unreadable or impossible dates give null.
 */
export function datumLesen(text: string | null | undefined): Date | null {
  const wert = text?.trim();
  if (!wert) return null;
  const teile = KALENDERTAG.exec(wert);
  if (teile) {
    const [jahr, monat, tag] = [Number(teile[1]), Number(teile[2]), Number(teile[3])];
    if (!istKalendertag(jahr, monat, tag)) return null;
    if (NUR_DATUM.test(wert)) {
      const lokal = new Date(2000, 0, 1);
      lokal.setFullYear(jahr, monat - 1, tag);
      return lokal;
    }
  }
  const datum = new Date(wert);
  return Number.isNaN(datum.getTime()) ? null : datum;
}
