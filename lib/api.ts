/*
 * Ties each server endpoint to the description of its answer and hands callers typed promises. A
 * checked call runs from `api` through `lesen` to `apiFetch`, and the parsed JSON is held against
 * its record from `./wire` before the caller sees it. The exported types derive from the same
 * records, so the compile-time type and the runtime check change together. Calls that go straight
 * to `apiFetch<unknown>` or `fotoHochladen<unknown>` skip the check and leave the answer untyped.
 * Nothing here keeps a session: the caller passes the token each time.
 */
import { apiFetch, fotoHochladen, type ApiOptionen } from './apiClient';
import { API_URL } from './config';

import * as W from './wire';

// Wire records, with the server's field names (described in ./wire). Optional fields may be missing,
// null or empty.
export type Kampagne = W.Wire<typeof W.KAMPAGNE>;
export type Aktion = W.Wire<typeof W.AKTION>;
export type Land = W.Wire<typeof W.LAND>;
export type TeamRangZeile = W.Wire<typeof W.TEAM_RANG_ZEILE>;
export type GruppenRangZeile = W.Wire<typeof W.GRUPPEN_RANG_ZEILE>;
export type LaenderRangZeile = W.Wire<typeof W.LAENDER_RANG_ZEILE>;
export type KampagnenRangZeile = W.Wire<typeof W.KAMPAGNEN_RANG_ZEILE>;
export type KampagnenBestenliste = W.Wire<typeof W.KAMPAGNEN_BESTENLISTE>;
export type Gesamtzahlen = W.Wire<typeof W.GESAMTZAHLEN>;
export type PraemienAnteil = W.Wire<typeof W.PRAEMIEN_ANTEIL>;
export type Praemien = W.Wire<typeof W.PRAEMIEN>;
export type Team = W.Wire<typeof W.TEAM>;
export type GalerieFoto = W.Wire<typeof W.GALERIE_FOTO>;
export type Einstellungen = W.Wire<typeof W.EINSTELLUNGEN>;
export type User = W.Wire<typeof W.USER>;
export type LoginAntwort = W.Wire<typeof W.LOGIN_ANTWORT>;
export type RefreshAntwort = W.Wire<typeof W.REFRESH_ANTWORT>;
export type EigeneGruppe = W.Wire<typeof W.EIGENE_GRUPPE>;
export type EigenesTeam = W.Wire<typeof W.EIGENES_TEAM>;
export type MeineTeams = W.Wire<typeof W.MEINE_TEAMS>;
export type WuAdresse = W.Wire<typeof W.WU_ADRESSE>;
export type AngelegteMeldung = W.Wire<typeof W.ANGELEGTE_MELDUNG>;
/**
 * This and `TeamMeldung` type request bodies. They bind at compile time only, since `lesen` checks
 * the answer and not what is sent.
 */
export type LeiterMeldung = W.Wire<typeof W.LEITER_MELDUNG>;
export type TeamMeldung = W.Wire<typeof W.TEAM_MELDUNG>;

/**
 * Ids enter paths unescaped; the number type is what keeps a slash or a question mark out of them.
 */
const id = (n: number) => String(n);

/**
 * A call whose answer is checked against its record as it arrives: one of another form (null, a list
 * for a record, a text that is an object) fails as an unreadable answer, like JSON that does not parse.
 */
// The record's type is worked out where the description is known, at each operation.
async function lesen<A extends W.Art, T = W.Wire<A>>(
  art: A,
  pfad: string,
  optionen?: ApiOptionen,
): Promise<T> {
  // The query is cut from the path given to the check: `/api/feed?limit=100` is passed on as
  // `/api/feed`. A refused call throws in `apiFetch` before the check runs.
  return W.gelesen(await apiFetch<unknown>(pfad, optionen), art, pfad.split('?')[0]) as T;
}

/** Every operation of the server, in one table. Screens call these and never build paths. */
/** A creation sent again with the same key makes no second record on the server. */
const einmalig = (schluessel?: string) => (schluessel ? { 'Idempotency-Key': schluessel } : undefined);

