// The records on the wire, with the server's field names, described once: the client's types are
// derived from these descriptions, and the server's contract test checks its answers against them.

export type Grundart = 'number' | 'string' | 'boolean' | 'true';

/**
 * A description is plain data: either the name of a basic kind or an object tagged by `art`. The
 * same value drives the derived types and both runtime checks, so a new kind needs a branch in
 * `Wire`, `sammeln` and `prueferVon`.
 */
export type Art =
  | Grundart
  | { readonly art: 'satz'; readonly felder: Felder }
  | { readonly art: 'liste'; readonly von: Art }
  /** Always sent, may be null. */
  | { readonly art: 'nullbar'; readonly von: Art }
  /** May be missing, null or (for texts) empty: every screen handles its absence. */
  | { readonly art: 'optional'; readonly von: Art }
  /** May be missing, never null. */
  | { readonly art: 'fehlbar'; readonly von: Art };

export type Felder = { readonly [feld: string]: Art };
export type SatzArt = Extract<Art, { art: 'satz' }>;

/**
 * The generic parameter and `as const` keep the exact field descriptions in the type. Widened to
 * `Art`, `Wire` could no longer derive a precise type from them.
 */
export const satz = <F extends Felder>(felder: F) => ({ art: 'satz', felder }) as const;
export const liste = <A extends Art>(von: A) => ({ art: 'liste', von }) as const;
export const nullbar = <A extends Art>(von: A) => ({ art: 'nullbar', von }) as const;
export const optional = <A extends Art>(von: A) => ({ art: 'optional', von }) as const;
export const fehlbar = <A extends Art>(von: A) => ({ art: 'fehlbar', von }) as const;

/**
 * Rewrites an intersection as one object type with the same fields.
 */
type Flach<T> = { [K in keyof T]: T[K] } & {};
/**
 * The kinds that make a record's key optional. `Wire` has no branch for them and gives never, so
 * they belong directly on a record's field, not inside a list.
 */
type Weglassbar = { art: 'optional' | 'fehlbar' };

/**
 * Splits the fields into required and optional keys, since a mapped type can't add `?` to just
 * some of its keys, and joins both halves again. For example, { a: 'number', b: optional('string')
 * } becomes { a: number; b?: string | null }.
 */
type SatzTyp<F extends Felder> = Flach<
  { -readonly [K in keyof F as F[K] extends Weglassbar ? never : K]: Wire<F[K]> } & {
    /**
     * Both kinds get the `?`, but only `optional` adds null; a `fehlbar` field is typed as its
     * inner kind alone.
     */
    -readonly [K in keyof F as F[K] extends Weglassbar ? K : never]?: F[K] extends {
      art: 'optional';
      von: infer V extends Art;
    }
      ? Wire<V> | null
      : F[K] extends { von: infer V extends Art }
        ? Wire<V>
        : never;
  }
>;

/** The TypeScript type of a described field or record. */
export type Wire<A extends Art> = A extends 'number'
  ? number
  : A extends 'string'
    ? string
    : A extends 'boolean'
      ? boolean
      : A extends 'true'
        ? true
        : A extends { art: 'satz'; felder: infer F extends Felder }
          ? SatzTyp<F>
          : A extends { art: 'liste'; von: infer V extends Art }
            ? Wire<V>[]
            : A extends { art: 'nullbar'; von: infer V extends Art }
              ? Wire<V> | null
              : never;

/** Where a value departs from its description: a field of another kind, or one missing or null. */
export function abweichungen(wert: unknown, art: Art, wo = ''): string[] {
  // Gathers all departures, not just the first. An empty list means the value matches.
  const gefunden: string[] = [];
  sammeln(wert, art, wo, gefunden);
  return gefunden;
}

