/*
 * Checks the operations of the api table against the routes that the reference server registers. A
 * case calls its operation against the fake server, which records the request; the numbers in the
 * recorded path are then turned into a pattern and looked up in the running reference server. That
 * server thus answers for the route alone, while ids, query, token and body are compared with the
 * case's own values. Two further tests cover a larger feed limit and an id that is not a number.
 */
import { testServer, type TestServer } from '../server/testhilfe';
import { api } from './api';
import { fakeServer } from './testing/fakeServer';

/**
 * Leaves out url, which is no call. Because FAELLE is a Record over these keys, an operation added
 * to api without a case fails the type check.
 */
type Operation = Exclude<keyof typeof api, 'url'>;

/** How to call an operation, and what it sends besides its route. */
interface Fall {
  aufruf: () => Promise<unknown>;
  /** The ids it was given, as they must stand in the path. */
  ids?: number[];
  /**
   * Without the question mark; left out, it means that the path must carry no query at all.
   */
  query?: string;
  token?: string;
  body?: unknown;
  /** A photo upload: a multipart body whose boundary the HTTP client sets, so no Content-Type. */
  formular?: true;
}

/**
 * Used for bodies that api types as unknown, to show that they are passed on unchanged.
 */
const B = { x: 1 };
const LB = {
  gruppe_id: 1,
  personen_anzahl: 2,
  dauer_minuten: 30,
  text: '',
  saecke: null,
  einwilligung: true,
} as const;
/**
 * Unlike LB it names no group: the team's id travels in the path, as 8 does in the
 * teamMeldungAnlegen case.
 */
const TB = {
  personen_anzahl: 2,
  dauer_minuten: 30,
  text: '',
  saecke: null,
  einwilligung: true,
  nur_ein_team_bestaetigt: true,
} as const;

const FAELLE: Record<Operation, Fall> = {
  kampagnen: { aufruf: () => api.kampagnen() },
  kampagne: { aufruf: () => api.kampagne(7), ids: [7] },
  feed: { aufruf: () => api.feed(7), ids: [7], query: 'limit=100' },
  feedGlobal: { aufruf: () => api.feedGlobal(), query: 'limit=100' },
  bestenliste: { aufruf: () => api.bestenliste(3), ids: [3] },
  praemien: { aufruf: () => api.praemien(3), ids: [3] },
  bestenlisteGesamt: { aufruf: () => api.bestenlisteGesamt() },
  bestenlisteKampagnen: { aufruf: () => api.bestenlisteKampagnen() },
  bestenlisteLaender: { aufruf: () => api.bestenlisteLaender() },
  bestenlisteTeams: { aufruf: () => api.bestenlisteTeams() },
  bestenlisteGruppen: { aufruf: () => api.bestenlisteGruppen() },
  team: { aufruf: () => api.team(4), ids: [4] },
  galerie: { aufruf: () => api.galerie() },
  einstellungen: { aufruf: () => api.einstellungen() },
  laender: { aufruf: () => api.laender(), query: 'nur_aktive=true' },
  gruppeBeantragen: { aufruf: () => api.gruppeBeantragen(B), body: B },
  login: {
    // The spaces around the password must arrive as typed; trimming would change it.
    aufruf: () => api.login('a@b.example', ' pw '),
    body: { email: 'a@b.example', passwort: ' pw ' },
  },
  me: { aufruf: () => api.me('T'), token: 'T' },
  support: { aufruf: () => api.support('S', 'N', 'T'), token: 'T', body: { betreff: 'S', nachricht: 'N' } },
  refresh: { aufruf: () => api.refresh('R'), body: { refresh_token: 'R' } },
  passwortVergessen: { aufruf: () => api.passwortVergessen('a@b.example'), body: { email: 'a@b.example' } },
  meineGruppen: { aufruf: () => api.meineGruppen('T'), token: 'T' },
  meldungAnlegen: { aufruf: () => api.meldungAnlegen(LB, 'T'), token: 'T', body: LB },
  meldungBestaetigen: { aufruf: () => api.meldungBestaetigen(5, 'T'), ids: [5], token: 'T' },
  meinWu: { aufruf: () => api.meinWu('T'), token: 'T' },
  wuSpeichern: { aufruf: () => api.wuSpeichern(B, 'T'), token: 'T', body: B },
  kontoLoeschen: { aufruf: () => api.kontoLoeschen('T'), token: 'T' },
  meldungFotoHochladen: {
    aufruf: () => api.meldungFotoHochladen(5, 'file:///a.jpg', 'T'),
    ids: [5],
    token: 'T',
    formular: true,
  },
  teamAnlegen: { aufruf: () => api.teamAnlegen(B), body: B },
  meineTeams: { aufruf: () => api.meineTeams('T'), token: 'T' },
  teamMeldungAnlegen: { aufruf: () => api.teamMeldungAnlegen(8, TB, 'T'), ids: [8], token: 'T', body: TB },
  teamMeldungBestaetigen: { aufruf: () => api.teamMeldungBestaetigen(5, 'T'), ids: [5], token: 'T' },
  teamMeldungFoto: {
    aufruf: () => api.teamMeldungFoto(5, 'file:///a.jpg', 'T'),
    ids: [5],
    token: 'T',
    formular: true,
  },
  gruppeBuendeln: { aufruf: () => api.gruppeBuendeln(B, 'T'), token: 'T', body: B },
};

