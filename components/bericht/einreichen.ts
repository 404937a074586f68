import { api } from '../../lib/api';
import { istApiError } from '../../lib/apiError';
import { MAX_FOTOS_PRO_MELDUNG, MAX_TEXT_LAENGE } from '../../lib/grenzen';
import type { Sprache } from '../../lib/sprache';
import type { Texte } from '../../lib/texte';
import { zahl } from '../../lib/zahlen';
import type { GewaehltesBild } from '../foto/fotoQuellen';
import { fotoVorbereiten, vorbereitetLoeschen } from '../foto/fotoVorbereiten';

/**
 * A form's message line, held as what it says rather than as text, so it follows a change of
 * language while it is shown.
 */
export type Nachricht =
  | { art: 'zuWenigeFotos'; anzahl: number }
  | { art: 'kampagneInaktiv' }
  | { art: 'fehler' }
  | { art: 'teamFehler' }
  | { art: 'server'; text: string }
  | { art: 'kameraVerweigert' }
  | { art: 'galerieVerweigert' }
  | { art: 'fotoFehler' }
  | { art: 'keinBild' }
  | { art: 'doppelt' }
  | { art: 'zuVieleFotos' }
  | { art: 'fotoZuGross'; foto: FotoVerweis }
  | { art: 'fotoAbgelehnt'; foto: FotoVerweis }
  | { art: 'angabenPruefen' }
  | { art: 'wiederhergestellt' };

/** The photo a refusal is about: an action photo by its place in the list, or the group photo. */
export interface FotoVerweis {
  uri: string;
  /** From 1; null for the group photo. */
  nummer: number | null;
  anzahl: number;
}

/** The photo whose tile the message marks, if it names one. */
export function markiertesFoto(n: Nachricht | null): string | null {
  return n && (n.art === 'fotoZuGross' || n.art === 'fotoAbgelehnt') ? n.foto.uri : null;
}

function fotoName(f: FotoVerweis, t: Texte, sprache: Sprache): string {
  return f.nummer === null
    ? t.bericht.dasGruppenfoto
    : t.bericht.fotoNummer(zahl(sprache, f.nummer), zahl(sprache, f.anzahl));
}

export function nachrichtText(n: Nachricht, t: Texte, sprache: Sprache): string {
  switch (n.art) {
    case 'zuWenigeFotos':
      return t.bericht.zuWenigeFotos(zahl(sprache, n.anzahl));
    case 'kampagneInaktiv':
      return t.bericht.kampagneInaktiv;
    case 'fehler':
      return t.bericht.fehler;
    case 'teamFehler':
      return t.teams.fehler;
    case 'server':
      return n.text;
    case 'kameraVerweigert':
      return t.bericht.kameraVerweigert;
    case 'galerieVerweigert':
      return t.bericht.galerieVerweigert;
    case 'fotoFehler':
      return t.bericht.fotoFehler;
    case 'keinBild':
      return t.bericht.keinBild;
    case 'doppelt':
      return t.bericht.doppelt;
    case 'zuVieleFotos':
      return t.bericht.zuVieleFotos(zahl(sprache, MAX_FOTOS_PRO_MELDUNG));
    case 'fotoZuGross':
      return t.bericht.fotoZuGross(fotoName(n.foto, t, sprache));
    case 'fotoAbgelehnt':
      return t.bericht.fotoAbgelehnt(fotoName(n.foto, t, sprache));
    case 'angabenPruefen':
      return t.bericht.angabenPruefen(zahl(sprache, MAX_TEXT_LAENGE));
    case 'wiederhergestellt':
      return t.bericht.wiederhergestellt;
  }
}

/** How an attempt ended: not started at all, confirmed, or stopped with a message. */
export type Ausgang = { art: 'nichts' } | { art: 'erfolg' } | { art: 'meldung'; nachricht: Nachricht };

/** What already reached the server for the report being sent; kept across failed attempts. */
export interface LeiterGedaechtnis {
  meldungId: number | null;
  hochgeladen: Set<string>;
  gruppenfotoHochgeladen: boolean;
  /** Sent with the creation; the same for every attempt of this draft while its values stay. */
  schluessel: string;
  /** The creation body last sent with the key. */
  koerper?: string;
}

export interface TeamGedaechtnis {
  meldungId: number | null;
  schluessel: string;
  koerper?: string;
}

