type Params = Record<string, string | string[] | undefined>;

/**
 * The address of the screen on display: its path, then the query keys that are not path segments
 * (`[id]`, `[...rest]`), so "/team-melden?teamId=4" stays whole and "/kampagne/3" gets no "?id=3".
 */
export function adresseAus(pfad: string, segmente: readonly string[], params: Params): string {
  const imPfad = new Set(segmente.map((s) => s.replace(/^\[(?:\.\.\.)?(.+)\]$/, '$1')));
  const abfrage = new URLSearchParams();
  for (const [schluessel, wert] of Object.entries(params)) {
    if (imPfad.has(schluessel) || wert === undefined) continue;
    for (const einzeln of Array.isArray(wert) ? wert : [wert]) abfrage.append(schluessel, einzeln);
  }
  const text = abfrage.toString();
  return text ? `${pfad}?${text}` : pfad;
}

/** Where the app opens when no other address is asked for: the home tab. */
export const HEIM_ADRESSE = '/start';

// The error screen replaces the whole navigator, which then forgets where it was: the last address
// shown is kept here, outside everything that the failure takes down.
let zuletzt: string | undefined;
let fortsetzen: string | undefined;

export function adresseMerken(adresse: string): void {
  zuletzt = adresse;
}

export function gemerkteAdresse(): string | undefined {
  return zuletzt;
}

/** The rebuilt app opens this address instead of the home tab, once. */
export function fortsetzenBei(adresse: string | undefined): void {
  fortsetzen = adresse;
}

export function fortsetzungNehmen(): string | undefined {
  const adresse = fortsetzen;
  fortsetzen = undefined;
  return adresse;
}
