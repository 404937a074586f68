import { apiFetch, fotoHochladen } from './apiClient';
import { API_URL } from './config';

// Wire records, with the server's field names. Optional fields may be missing, null or empty.

export interface Kampagne {
  id: number;
  name: string;
  symbol?: string | null;
  start_datum: string;
  end_datum: string;
  beschreibung_de?: string | null;
  beschreibung_en?: string | null;
  beschreibung_fr?: string | null;
  land: string;
  praemien_aktiv: boolean;
}

export interface Aktion {
  id: number;
  datum: string;
  gruppe_alias: string;
  text?: string | null;
  personen_anzahl: number;
  dauer_minuten: number;
  saecke?: number | null;
  foto_urls: string[];
  kampagne_id: number;
  kampagne_name?: string | null;
  land?: string | null;
  land_name?: string | null;
  flagge?: string | null;
}

export interface Land {
  code: string;
  name: string;
  flagge?: string | null;
}

interface RangZeileBasis {
  rang: number;
  wert: number;
  aktionen: number;
}

export interface TeamRangZeile extends RangZeileBasis {
  team: string;
  gruppe: string;
}

export interface GruppenRangZeile extends RangZeileBasis {
  gruppe: string;
  teams: number;
}

export interface LaenderRangZeile extends RangZeileBasis {
  land: string;
  name: string;
  flagge?: string | null;
  gruppen: number;
}

export interface KampagnenRangZeile extends RangZeileBasis {
  kampagne_id: number;
  name: string;
  symbol?: string | null;
  land?: string | null;
  teams: number;
}

export interface PraemienAnteil {
  gruppe_id: number;
  rang: number;
  gruppe_alias: string;
  wert: number;
  qualifiziert: boolean;
  anteil_cent: number;
  leiter_cent: number;
}

export interface Praemien {
  aktiv: boolean;
  status?: string;
  bekanntgabe_am?: string | null;
  waehrung?: string;
  pool_cent?: number;
  schwelle?: number;
  leiter_prozent?: number;
  teams?: PraemienAnteil[];
}

export interface Team {
  alias: string;
  land: string;
  kampagne_id: number;
  kampagne_name: string;
  rang_kampagne?: number | null;
  wert: number;
  dauer_minuten: number;
  aktionen_anzahl: number;
  personen: number;
  saecke: number;
  aktionen: Aktion[];
}

export interface GalerieFoto {
  url: string;
  gruppe_alias: string;
}

export interface Einstellungen {
  bildquellen?: string | null;
}

export interface User {
  name: string;
  email: string;
  rolle: string;
}

export interface LoginAntwort {
  access_token: string;
  refresh_token: string;
  user: User;
}

export interface RefreshAntwort {
  access_token: string;
}

export interface EigeneGruppe {
  gruppe_id: number;
  alias: string;
  kampagne_name: string;
  pflicht_fotos?: number | null;
}

export interface EigenesTeam {
  team_id: number;
  alias?: string | null;
  bezeichnung: string;
  land: string;
  wert: number;
  gebunden: boolean;
  gruppe_alias?: string | null;
  status: string;
  aktionen: number;
}

export interface MeineTeams {
  schwelle: number;
  summe_ungebunden: number;
  buendeln_moeglich: boolean;
  teams: EigenesTeam[];
}

export interface AngelegteMeldung {
  id: number;
}

export interface LeiterMeldung {
  gruppe_id: number;
  personen_anzahl: number;
  dauer_minuten: number;
  text: string;
  saecke: number | null;
  einwilligung: true;
}

export interface TeamMeldung {
  personen_anzahl: number;
  dauer_minuten: number;
  text: string;
  saecke: number | null;
  einwilligung: true;
  nur_ein_team_bestaetigt: true;
}

const id = (n: number) => String(n);

/** Every operation of the server, in one table. Screens call these and never build paths. */
/** A creation sent again with the same key makes no second record on the server. */
const einmalig = (schluessel?: string) => (schluessel ? { 'Idempotency-Key': schluessel } : undefined);

