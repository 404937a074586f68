import type { EigeneGruppe } from '../../lib/api';
import type { GewaehltesBild } from '../foto/fotoQuellen';

/** The least number of action photos when the group sets none. */
export const STANDARD_PFLICHT = 2;
export const TEAM_MINDEST_FOTOS = 2;
export const TEAM_HOECHST_FOTOS = 6;
const MAX_DAUER = 24 * 60;

const leer = (text: string) => text.trim() === '';

/** A number field's text; blank reads as 0, anything else as JavaScript reads a number. */
const zahlAus = (text: string) => Number(text.trim());

function ganzBegrenzt(text: string, max: number): number {
  const n = Math.floor(zahlAus(text) || 0);
  return Math.min(max, Math.max(0, n));
}

/** People as a whole number, or null when the text does not give a count above 0. */
export function leiterPersonen(text: string): number | null {
  const n = Math.floor(zahlAus(text));
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function leiterDauer(stunden: string, minuten: string): number {
  return Math.min(MAX_DAUER, ganzBegrenzt(stunden, 24) * 60 + ganzBegrenzt(minuten, 59));
}

/** Bags as a whole number; a text that is no count is sent as none, without a message. */
export function leiterSaecke(text: string): number | null {
  if (leer(text)) return null;
  const n = Math.floor(zahlAus(text));
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export function pflichtFotos(gruppe: EigeneGruppe | undefined): number {
  const p = gruppe?.pflicht_fotos;
  return typeof p === 'number' && Number.isFinite(p) ? p : STANDARD_PFLICHT;
}

export function dauerText(minuten: number, einheiten: { std: string; min: string }): string {
  const h = Math.floor(minuten / 60);
  const m = minuten % 60;
  if (h && m) return `${h} ${einheiten.std} ${m} ${einheiten.min}`;
  if (h) return `${h} ${einheiten.std}`;
  return `${m} ${einheiten.min}`;
}

export interface LeiterFormular {
  gruppeId: number | null;
  gruppe: EigeneGruppe | undefined;
  personen: string;
  stunden: string;
  minuten: string;
  saecke: string;
  fotoAnzahl: number;
  gruppenfoto: boolean;
  einwilligung: boolean;
}

export interface LeiterWerte {
  personen: number | null;
  dauerMinuten: number;
  saecke: number | null;
  pflichtFotos: number;
  genugFotos: boolean;
  bereit: boolean;
}

export function leiterWerte(f: LeiterFormular): LeiterWerte {
  const personen = leiterPersonen(f.personen);
  const dauerMinuten = leiterDauer(f.stunden, f.minuten);
  const pflicht = pflichtFotos(f.gruppe);
  return {
    personen,
    dauerMinuten,
    saecke: leiterSaecke(f.saecke),
    pflichtFotos: pflicht,
    genugFotos: f.fotoAnzahl >= pflicht,
    // The required count is checked at submission, so a short list can still be reviewed.
    bereit:
      f.gruppeId !== null &&
      personen !== null &&
      dauerMinuten > 0 &&
      f.fotoAnzahl > 0 &&
      f.gruppenfoto &&
      f.einwilligung,
  };
}

/** A team form's number: taken as typed, 0 when it is not a number. */
const teamZahl = (text: string) => zahlAus(text) || 0;

export function teamPersonen(text: string): number {
  return teamZahl(text);
}

export function teamDauer(stunden: string, minuten: string): number {
  return teamZahl(stunden) * 60 + teamZahl(minuten);
}

export function teamSaecke(text: string): number | null {
  return leer(text) ? null : teamZahl(text);
}

/** The team number of the route, or null when it is missing or not a number. */
export function teamNummer(param: string | undefined): number | null {
  if (param === undefined || leer(param)) return null;
  const n = Number(param);
  return Number.isFinite(n) ? n : null;
}

export interface TeamFormular {
  personen: string;
  stunden: string;
  minuten: string;
  saecke: string;
  fotoAnzahl: number;
  gruppenfoto: boolean;
  einwilligung: boolean;
  nurEinTeam: boolean;
}

export interface TeamWerte {
  personen: number;
  dauerMinuten: number;
  saecke: number | null;
  vollstaendig: boolean;
}

export function teamWerte(f: TeamFormular): TeamWerte {
  const personen = teamPersonen(f.personen);
  const dauerMinuten = teamDauer(f.stunden, f.minuten);
  return {
    personen,
    dauerMinuten,
    saecke: teamSaecke(f.saecke),
    vollstaendig:
      personen > 0 &&
      dauerMinuten > 0 &&
      f.fotoAnzahl >= TEAM_MINDEST_FOTOS &&
      f.gruppenfoto &&
      f.einwilligung &&
      f.nurEinTeam,
  };
}

/** Whether any photo of a pick is taller than wide; such a pick raises the landscape warning. */
export function hatHochkant(bilder: readonly GewaehltesBild[]): boolean {
  return bilder.some((b) => (b.height ?? 0) > (b.width ?? 0));
}

export function ohneBild(liste: readonly GewaehltesBild[], uri: string): GewaehltesBild[] {
  return liste.filter((b) => b.uri !== uri);
}