// Pushes into one list: answers of hundreds of records are checked on every load.
function sammeln(wert: unknown, art: Art, wo: string, gefunden: string[]): void {
  if (typeof art === 'string') {
    // `typeof` knows no kind 'true', so the value must first be a boolean. The text 'true' is
    // reported as "should be true, is string", while false fails the second test.
    const soll = art === 'true' ? 'boolean' : art;
    if (typeof wert !== soll) gefunden.push(`${wo} should be ${art}, is ${artVon(wert)}`);
    else if (art === 'true' && wert !== true) gefunden.push(`${wo} should be true`);
    return;
  }
  switch (art.art) {
    case 'optional':
      // The three wrappers differ only in which absent values end the check here. Anything else
      // goes on to the inner description under the same path, so undefined in a `nullbar` field is
      // reported as a wrong kind.
      if (wert !== null && wert !== undefined) sammeln(wert, art.von, wo, gefunden);
      return;
    case 'fehlbar':
      if (wert !== undefined) sammeln(wert, art.von, wo, gefunden);
      return;
    case 'nullbar':
      if (wert !== null) sammeln(wert, art.von, wo, gefunden);
      return;
    case 'liste':
      // Elements add their index to the path and record fields add their name: a text for the
      // points of the first team gives `.teams[0].wert should be number, is string`.
      if (!Array.isArray(wert)) gefunden.push(`${wo} should be a list, is ${artVon(wert)}`);
      else for (let i = 0; i < wert.length; i++) sammeln(wert[i], art.von, `${wo}[${i}]`, gefunden);
      return;
    case 'satz':
      // `artVon` is needed here because `typeof` alone would let null and arrays pass as objects.
      // Only described fields are visited, so extra ones go unreported.
      if (artVon(wert) !== 'object') gefunden.push(`${wo} should be a record, is ${artVon(wert)}`);
      else
        for (const feld in art.felder)
          sammeln((wert as Record<string, unknown>)[feld], art.felder[feld], `${wo}.${feld}`, gefunden);
  }
}

/**
 * Names arrays and null separately, both of which `typeof` calls 'object'.
 */
const artVon = (wert: unknown) => (Array.isArray(wert) ? 'array' : wert === null ? 'null' : typeof wert);

/** An answer that parsed but is not the record its operation promises. */
export class UnlesbareAntwort extends Error {
  constructor(
    readonly wo: string,
    readonly gruende: readonly string[],
  ) {
    // The message quotes at most three reasons, so a long list with the same fault in each record
    // stays readable. `gruende` keeps them all.
    super(`Unreadable answer from ${wo}: ${gruende.slice(0, 3).join('; ')}`);
    this.name = 'UnlesbareAntwort';
  }
}

type Pruefer = (wert: unknown) => boolean;

/**
 * Must draw the same line as `artVon(wert) === 'object'` in `sammeln`, so functions, arrays and
 * null are refused.
 */
const istSatz = (wert: unknown): wert is Record<string, unknown> =>
  typeof wert === 'object' && wert !== null && !Array.isArray(wert);

// The same rules as `sammeln`, as one function per description, made once: an answer that matches
// (every answer but a faulty one) is checked without building a path or a reason for each field.
const pruefer = new WeakMap<object, Pruefer>();

/**
 * Turns a description into a function once and reuses it for later answers. Basic kinds return
 * before the cache, because a `WeakMap` can't take strings as keys.
 */