/**
 * The key for this creation body. The server refuses a key sent again with another body, so a draft
 * edited after a lost answer gets a new key (the report the lost answer named stays unconfirmed and
 * the server clears it).
 */
function schluesselFuer(g: { schluessel: string; koerper?: string }, body: object): string {
  const koerper = JSON.stringify(body);
  if (g.koerper !== undefined && g.koerper !== koerper) g.schluessel = neuerSchluessel();
  g.koerper = koerper;
  return g.schluessel;
}

/** A fresh idempotency key; random enough that two drafts never share one. */
export function neuerSchluessel(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const teil = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${teil()}-${teil()}-${teil()}`;
}

export function leeresLeiterGedaechtnis(): LeiterGedaechtnis {
  return {
    meldungId: null,
    hochgeladen: new Set(),
    gruppenfotoHochgeladen: false,
    schluessel: neuerSchluessel(),
  };
}

export function leeresTeamGedaechtnis(): TeamGedaechtnis {
  return { meldungId: null, schluessel: neuerSchluessel() };
}

interface Gemeinsam {
  token: string | null;
  /**
   * The session's token at this moment. A renewal during the attempt replaces the token; later calls
   * then carry the new one instead of being refused and renewed once more.
   */
  aktuellesToken?: () => string | null;
  dauerMinuten: number;
  text: string;
  saecke: number | null;
  fotos: readonly GewaehltesBild[];
  gruppenfoto: GewaehltesBild | null;
}

export interface LeiterEingabe extends Gemeinsam {
  gruppeId: number | null;
  /** People as a whole number above 0. */
  personen: number;
  pflichtFotos: number;
}

export interface TeamEingabe extends Gemeinsam {
  teamId: number | null;
  personen: number;
  vollstaendig: boolean;
}

export interface Rueckmeldungen {
  /** Sending has begun: the screen turns busy and clears its message. */
  beginn?: () => void;
  /** "{n}/{total}" of the photo on its way; empty before the first and once the attempt ends. */
  fortschritt?: (text: string) => void;
}

type Hochladen = (datei: string) => Promise<unknown>;

// Prepared right before its own upload, so at most one prepared file exists at a time.
async function fotoSenden(bild: GewaehltesBild, hochladen: Hochladen): Promise<void> {
  const datei = await fotoVorbereiten(bild);
  try {
    await hochladen(datei);
  } finally {
    vorbereitetLoeschen(datei, bild);
  }
}

type Schritt = 'anlegen' | 'hochladen' | 'bestaetigen';

/** Where a leader's attempt stopped: the step, and during uploads the photo on its way. */
interface Stelle {
  schritt: Schritt;
  foto?: FotoVerweis;
  /** Photos of this report that the server took before. */
  angekommen: number;
}

/**
 * The leader's message for a failure, by status. Refusals that name something the user can change
 * say so: a photo too large or no image (naming that photo), a report that reached the server's
 * most photos, or a value of the report out of range. The server answers 422 to an upload for
 * other reasons too, so the limit is named only when this report really holds that many.
 */
function leiterNachricht(e: unknown, pflicht: number, stelle: Stelle): Nachricht {
  if (istApiError(e, 400)) return { art: 'zuWenigeFotos', anzahl: pflicht };
  if (istApiError(e, 409)) return { art: 'kampagneInaktiv' };
  if (stelle.schritt === 'hochladen' && stelle.foto) {
    if (istApiError(e, 413)) return { art: 'fotoZuGross', foto: stelle.foto };
    if (istApiError(e, 415)) return { art: 'fotoAbgelehnt', foto: stelle.foto };
    if (istApiError(e, 422) && stelle.angekommen >= MAX_FOTOS_PRO_MELDUNG) return { art: 'zuVieleFotos' };
  }
  if (stelle.schritt === 'anlegen' && (istApiError(e, 422) || istApiError(e, 413))) {
    return { art: 'angabenPruefen' };
  }
  return { art: 'fehler' };
}

/**
 * Sends a leader's report: create (once), every action photo not yet sent, the group photo, confirm.
 * `gedaechtnis` is updated as each step succeeds, so a new attempt after a failure goes on from there.
 */
export async function leiterAbsenden(
  e: LeiterEingabe,
  gedaechtnis: LeiterGedaechtnis,
  rueck: Rueckmeldungen = {},
): Promise<Ausgang> {
  const { token, gruppeId } = e;
  if (!token || gruppeId === null) return { art: 'nichts' };
  if (e.fotos.length < e.pflichtFotos) {
    return { art: 'meldung', nachricht: { art: 'zuWenigeFotos', anzahl: e.pflichtFotos } };
  }
  rueck.beginn?.();
  const tok = () => e.aktuellesToken?.() || token;
  const fortschritt = rueck.fortschritt ?? (() => undefined);
  const gesamt = e.fotos.length + (e.gruppenfoto ? 1 : 0);
  const stelle: Stelle = { schritt: 'anlegen', angekommen: 0 };
  try {
    if (gedaechtnis.meldungId === null) {
      const body = {
        gruppe_id: gruppeId,
        personen_anzahl: e.personen,
        dauer_minuten: e.dauerMinuten,
        text: e.text,
        saecke: e.saecke,
        einwilligung: true as const,
      };
      const angelegt = await api.meldungAnlegen(body, tok(), schluesselFuer(gedaechtnis, body));
      gedaechtnis.meldungId = angelegt.id;
    }
    const id = gedaechtnis.meldungId;
    stelle.schritt = 'hochladen';
    const anzahl = e.fotos.length;
    for (const [i, bild] of e.fotos.entries()) {
      if (gedaechtnis.hochgeladen.has(bild.uri)) continue;
      fortschritt(`${i + 1}/${gesamt}`);
      stelle.foto = { uri: bild.uri, nummer: i + 1, anzahl };
      stelle.angekommen = gedaechtnis.hochgeladen.size + (gedaechtnis.gruppenfotoHochgeladen ? 1 : 0);
      await fotoSenden(bild, (datei) => api.meldungFotoHochladen(id, datei, tok(), false));
      gedaechtnis.hochgeladen.add(bild.uri);
    }
    const gruppenfoto = e.gruppenfoto;
    if (gruppenfoto && !gedaechtnis.gruppenfotoHochgeladen) {
      fortschritt(`${gesamt}/${gesamt}`);
      stelle.foto = { uri: gruppenfoto.uri, nummer: null, anzahl };
      stelle.angekommen = gedaechtnis.hochgeladen.size;
      await fotoSenden(gruppenfoto, (datei) => api.meldungFotoHochladen(id, datei, tok(), true));
      gedaechtnis.gruppenfotoHochgeladen = true;
    }
    stelle.schritt = 'bestaetigen';
    await api.meldungBestaetigen(id, tok());
    return { art: 'erfolg' };
  } catch (fehler) {
    return { art: 'meldung', nachricht: leiterNachricht(fehler, e.pflichtFotos, stelle) };
  } finally {
    fortschritt('');
  }
}

/**
 * Sends a team account's report. Only the created report is remembered: a new attempt sends every
 * photo again to that report.
 */
export async function teamAbsenden(
  e: TeamEingabe,
  gedaechtnis: TeamGedaechtnis,
  rueck: Pick<Rueckmeldungen, 'beginn'> = {},
): Promise<Ausgang> {
  const { token, teamId } = e;
  if (!token || !e.vollstaendig || teamId === null || !Number.isFinite(teamId)) return { art: 'nichts' };
  rueck.beginn?.();
  const tok = () => e.aktuellesToken?.() || token;
  try {
    if (gedaechtnis.meldungId === null) {
      const body = {
        personen_anzahl: e.personen,
        dauer_minuten: e.dauerMinuten,
        text: e.text,
        saecke: e.saecke,
        einwilligung: true as const,
        nur_ein_team_bestaetigt: true as const,
      };
      const angelegt = await api.teamMeldungAnlegen(teamId, body, tok(), schluesselFuer(gedaechtnis, body));
      gedaechtnis.meldungId = angelegt.id;
    }
    const id = gedaechtnis.meldungId;
    for (const bild of e.fotos) {
      await fotoSenden(bild, (datei) => api.teamMeldungFoto(id, datei, tok(), false));
    }
    const gruppenfoto = e.gruppenfoto;
    if (gruppenfoto) {
      await fotoSenden(gruppenfoto, (datei) => api.teamMeldungFoto(id, datei, tok(), true));
    }
    await api.teamMeldungBestaetigen(id, tok());
    return { art: 'erfolg' };
  } catch (fehler) {
    // The team reads the server's own words: they say exactly which value it refused.
    const nachricht: Nachricht = istApiError(fehler)
      ? { art: 'server', text: fehler.message }
      : { art: 'teamFehler' };
    return { art: 'meldung', nachricht };
  }
}