/** The one request an operation makes (the fake server answers it 404, which the call throws). */
async function anfrageVon(aufruf: () => Promise<unknown>) {
  const server = fakeServer({});
  // The 404 makes the operation reject, which is expected here; just the recorded request matters.
  await aufruf().catch(() => undefined);
  expect(server.aufrufe).toHaveLength(1);
  const [a] = server.aufrufe;
  // A path without a question mark leaves query undefined, which matches a case that names none.
  const [pfad, query] = a.pfad.split('?');
  return { ...a, pfad, query };
}

// The reference server as it starts, to read which routes it registers.
let referenz: TestServer;
beforeAll(async () => {
  referenz = await testServer();
});
afterAll(() => referenz.schliessen());

describe('endpoint table', () => {
  it.each(Object.entries(FAELLE))(
    '%s calls a route of the reference server with its ids, query, token and body',
    async (_op, fall) => {
      const a = await anfrageVon(fall.aufruf);
      // The lookahead leaves the next slash in place: /api/meldungen/5/fotos becomes
      // /api/meldungen/:id/fotos, and /api/kampagnen/7 becomes /api/kampagnen/:id.
      const muster = a.pfad.replace(/\/\d+(?=\/|$)/g, '/:id');
      const route = `${a.method} ${muster}`;
      // The route stands on both sides so that a failure shows which one is missing instead of a
      // bare false.
      expect([route, referenz.app.hasRoute({ method: a.method, url: muster })]).toEqual([route, true]);
      expect(a.pfad.match(/\d+/g)?.map(Number) ?? []).toEqual(fall.ids ?? []);
      expect(a.query).toBe(fall.query);
      // Compared whole, so an extra header such as Content-Type fails the case.
      if (fall.formular) expect(a.headers).toEqual({ Authorization: `Bearer ${fall.token}` });
      else {
        expect(a.headers.Authorization).toBe(fall.token ? `Bearer ${fall.token}` : undefined);
        expect(a.body).toEqual(fall.body);
      }
    },
  );

  it('passes a larger feed limit on', async () => {
    expect((await anfrageVon(() => api.feedGlobal(500))).query).toBe('limit=500');
  });

  it('still calls the server for a route id that is not a number, which then refuses it', async () => {
    const server = fakeServer({ 'GET /api/kampagnen/NaN': { status: 404, body: { detail: 'unbekannt' } } });
    // Number('abc') is NaN, and its text becomes the last path segment, so the request still goes
    // out.
    await expect(api.kampagne(Number('abc'))).rejects.toMatchObject({ status: 404 });
    expect(server.zeilen()).toEqual(['GET /api/kampagnen/NaN']);
  });
});