function prueferVon(art: Art): Pruefer {
  switch (art) {
    case 'number':
    case 'string':
    case 'boolean':
      return (wert) => typeof wert === art;
    case 'true':
      return (wert) => wert === true;
  }
  // Cached by the identity of the description object, so a description must not be changed after
  // its first use: the function built from it would keep the old fields.
  let p = pruefer.get(art);
  if (p) return p;
  switch (art.art) {
    case 'optional': {
      // The inner check is looked up while building, not on each call, so checking a value never
      // goes back to the cache.
      const von = prueferVon(art.von);
      p = (wert) => wert === null || wert === undefined || von(wert);
      break;
    }
    case 'fehlbar': {
      const von = prueferVon(art.von);
      p = (wert) => wert === undefined || von(wert);
      break;
    }
    case 'nullbar': {
      const von = prueferVon(art.von);
      p = (wert) => wert === null || von(wert);
      break;
    }
    case 'liste': {
      const von = prueferVon(art.von);
      p = (wert) => {
        if (!Array.isArray(wert)) return false;
        // Stops at the first element that fails; finding the reasons is left to `abweichungen`.
        for (let i = 0; i < wert.length; i++) if (!von(wert[i])) return false;
        return true;
      };
      break;
    }
    case 'satz': {
      // `felder` and `pruefe` run in parallel: the check at index i belongs to the field name at
      // index i.
      const felder = Object.keys(art.felder);
      const pruefe = felder.map((f) => prueferVon(art.felder[f]));
      p = (wert) => {
        if (!istSatz(wert)) return false;
        // A missing field reads as undefined, which only `optional` and `fehlbar` checks accept.
        for (let i = 0; i < felder.length; i++) if (!pruefe[i](wert[felder[i]])) return false;
        return true;
      };
    }
  }
  // Stored only after the inner checks are built, so a description must not contain itself, or
  // building it would never end.
  pruefer.set(art, p);
  return p;
}

/** The value itself when it matches its description, else a failure as an unreadable answer. */
export function gelesen(wert: unknown, art: Art, wo: string): unknown {
  if (prueferVon(art)(wert)) return wert;
  // The slower walk runs only after a refusal, to find the reasons. Both checks must therefore
  // agree, or the failure would carry an empty list of reasons.
  throw new UnlesbareAntwort(wo, abweichungen(wert, art));
}

const TEXT = 'string';
const ZAHL = 'number';
const JA_NEIN = 'boolean';

export const KAMPAGNE = satz({
  id: ZAHL,
  name: TEXT,
  symbol: optional(TEXT),
  start_datum: TEXT,
  end_datum: TEXT,
  beschreibung_de: optional(TEXT),
  beschreibung_en: optional(TEXT),
  beschreibung_fr: optional(TEXT),
  land: TEXT,
  praemien_aktiv: JA_NEIN,
});

export const AKTION = satz({
  id: ZAHL,
  datum: TEXT,
  gruppe_alias: TEXT,
  text: optional(TEXT),
  personen_anzahl: ZAHL,
  dauer_minuten: ZAHL,
  saecke: optional(ZAHL),
  foto_urls: liste(TEXT),
  kampagne_id: ZAHL,
  kampagne_name: optional(TEXT),
  land: optional(TEXT),
  land_name: optional(TEXT),
  flagge: optional(TEXT),
});

export const LAND = satz({ code: TEXT, name: TEXT, flagge: optional(TEXT) });

/**
 * Columns shared by the rankings below. Without `as const` the values would widen to string here,
 * outside a `satz` call, and would no longer fit as descriptions.
 */
const RANG = { rang: ZAHL, wert: ZAHL, aktionen: ZAHL } as const;

export const TEAM_RANG_ZEILE = satz({ ...RANG, team: TEXT, gruppe: TEXT });
export const GRUPPEN_RANG_ZEILE = satz({ ...RANG, gruppe: TEXT, teams: ZAHL });
export const LAENDER_RANG_ZEILE = satz({
  ...RANG,
  land: TEXT,
  name: TEXT,
  flagge: optional(TEXT),
  gruppen: ZAHL,
});
export const KAMPAGNEN_RANG_ZEILE = satz({
  ...RANG,
  kampagne_id: ZAHL,
  name: TEXT,
  symbol: optional(TEXT),
  land: optional(TEXT),
  teams: ZAHL,
});

/** One campaign's leaderboard. */
export const KAMPAGNEN_BESTENLISTE = satz({
  kampagne_id: ZAHL,
  teams: liste(TEAM_RANG_ZEILE),
  gruppen: liste(GRUPPEN_RANG_ZEILE),
});

