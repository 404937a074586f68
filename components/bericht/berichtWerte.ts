import type { EigeneGruppe } from '../../lib/api';
import { MAX_AKTIONSFOTOS } from '../../lib/grenzen';
import type { GewaehltesBild } from '../foto/fotoQuellen';

/** The least number of action photos when the group sets none. */
export const STANDARD_PFLICHT = 2;
const MAX_DAUER = 24 * 60;

/** The texts of the form's fields, as typed. */
export interface Felder {
  personen: string;
  stunden: string;
  minuten: string;
  saecke: string;
  text: string;
}

export type FeldName = keyof Felder;

/** Where the leader's and the team's report forms differ; everything else they share. */
export interface BerichtRegeln {
  /** Hours and minutes of a fresh form. */
  vorgabe: Pick<Felder, 'stunden' | 'minuten'>;
  /** People rounded down, hours and minutes rounded down and held to 24 h 59 min; otherwise as typed. */
  ganzeZahlen: boolean;
  /** What a bags entry that is not a number sends. */
  saeckeOhneZahl: 0 | null;
  /** Action photos the form needs before it can go on (a group's own count is tested on sending). */
  mindestFotos: number;
  hoechstFotos: number;
  /** A pick cut at the limit says so (the team form drops the rest without a word). */
  grenzeNennen: boolean;
  /** A portrait pick raises the landscape warning. */
  fotosPruefen: boolean;
  gruppeNoetig: boolean;
  nurEinTeamNoetig: boolean;
  /** The number fields show "0" and the text field its placeholder. */
  platzhalter: boolean;
  /** A "duration" label over hours and minutes. */
  dauerUeberschrift: boolean;
  /** Bags come before the text (the leader's order) or after it. */
  saeckeVorText: boolean;
}

export const LEITER_REGELN: BerichtRegeln = {
  vorgabe: { stunden: '', minuten: '' },
  ganzeZahlen: true,
  saeckeOhneZahl: null,
  mindestFotos: 1,
  hoechstFotos: MAX_AKTIONSFOTOS,
  grenzeNennen: true,
  fotosPruefen: true,
  gruppeNoetig: true,
  nurEinTeamNoetig: false,
  platzhalter: true,
  dauerUeberschrift: true,
  saeckeVorText: true,
};

export const TEAM_REGELN: BerichtRegeln = {
  vorgabe: { stunden: '1', minuten: '0' },
  ganzeZahlen: false,
  saeckeOhneZahl: 0,
  mindestFotos: 2,
  hoechstFotos: 6,
  grenzeNennen: false,
  fotosPruefen: false,
  gruppeNoetig: false,
  nurEinTeamNoetig: true,
  platzhalter: false,
  dauerUeberschrift: false,
  saeckeVorText: false,
};

const leer = (text: string) => text.trim() === '';

/**
 * A number field's text; blank or not a number reads as 0. With whole numbers it is rounded down
 * and, given a limit, held between 0 and that limit.
 */
function zahlAus(text: string, regeln: BerichtRegeln, grenze?: number): number {
  const n = Number(text.trim()) || 0;
  if (!regeln.ganzeZahlen) return n;
  const ganz = Math.floor(n);
  return grenze === undefined ? ganz : Math.min(grenze, Math.max(0, ganz));
}

export function personenAus(text: string, regeln: BerichtRegeln): number {
  return zahlAus(text, regeln);
}

/** Whether the people read give a count above 0; whole counts must also be finite. */
export function personenGueltig(personen: number, regeln: BerichtRegeln): boolean {
  return personen > 0 && (!regeln.ganzeZahlen || Number.isFinite(personen));
}

export function dauerAus(stunden: string, minuten: string, regeln: BerichtRegeln): number {
  const dauer = zahlAus(stunden, regeln, 24) * 60 + zahlAus(minuten, regeln, 59);
  return regeln.ganzeZahlen ? Math.min(MAX_DAUER, dauer) : dauer;
}

/** Bags: none when blank; a whole count below 0 or beyond any number is none too. */
export function saeckeAus(text: string, regeln: BerichtRegeln): number | null {
  if (leer(text)) return null;
  const n = Number(text.trim());
  if (Number.isNaN(n)) return regeln.saeckeOhneZahl;
  if (!regeln.ganzeZahlen) return n;
  const ganz = Math.floor(n);
  return Number.isFinite(ganz) && ganz >= 0 ? ganz : null;
}

export function pflichtFotos(gruppe: EigeneGruppe | undefined): number {
  const p = gruppe?.pflicht_fotos;
  return typeof p === 'number' && Number.isFinite(p) ? p : STANDARD_PFLICHT;
}

/** The team number of the route, or null when it is missing or not a number. */
export function teamNummer(param: string | undefined): number | null {
  if (param === undefined || leer(param)) return null;
  const n = Number(param);
  return Number.isFinite(n) ? n : null;
}

/** What the derived values are read from. */
export interface BerichtEingaben extends Felder {
  gruppeId: number | null;
  fotoAnzahl: number;
  gruppenfoto: boolean;
  einwilligung: boolean;
  nurEinTeam: boolean;
}

export interface BerichtWerte {
  personen: number;
  dauerMinuten: number;
  saecke: number | null;
  /** The group's count, checked when the leader's report is sent. */
  pflichtFotos: number;
  genugFotos: boolean;
  /** Ready for the next step: the leader's review, the team's submission. */
  bereit: boolean;
}

export function berichtWerte(e: BerichtEingaben, regeln: BerichtRegeln, gruppe?: EigeneGruppe): BerichtWerte {
  const personen = personenAus(e.personen, regeln);
  const dauerMinuten = dauerAus(e.stunden, e.minuten, regeln);
  const pflicht = pflichtFotos(gruppe);
  return {
    personen,
    dauerMinuten,
    saecke: saeckeAus(e.saecke, regeln),
    pflichtFotos: pflicht,
    genugFotos: e.fotoAnzahl >= pflicht,
    bereit:
      (!regeln.gruppeNoetig || e.gruppeId !== null) &&
      personenGueltig(personen, regeln) &&
      dauerMinuten > 0 &&
      e.fotoAnzahl >= regeln.mindestFotos &&
      e.gruppenfoto &&
      e.einwilligung &&
      (!regeln.nurEinTeamNoetig || e.nurEinTeam),
  };
}

/** Whether any photo of a pick is taller than wide; such a pick raises the landscape warning. */
export function hatHochkant(bilder: readonly GewaehltesBild[]): boolean {
  return bilder.some((b) => (b.height ?? 0) > (b.width ?? 0));
}

export function ohneBild(liste: readonly GewaehltesBild[], uri: string): GewaehltesBild[] {
  return liste.filter((b) => b.uri !== uri);
}

/**
 * Which fields say why the form cannot go on yet: people typed but no count above 0, or a duration
 * of 0 once hours or minutes differ from a fresh form's. An untouched form says nothing.
 */
export function feldHinweise(f: Felder, regeln: BerichtRegeln): { personen: boolean; dauer: boolean } {
  const unberuehrt = f.stunden === regeln.vorgabe.stunden && f.minuten === regeln.vorgabe.minuten;
  return {
    personen: !leer(f.personen) && !personenGueltig(personenAus(f.personen, regeln), regeln),
    dauer: !unberuehrt && dauerAus(f.stunden, f.minuten, regeln) <= 0,
  };
}