export const api = {
  url: API_URL,
  // Without options this is a plain GET, the one kind for which `apiFetch` may take an answer the
  // page has already requested. Passing even an empty `headers` object would switch that off.
  kampagnen: () => lesen(W.liste(W.KAMPAGNE), '/api/kampagnen'),
  kampagne: (kampagneId: number) => lesen(W.KAMPAGNE, `/api/kampagnen/${id(kampagneId)}`),
  feed: (kampagneId: number, limit = 100) =>
    lesen(W.liste(W.AKTION), `/api/kampagnen/${id(kampagneId)}/feed?limit=${limit}`),
  feedGlobal: (limit = 100) => lesen(W.liste(W.AKTION), `/api/feed?limit=${limit}`),
  bestenliste: (kampagneId: number) =>
    lesen(W.KAMPAGNEN_BESTENLISTE, `/api/kampagnen/${id(kampagneId)}/bestenliste`),
  praemien: (kampagneId: number) => lesen(W.PRAEMIEN, `/api/kampagnen/${id(kampagneId)}/praemien`),
  bestenlisteGesamt: () => lesen(W.GESAMTZAHLEN, '/api/bestenliste/gesamt'),
  bestenlisteKampagnen: () => lesen(W.liste(W.KAMPAGNEN_RANG_ZEILE), '/api/bestenliste/kampagnen'),
  bestenlisteLaender: () => lesen(W.liste(W.LAENDER_RANG_ZEILE), '/api/bestenliste/laender'),
  bestenlisteTeams: () => lesen(W.liste(W.TEAM_RANG_ZEILE), '/api/bestenliste/teams'),
  bestenlisteGruppen: () => lesen(W.liste(W.GRUPPEN_RANG_ZEILE), '/api/bestenliste/gruppen'),
  team: (teamId: number) => lesen(W.TEAM, `/api/teams/${id(teamId)}`),
  galerie: () => lesen(W.liste(W.GALERIE_FOTO), '/api/galerie'),
  einstellungen: () => lesen(W.EINSTELLUNGEN, '/api/einstellungen'),
  laender: () => lesen(W.liste(W.LAND), '/api/laender?nur_aktive=true'),
  gruppeBeantragen: (body: unknown) => apiFetch<unknown>('/api/gruppen-antrag', { method: 'POST', body }),
  // Sent without a token, so a 401 for a wrong password arrives as a plain ApiError: `apiFetch`
  // neither tries a renewal nor reports a lost session.
  login: (email: string, passwort: string) =>
    lesen(W.LOGIN_ANTWORT, '/api/auth/login', { method: 'POST', body: { email, passwort } }),
  me: (token: string) => lesen(W.USER, '/api/auth/me', { token }),
  support: (betreff: string, nachricht: string, token: string) =>
    apiFetch<unknown>('/api/support', { method: 'POST', body: { betreff, nachricht }, token }),
  // The refresh token travels in the body and not as `token`. A 401 here therefore cannot start
  // another renewal from within a renewal.
  refresh: (refreshToken: string) =>
    lesen(W.REFRESH_ANTWORT, '/api/auth/refresh', { method: 'POST', body: { refresh_token: refreshToken } }),
  passwortVergessen: (email: string) =>
    apiFetch<unknown>('/api/auth/passwort-vergessen', { method: 'POST', body: { email } }),
  meineGruppen: (token: string) => lesen(W.liste(W.EIGENE_GRUPPE), '/api/meine-gruppen', { token }),
  // The caller makes the key and must keep it to send the same report again. When a 401 leads to a
  // renewed token, `apiFetch` repeats the call with the same headers, so both attempts carry one
  // key. Without a key the header is left out.
  meldungAnlegen: (body: LeiterMeldung, token: string, schluessel?: string) =>
    lesen(W.ANGELEGTE_MELDUNG, '/api/meldungen', {
      method: 'POST',
      body,
      token,
      headers: einmalig(schluessel),
    }),
  meldungBestaetigen: (meldungId: number, token: string) =>
    apiFetch<unknown>(`/api/meldungen/${id(meldungId)}/bestaetigen`, { method: 'POST', token }),
  meinWu: (token: string) => lesen(W.WU_ADRESSE, '/api/mein-konto/wu', { token }),
  wuSpeichern: (body: unknown, token: string) =>
    apiFetch<unknown>('/api/mein-konto/wu', { method: 'PUT', body, token }),
  // A 204 yields undefined; any other success must carry JSON, or the call fails although the
  // server accepted it.
  kontoLoeschen: (token: string) => apiFetch<unknown>('/api/mein-konto', { method: 'DELETE', token }),
  // Limited by the time without progress, not by total duration, so a slow upload that keeps
  // moving goes on. After a renewed token the form is built again from `uri`, which must still be
  // readable then.
  meldungFotoHochladen: (meldungId: number, uri: string, token: string, istGruppenfoto = false) =>
    fotoHochladen<unknown>(`/api/meldungen/${id(meldungId)}/fotos`, uri, token, istGruppenfoto),
  teamAnlegen: (body: unknown) => apiFetch<unknown>('/api/teams', { method: 'POST', body }),
  meineTeams: (token: string) => lesen(W.MEINE_TEAMS, '/api/meine-teams', { token }),
  teamMeldungAnlegen: (teamId: number, body: TeamMeldung, token: string, schluessel?: string) =>
    lesen(W.ANGELEGTE_MELDUNG, `/api/meine-teams/${id(teamId)}/meldungen`, {
      method: 'POST',
      body,
      token,
      headers: einmalig(schluessel),
    }),
  // Addressed by the report's id alone; unlike the creation above, the path names no team.
  teamMeldungBestaetigen: (meldungId: number, token: string) =>
    apiFetch<unknown>(`/api/meine-teams/meldungen/${id(meldungId)}/bestaetigen`, { method: 'POST', token }),
  teamMeldungFoto: (meldungId: number, uri: string, token: string, istGruppenfoto = false) =>
    fotoHochladen<unknown>(`/api/meine-teams/meldungen/${id(meldungId)}/fotos`, uri, token, istGruppenfoto),
  gruppeBuendeln: (body: unknown, token: string) =>
    apiFetch<unknown>('/api/gruppen-buendeln', { method: 'POST', body, token }),
};