export const GESAMTZAHLEN = satz({
  aktionen: ZAHL,
  personen: ZAHL,
  dauer_minuten: ZAHL,
  wert: ZAHL,
  kampagnen: ZAHL,
});

export const PRAEMIEN_ANTEIL = satz({
  gruppe_id: ZAHL,
  rang: ZAHL,
  gruppe_alias: TEXT,
  wert: ZAHL,
  qualifiziert: JA_NEIN,
  anteil_cent: ZAHL,
  leiter_cent: ZAHL,
});

/** A campaign without a pool sends only `aktiv: false`. */
export const PRAEMIEN = satz({
  aktiv: JA_NEIN,
  status: fehlbar(TEXT),
  bekanntgabe_am: optional(TEXT),
  waehrung: fehlbar(TEXT),
  pool_cent: fehlbar(ZAHL),
  schwelle: fehlbar(ZAHL),
  leiter_prozent: fehlbar(ZAHL),
  teams: fehlbar(liste(PRAEMIEN_ANTEIL)),
});

/**
 * `saecke` must be a number here, although in each entry of `aktionen` it may be missing or null.
 */
export const TEAM = satz({
  alias: TEXT,
  land: TEXT,
  kampagne_id: ZAHL,
  kampagne_name: TEXT,
  rang_kampagne: optional(ZAHL),
  wert: ZAHL,
  dauer_minuten: ZAHL,
  aktionen_anzahl: ZAHL,
  personen: ZAHL,
  saecke: ZAHL,
  aktionen: liste(AKTION),
});

export const GALERIE_FOTO = satz({ url: TEXT, gruppe_alias: TEXT });

/**
 * With its only field optional, an empty record is a valid answer.
 */
export const EINSTELLUNGEN = satz({ bildquellen: optional(TEXT) });

export const USER = satz({ name: TEXT, email: TEXT, rolle: TEXT });

export const LOGIN_ANTWORT = satz({ access_token: TEXT, refresh_token: TEXT, user: USER });

export const REFRESH_ANTWORT = satz({ access_token: TEXT });

export const EIGENE_GRUPPE = satz({
  gruppe_id: ZAHL,
  alias: TEXT,
  kampagne_name: TEXT,
  pflicht_fotos: optional(ZAHL),
});

export const EIGENES_TEAM = satz({
  team_id: ZAHL,
  alias: optional(TEXT),
  bezeichnung: TEXT,
  land: TEXT,
  wert: ZAHL,
  gebunden: JA_NEIN,
  gruppe_alias: optional(TEXT),
  status: TEXT,
  aktionen: ZAHL,
});

/**
 * `teams` may be empty but not missing; each entry is checked as an `EIGENES_TEAM`.
 */
export const MEINE_TEAMS = satz({
  schwelle: ZAHL,
  summe_ungebunden: ZAHL,
  buendeln_moeglich: JA_NEIN,
  teams: liste(EIGENES_TEAM),
});

/** The payout address of a leader's account. */
export const WU_ADRESSE = satz({
  empfaenger: optional(TEXT),
  telefon: optional(TEXT),
  stadt: optional(TEXT),
  land: optional(TEXT),
});

export const ANGELEGTE_MELDUNG = satz({ id: ZAHL });

/**
 * Fields common to both reports below. `saecke` has to be sent even when it is null, and
 * `einwilligung` accepts nothing but true, so false doesn't match.
 */
const MELDUNG = {
  personen_anzahl: ZAHL,
  dauer_minuten: ZAHL,
  text: TEXT,
  saecke: nullbar(ZAHL),
  einwilligung: 'true',
} as const;

export const LEITER_MELDUNG = satz({ gruppe_id: ZAHL, ...MELDUNG });

/**
 * Has no `gruppe_id`, unlike `LEITER_MELDUNG`, and asks for a second confirmation that must also
 * be true.
 */
export const TEAM_MELDUNG = satz({ ...MELDUNG, nur_ein_team_bestaetigt: 'true' });
