import { api } from './api';
import { fakeServer } from './testing/fakeServer';

type Fall = [string, () => Promise<unknown>, string, string, string | null, unknown];

const B = { x: 1 };
const LB = {
  gruppe_id: 1,
  personen_anzahl: 2,
  dauer_minuten: 30,
  text: '',
  saecke: null,
  einwilligung: true,
} as const;
const TB = {
  personen_anzahl: 2,
  dauer_minuten: 30,
  text: '',
  saecke: null,
  einwilligung: true,
  nur_ein_team_bestaetigt: true,
} as const;

// operation, call, method, path, token, body
const faelle: Fall[] = [
  ['kampagnen', () => api.kampagnen(), 'GET', '/api/kampagnen', null, undefined],
  ['kampagne', () => api.kampagne(7), 'GET', '/api/kampagnen/7', null, undefined],
  ['feed (default limit)', () => api.feed(7), 'GET', '/api/kampagnen/7/feed?limit=100', null, undefined],
  ['feedGlobal (default limit)', () => api.feedGlobal(), 'GET', '/api/feed?limit=100', null, undefined],
  ['feedGlobal 500', () => api.feedGlobal(500), 'GET', '/api/feed?limit=500', null, undefined],
  ['bestenliste', () => api.bestenliste(3), 'GET', '/api/kampagnen/3/bestenliste', null, undefined],
  ['praemien', () => api.praemien(3), 'GET', '/api/kampagnen/3/praemien', null, undefined],
  ['bestenlisteGesamt', () => api.bestenlisteGesamt(), 'GET', '/api/bestenliste/gesamt', null, undefined],
  [
    'bestenlisteKampagnen',
    () => api.bestenlisteKampagnen(),
    'GET',
    '/api/bestenliste/kampagnen',
    null,
    undefined,
  ],
  ['bestenlisteLaender', () => api.bestenlisteLaender(), 'GET', '/api/bestenliste/laender', null, undefined],
  ['bestenlisteTeams', () => api.bestenlisteTeams(), 'GET', '/api/bestenliste/teams', null, undefined],
  ['bestenlisteGruppen', () => api.bestenlisteGruppen(), 'GET', '/api/bestenliste/gruppen', null, undefined],
  ['team', () => api.team(4), 'GET', '/api/teams/4', null, undefined],
  ['galerie', () => api.galerie(), 'GET', '/api/galerie', null, undefined],
  ['einstellungen', () => api.einstellungen(), 'GET', '/api/einstellungen', null, undefined],
  ['laender', () => api.laender(), 'GET', '/api/laender?nur_aktive=true', null, undefined],
  ['gruppeBeantragen', () => api.gruppeBeantragen(B), 'POST', '/api/gruppen-antrag', null, B],
  [
    'login',
    () => api.login('a@b.example', ' pw '),
    'POST',
    '/api/auth/login',
    null,
    { email: 'a@b.example', passwort: ' pw ' },
  ],
  ['me', () => api.me('T'), 'GET', '/api/auth/me', 'T', undefined],
  [
    'support',
    () => api.support('S', 'N', 'T'),
    'POST',
    '/api/support',
    'T',
    { betreff: 'S', nachricht: 'N' },
  ],
  ['refresh', () => api.refresh('R'), 'POST', '/api/auth/refresh', null, { refresh_token: 'R' }],
  [
    'passwortVergessen',
    () => api.passwortVergessen('a@b.example'),
    'POST',
    '/api/auth/passwort-vergessen',
    null,
    { email: 'a@b.example' },
  ],
  ['meineGruppen', () => api.meineGruppen('T'), 'GET', '/api/meine-gruppen', 'T', undefined],
  ['meldungAnlegen', () => api.meldungAnlegen(LB, 'T'), 'POST', '/api/meldungen', 'T', LB],
  [
    'meldungBestaetigen',
    () => api.meldungBestaetigen(5, 'T'),
    'POST',
    '/api/meldungen/5/bestaetigen',
    'T',
    undefined,
  ],
  ['meinWu', () => api.meinWu('T'), 'GET', '/api/mein-konto/wu', 'T', undefined],
  ['wuSpeichern', () => api.wuSpeichern(B, 'T'), 'PUT', '/api/mein-konto/wu', 'T', B],
  ['kontoLoeschen', () => api.kontoLoeschen('T'), 'DELETE', '/api/mein-konto', 'T', undefined],
  ['teamAnlegen', () => api.teamAnlegen(B), 'POST', '/api/teams', null, B],
  ['meineTeams', () => api.meineTeams('T'), 'GET', '/api/meine-teams', 'T', undefined],
  [
    'teamMeldungAnlegen',
    () => api.teamMeldungAnlegen(8, TB, 'T'),
    'POST',
    '/api/meine-teams/8/meldungen',
    'T',
    TB,
  ],
  [
    'teamMeldungBestaetigen',
    () => api.teamMeldungBestaetigen(5, 'T'),
    'POST',
    '/api/meine-teams/meldungen/5/bestaetigen',
    'T',
    undefined,
  ],
  ['gruppeBuendeln', () => api.gruppeBuendeln(B, 'T'), 'POST', '/api/gruppen-buendeln', 'T', B],
];

describe('endpoint table', () => {
  it.each(faelle)('%s', async (_name, aufruf, method, pfad, token, body) => {
    const server = fakeServer({ [`${method} ${pfad}`]: { body: {} } });
    await aufruf();
    expect(server.aufrufe).toHaveLength(1);
    const [a] = server.aufrufe;
    expect(`${a.method} ${a.pfad}`).toBe(`${method} ${pfad}`);
    expect(a.headers.Authorization).toBe(token ? `Bearer ${token}` : undefined);
    expect(a.body).toEqual(body);
  });

  it.each([
    [
      'meldungFotoHochladen',
      () => api.meldungFotoHochladen(5, 'file:///a.jpg', 'T'),
      '/api/meldungen/5/fotos',
    ],
    [
      'teamMeldungFoto',
      () => api.teamMeldungFoto(5, 'file:///a.jpg', 'T'),
      '/api/meine-teams/meldungen/5/fotos',
    ],
  ])('%s uploads to its own path', async (_name, aufruf, pfad) => {
    const server = fakeServer({ [`POST ${pfad}`]: { body: {} } });
    await aufruf();
    expect(server.zeilen()).toEqual([`POST ${pfad}`]);
    expect(server.aufrufe[0].headers).toEqual({ Authorization: 'Bearer T' });
  });

  it('still calls the server for a route id that is not a number, which then refuses it', async () => {
    const server = fakeServer({ 'GET /api/kampagnen/NaN': { status: 404, body: { detail: 'unbekannt' } } });
    await expect(api.kampagne(Number('abc'))).rejects.toMatchObject({ status: 404 });
    expect(server.zeilen()).toEqual(['GET /api/kampagnen/NaN']);
  });
});
