import { datumLesen } from './datum';
import { kalenderTag, zahlFormatFuer } from './intlFormate';
import type { Sprache } from './sprache';
import { sichtbarGruppiert } from './ziffern';

export type Wortpaar = readonly [einzahl: string, mehrzahl: string];
export type Worte = Readonly<Record<Sprache, Wortpaar>>;

function eintragFuer<T>(tabelle: Readonly<Record<Sprache, T>>, sprache: string): T {
  return Object.prototype.hasOwnProperty.call(tabelle, sprache) ? tabelle[sprache as Sprache] : tabelle.en;
}

/** "{n} {word}": digits without grouping; the singular only for exactly 1, so 0 is plural in French too. */
export function zaehlText(sprache: string, n: number, worte: Worte): string {
  const [einzahl, mehrzahl] = eintragFuer(worte, sprache);
  return `${String(n)} ${n === 1 ? einzahl : mehrzahl}`;
}

const PERSONEN: Worte = {
  en: ['person', 'people'],
  de: ['Person', 'Personen'],
  fr: ['personne', 'personnes'],
};
const SAECKE: Worte = { en: ['bag', 'bags'], de: ['Sack', 'Säcke'], fr: ['sac', 'sacs'] };
const TEAMS: Worte = { en: ['team', 'teams'], de: ['Team', 'Teams'], fr: ['équipe', 'équipes'] };
const AKTIONEN: Worte = { en: ['action', 'actions'], de: ['Aktion', 'Aktionen'], fr: ['action', 'actions'] };

export const personenText = (sprache: string, n: number) => zaehlText(sprache, n, PERSONEN);
export const saeckeText = (sprache: string, n: number) => zaehlText(sprache, n, SAECKE);
export const teamsText = (sprache: string, n: number) => zaehlText(sprache, n, TEAMS);
export const aktionenText = (sprache: string, n: number) => zaehlText(sprache, n, AKTIONEN);

export interface DauerEinheiten {
  std: string;
  min: string;
}

/** Minutes as hours and minutes, leaving out a part that is zero (90 → "1 h 30 min", 120 → "2 h"). */
export function dauerText(minuten: number, { std, min }: DauerEinheiten): string {
  const stunden = Math.floor(minuten / 60);
  const rest = minuten % 60;
  if (stunden && rest) return `${stunden} ${std} ${rest} ${min}`;
  if (stunden) return `${stunden} ${std}`;
  return `${rest} ${min}`;
}

/** The code itself as locale when Intl accepts it, else English. */
function gebietsschema(sprache: string): string {
  try {
    zahlFormatFuer(sprache);
    return sprache;
  } catch {
    return 'en';
  }
}

const GELD_ORTE: Readonly<Record<Sprache, string>> = { en: 'en', de: 'de', fr: 'fr' };

// Not every engine rejects a malformed currency code, so its shape is checked
// before Intl sees it.
const WAEHRUNGSCODE = /^[A-Za-z]{3}$/;

/** An amount in cents in the language's currency format; without a usable code, two decimals and the code as sent. */
export function geldText(sprache: string, cent: number, waehrung?: string | null): string {
  // Amounts stand in the app's texts, so a language it does not speak gets the English form.
  const ort = eintragFuer(GELD_ORTE, sprache);
  const betrag = cent / 100;
  if (waehrung && WAEHRUNGSCODE.test(waehrung)) {
    try {
      return sichtbarGruppiert(zahlFormatFuer(ort, { style: 'currency', currency: waehrung }).format(betrag));
    } catch {
      // falls through to the plain form
    }
  }
  const zahl = sichtbarGruppiert(
    zahlFormatFuer(ort, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(betrag),
  );
  return waehrung ? `${zahl} ${waehrung}` : zahl;
}

const VERBORGEN: Readonly<Record<Sprache, { mitDatum: (datum: string) => string; ohneDatum: string }>> = {
  en: {
    mitDatum: (datum) => `The campaign is still running — results will be announced on ${datum}.`,
    ohneDatum: 'The campaign is still running — results will be announced at the end.',
  },
  de: {
    mitDatum: (datum) => `Die Kampagne läuft noch — das Ergebnis wird am ${datum} bekannt gegeben.`,
    ohneDatum: 'Die Kampagne läuft noch — das Ergebnis wird zum Abschluss bekannt gegeben.',
  },
  fr: {
    mitDatum: (datum) => `La campagne est en cours — les résultats seront annoncés le ${datum}.`,
    ohneDatum: 'La campagne est en cours — les résultats seront annoncés à la fin.',
  },
};

/** The notice while a bonus result is hidden, with the announcement date when it reads as one. */
export function verborgenText(sprache: string, datum?: string | null): string {
  const texte = eintragFuer(VERBORGEN, sprache);
  const gelesen = datumLesen(datum);
  if (!gelesen) return texte.ohneDatum;
  return texte.mitDatum(kalenderTag(gebietsschema(sprache), gelesen));
}