export const api = {
  url: API_URL,
  kampagnen: () => apiFetch<Kampagne[]>('/api/kampagnen'),
  kampagne: (kampagneId: number) => apiFetch<Kampagne>(`/api/kampagnen/${id(kampagneId)}`),
  feed: (kampagneId: number, limit = 100) =>
    apiFetch<Aktion[]>(`/api/kampagnen/${id(kampagneId)}/feed?limit=${limit}`),
  feedGlobal: (limit = 100) => apiFetch<Aktion[]>(`/api/feed?limit=${limit}`),
  bestenliste: (kampagneId: number) => apiFetch<unknown>(`/api/kampagnen/${id(kampagneId)}/bestenliste`),
  praemien: (kampagneId: number) => apiFetch<Praemien>(`/api/kampagnen/${id(kampagneId)}/praemien`),
  bestenlisteGesamt: () => apiFetch<unknown>('/api/bestenliste/gesamt'),
  bestenlisteKampagnen: () => apiFetch<KampagnenRangZeile[]>('/api/bestenliste/kampagnen'),
  bestenlisteLaender: () => apiFetch<LaenderRangZeile[]>('/api/bestenliste/laender'),
  bestenlisteTeams: () => apiFetch<TeamRangZeile[]>('/api/bestenliste/teams'),
  bestenlisteGruppen: () => apiFetch<GruppenRangZeile[]>('/api/bestenliste/gruppen'),
  team: (teamId: number) => apiFetch<Team>(`/api/teams/${id(teamId)}`),
  galerie: () => apiFetch<GalerieFoto[]>('/api/galerie'),
  einstellungen: () => apiFetch<Einstellungen>('/api/einstellungen'),
  laender: () => apiFetch<Land[]>('/api/laender?nur_aktive=true'),
  gruppeBeantragen: (body: unknown) => apiFetch<unknown>('/api/gruppen-antrag', { method: 'POST', body }),
  login: (email: string, passwort: string) =>
    apiFetch<LoginAntwort>('/api/auth/login', { method: 'POST', body: { email, passwort } }),
  me: (token: string) => apiFetch<User>('/api/auth/me', { token }),
  support: (betreff: string, nachricht: string, token: string) =>
    apiFetch<unknown>('/api/support', { method: 'POST', body: { betreff, nachricht }, token }),
  refresh: (refreshToken: string) =>
    apiFetch<RefreshAntwort>('/api/auth/refresh', { method: 'POST', body: { refresh_token: refreshToken } }),
  passwortVergessen: (email: string) =>
    apiFetch<unknown>('/api/auth/passwort-vergessen', { method: 'POST', body: { email } }),
  meineGruppen: (token: string) => apiFetch<EigeneGruppe[]>('/api/meine-gruppen', { token }),
  meldungAnlegen: (body: LeiterMeldung, token: string, schluessel?: string) =>
    apiFetch<AngelegteMeldung>('/api/meldungen', {
      method: 'POST',
      body,
      token,
      headers: einmalig(schluessel),
    }),
  meldungBestaetigen: (meldungId: number, token: string) =>
    apiFetch<unknown>(`/api/meldungen/${id(meldungId)}/bestaetigen`, { method: 'POST', token }),
  meinWu: (token: string) => apiFetch<unknown>('/api/mein-konto/wu', { token }),
  wuSpeichern: (body: unknown, token: string) =>
    apiFetch<unknown>('/api/mein-konto/wu', { method: 'PUT', body, token }),
  kontoLoeschen: (token: string) => apiFetch<unknown>('/api/mein-konto', { method: 'DELETE', token }),
  meldungFotoHochladen: (meldungId: number, uri: string, token: string, istGruppenfoto = false) =>
    fotoHochladen<unknown>(`/api/meldungen/${id(meldungId)}/fotos`, uri, token, istGruppenfoto),
  teamAnlegen: (body: unknown) => apiFetch<unknown>('/api/teams', { method: 'POST', body }),
  meineTeams: (token: string) => apiFetch<MeineTeams>('/api/meine-teams', { token }),
  teamMeldungAnlegen: (teamId: number, body: TeamMeldung, token: string, schluessel?: string) =>
    apiFetch<AngelegteMeldung>(`/api/meine-teams/${id(teamId)}/meldungen`, {
      method: 'POST',
      body,
      token,
      headers: einmalig(schluessel),
    }),
  teamMeldungBestaetigen: (meldungId: number, token: string) =>
    apiFetch<unknown>(`/api/meine-teams/meldungen/${id(meldungId)}/bestaetigen`, { method: 'POST', token }),
  teamMeldungFoto: (meldungId: number, uri: string, token: string, istGruppenfoto = false) =>
    fotoHochladen<unknown>(`/api/meine-teams/meldungen/${id(meldungId)}/fotos`, uri, token, istGruppenfoto),
  gruppeBuendeln: (body: unknown, token: string) =>
    apiFetch<unknown>('/api/gruppen-buendeln', { method: 'POST', body, token }),
};
