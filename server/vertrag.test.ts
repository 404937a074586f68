/*
 * Checks the JSON answers of the HTTP API against the record shapes from `../lib/wire`, then
 * checks that the seeded demo data has the variety the tests ask for. One in-process server serves
 * the whole run: the `before` hook starts it, then fetches the campaign list and one team id that
 * later cases put into their urls. Most groups hold a table of cases and turn each row into its
 * own test, which sends a request, checks the status and then the body. Cases that need an account
 * sign in first and pass the access token on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { datumText } from './zeit';
import {
  AKTION,
  EIGENE_GRUPPE,
  EINSTELLUNGEN,
  GALERIE_FOTO,
  GESAMTZAHLEN,
  GRUPPEN_RANG_ZEILE,
  KAMPAGNE,
  KAMPAGNEN_BESTENLISTE,
  KAMPAGNEN_RANG_ZEILE,
  LAENDER_RANG_ZEILE,
  LAND,
  LOGIN_ANTWORT,
  MEINE_TEAMS,
  PRAEMIEN,
  TEAM,
  TEAM_RANG_ZEILE,
  WU_ADRESSE,
  abweichungen,
  liste,
  type Art,
  type SatzArt,
} from '../lib/wire';
import { anfrage, anmelden, testServer, type TestServer } from './testhilfe';

/**
 * The list of deviations is compared with an empty one instead of testing its length, so a failing
 * test prints what deviates.
 */
function formPruefen(wert: unknown, art: Art, wo: string): void {
  assert.deepEqual(abweichungen(wert, art, wo), []);
}

/** The record with its optional fields (but those named) required, for answers that send them all. */
function vollstaendig(s: SatzArt, ...ausser: string[]): SatzArt {
  // Only the outer wrapper of the record's own fields is taken off; optional fields inside nested
  // records stay optional. A plain kind is a string and passes through unchanged. The result is a
  // new record, so the shared shape from `wire` is not altered for other cases.
  const felder = Object.entries(s.felder).map(([feld, a]) => [
    feld,
    typeof a !== 'string' && (a.art === 'optional' || a.art === 'fehlbar') && !ausser.includes(feld)
      ? a.von
      : a,
  ]);
  return { art: 'satz', felder: Object.fromEntries(felder) };
}

/**
 * Filled by the `before` hook, so these may be read only inside tests or in functions that tests
 * call.
 */
let s: TestServer;
let kampagnen: { id: number; start_datum: string; end_datum: string; praemien_aktiv: boolean }[];
let teamId: number;

// The database is new and therefore empty, so `seedIfEmpty` fills it with the demo data. The team
// is looked up by alias because its id depends on the seeding; if no team had that alias, reading
// `id` would throw and the hook would fail.
before(async () => {
  s = await testServer({ seedIfEmpty: true });
  kampagnen = (await anfrage(s.app, 'GET', '/api/kampagnen')).json();
  teamId = (s.db.prepare("SELECT id FROM teams WHERE alias = 'Ganvié Paddlers'").get() as { id: number }).id;
});
// Returning the promise makes the runner wait until the server is closed and its temporary folder
// removed.
after(() => s.schliessen());

describe('public operations answer with their records', () => {
  // Each `url` is a function because this table is built while the tests are being registered,
  // when `kampagnen` and `teamId` are still unset.
  const faelle: { op: string; url: () => string; liste: boolean; form: SatzArt }[] = [
    { op: 'kampagnen', url: () => '/api/kampagnen', liste: true, form: KAMPAGNE },
    { op: 'kampagne', url: () => `/api/kampagnen/${kampagnen[0].id}`, liste: false, form: KAMPAGNE },
    { op: 'feed', url: () => `/api/kampagnen/${kampagnen[0].id}/feed`, liste: true, form: AKTION },
    { op: 'feedGlobal', url: () => '/api/feed?limit=500', liste: true, form: AKTION },
    {
      op: 'bestenliste',
      url: () => `/api/kampagnen/${kampagnen[0].id}/bestenliste`,
      liste: false,
      form: KAMPAGNEN_BESTENLISTE,
    },
    {
      // A campaign with a pool sends every field; only the announcement date may be empty.
      op: 'praemien',
      // A campaign without a pool answers just `{ aktiv: false }` and would fail the full form, so
      // taking the first campaign of the list would not do.
      url: () => `/api/kampagnen/${kampagnen.find((k) => k.praemien_aktiv)!.id}/praemien`,
      liste: false,
      form: vollstaendig(PRAEMIEN, 'bekanntgabe_am'),
    },
    { op: 'bestenlisteGesamt', url: () => '/api/bestenliste/gesamt', liste: false, form: GESAMTZAHLEN },
    {
      op: 'bestenlisteKampagnen',
      url: () => '/api/bestenliste/kampagnen',
      liste: true,
      form: KAMPAGNEN_RANG_ZEILE,
    },
    {
      op: 'bestenlisteLaender',
      url: () => '/api/bestenliste/laender',
      liste: true,
      form: LAENDER_RANG_ZEILE,
    },
    { op: 'bestenlisteTeams', url: () => '/api/bestenliste/teams', liste: true, form: TEAM_RANG_ZEILE },
    {
      op: 'bestenlisteGruppen',
      url: () => '/api/bestenliste/gruppen',
      liste: true,
      form: GRUPPEN_RANG_ZEILE,
    },
    { op: 'team', url: () => `/api/teams/${teamId}`, liste: false, form: TEAM },
    { op: 'galerie', url: () => '/api/galerie', liste: true, form: GALERIE_FOTO },
    // The server always sends the credits, empty when none are set.
    { op: 'einstellungen', url: () => '/api/einstellungen', liste: false, form: vollstaendig(EINSTELLUNGEN) },
    { op: 'laender', url: () => '/api/laender?nur_aktive=true', liste: true, form: LAND },
  ];

  for (const f of faelle) {
    it(f.op, async () => {
      const r = await anfrage(s.app, 'GET', f.url());
      // The body serves as the message, so a wrong status shows the server's own error text.
      assert.equal(r.statusCode, 200, r.body);
      assert.match(String(r.headers['content-type']), /application\/json/);
      const daten = r.json();
      if (f.liste) {
        // An empty list would pass the shape check without a single record having been looked at.
        assert.ok(Array.isArray(daten) && daten.length > 0, `${f.op}: empty or not a list`);
      }
      formPruefen(daten, f.liste ? liste(f.form) : f.form, f.op);
    });
  }
});

describe('rankings', () => {
  // Inside this loop `liste` is a path segment and hides the imported function of that name.
  for (const liste of ['teams', 'gruppen', 'laender', 'kampagnen']) {
    it(`${liste}: best first, equal scores share a rank`, async () => {
      const zeilen = (await anfrage(s.app, 'GET', `/api/bestenliste/${liste}`)).json() as {
        rang: number;
        wert: number;
      }[];
      zeilen.forEach((z, i) => {
        if (i === 0) return assert.equal(z.rang, 1);
        const vorher = zeilen[i - 1];
        assert.ok(vorher.wert >= z.wert);
        // Ranks skip after a tie: scores 90, 70, 70, 50 must give 1, 2, 2, 4. The third row takes
        // over rank 2 from the row before it, and the fourth gets its position, 3 + 1.
        assert.equal(z.rang, vorher.wert === z.wert ? vorher.rang : i + 1);
      });
    });
  }
});

describe('authorised operations answer with their records', () => {
  const faelle: {
    op: string;
    email: string;
    passwort: string;
    url: string;
    pruefen: (x: unknown) => void;
  }[] = [
    {
      op: 'me',
      email: 'leiter@okvara.example',
      passwort: 'leiter-demo-2026',
      url: '/api/auth/me',
      // The comparison is strict and complete, so an extra field in the answer fails as well.
      pruefen: (x) =>
        assert.deepEqual(x, { name: 'Ama Mensah', email: 'leiter@okvara.example', rolle: 'leiter' }),
    },
    {
      op: 'meineGruppen',
      email: 'leiter@okvara.example',
      passwort: 'leiter-demo-2026',
      url: '/api/meine-gruppen',
      pruefen: (x) => {
        const gruppen = x as Record<string, unknown>[];
        formPruefen(gruppen, liste(EIGENE_GRUPPE), 'meineGruppen');
        // The leader must hold exactly two groups, one asking for 3 photos and one without a rule.
        // `?? null` treats a missing field like null, and the default sort compares as text, which
        // puts "3" before "null".
        assert.deepEqual(gruppen.map((g) => g.pflicht_fotos ?? null).sort(), [3, null]);
      },
    },
    {
      op: 'meineTeams',
      email: 'team@okvara.example',
      passwort: 'team-demo-2026',
      url: '/api/meine-teams',
      pruefen: (x) => {
        formPruefen(x, MEINE_TEAMS, 'meineTeams');
        const teams = (x as { teams: Record<string, unknown>[] }).teams;
        assert.ok(teams.length >= 3);
        assert.ok(
          teams.some((t) => t.status === 'gesperrt'),
          'a blocked team',
        );
        assert.ok(
          teams.some((t) => t.gebunden === true && typeof t.gruppe_alias === 'string'),
          'a team in a group',
        );
        // Null, a missing field and an empty text all count as no alias here.
        assert.ok(
          teams.some((t) => !t.alias),
          'a team without alias',
        );
      },
    },
    {
      op: 'meinWu',
      email: 'leiter@okvara.example',
      passwort: 'leiter-demo-2026',
      url: '/api/mein-konto/wu',
      pruefen: (x) => formPruefen(x, WU_ADRESSE, 'wu'),
    },
  ];
  for (const f of faelle) {
    it(f.op, async () => {
      const { access_token } = await anmelden(s.app, f.email, f.passwort);
      const r = await anfrage(s.app, 'GET', f.url, { token: access_token });
      assert.equal(r.statusCode, 200, r.body);
      f.pruefen(r.json());
    });
  }

  it('every demo account signs in with its role', async () => {
    const konten = [
      ['leiter@okvara.example', 'leiter-demo-2026', 'leiter'],
      ['team@okvara.example', 'team-demo-2026', 'team'],
      ['mitglied@okvara.example', 'mitglied-demo-2026', 'mitglied'],
      ['admin@okvara.example', 'admin-demo-2026', 'zentral_admin'],
      ['subadmin@okvara.example', 'subadmin-demo-2026', 'sub_admin'],
    ];
    // `anmelden` throws on any status but 200, so a refused sign-in fails the test without a check
    // here.
    for (const [email, passwort, rolle] of konten) {
      const a = await anmelden(s.app, email, passwort);
      formPruefen(a, LOGIN_ANTWORT, 'login');
      assert.equal(a.user.rolle, rolle);
      assert.equal(typeof a.access_token, 'string');
      assert.notEqual(a.access_token, a.refresh_token);
    }
  });
});

describe('demo data', () => {
  it('has the drawn countries plus one shown by its emoji, and only countries with campaigns are active', async () => {
    const laender = (await anfrage(s.app, 'GET', '/api/laender?nur_aktive=true')).json() as {
      code: string;
      flagge: string;
    }[];
    // Sorted so that the test does not depend on the order in which the server lists countries.
    const codes = laender.map((l) => l.code).sort();
    assert.deepEqual(codes, ['benin', 'ghana', 'kamerun', 'nigeria', 'togo']);
    assert.equal(laender.find((l) => l.code === 'togo')?.flagge, '🇹🇬');
    const alle = (await anfrage(s.app, 'GET', '/api/laender')).json() as unknown[];
    assert.ok(alle.length > laender.length);
  });

  it('has a campaign in every bonus state and one without pool', async () => {
    // A set, because several campaigns may share a state; what counts is that each state occurs at
    // least once.
    const zustaende = new Set<string>();
    for (const k of kampagnen) {
      const p = (await anfrage(s.app, 'GET', `/api/kampagnen/${k.id}/praemien`)).json();
      if (!p.aktiv) {
        assert.deepEqual(p, { aktiv: false });
        zustaende.add('ohne');
        continue;
      }
      zustaende.add(p.status);
      if (p.status === 'verborgen') {
        assert.ok(p.bekanntgabe_am, 'announcement date');
        assert.deepEqual(p.teams, [], 'hidden results are not sent');
      } else if (p.teams.some((t: { qualifiziert: boolean }) => t.qualifiziert)) {
        // The shares must add up to the pool to the cent, so rounding may lose nothing: 10000
        // split three ways as 3333 each gives 9999 and would fail. Without a qualified team the
        // sum is not checked.
        assert.equal(
          p.teams.reduce((s: number, t: { anteil_cent: number }) => s + t.anteil_cent, 0),
          p.pool_cent,
        );
      }
    }
    assert.deepEqual([...zustaende].sort(), ['endgueltig', 'live', 'ohne', 'verborgen']);
  });

  it('lets every leader group and active team report today', async () => {
    // Today comes from the test server's clock, not from the machine's date.
    const heute = datumText(s.uhr.jetzt);
    const laeuft = (id: number) => {
      const k = kampagnen.find((x) => x.id === id)!;
      // The dates are compared as text, which works only while both sides are written year first
      // with padded months and days. The first and last day both count as running.
      return k.start_datum <= heute && heute <= k.end_datum;
    };
    const leiter = await anmelden(s.app, 'leiter@okvara.example', 'leiter-demo-2026');
    const gruppen = (
      await anfrage(s.app, 'GET', '/api/meine-gruppen', { token: leiter.access_token })
    ).json();
    for (const g of gruppen) assert.ok(laeuft(g.kampagne_id), g.alias);
    const team = await anmelden(s.app, 'team@okvara.example', 'team-demo-2026');
    const teams = (await anfrage(s.app, 'GET', '/api/meine-teams', { token: team.access_token })).json()
      .teams;
    // Blocked teams are checked too. The alias may be missing, hence the conversion to text for
    // the message.
    for (const t of teams) assert.ok(laeuft(t.kampagne_id), String(t.alias));
  });

  it('has 60+ actions over several months, newest first, with varied photos, bags and texts', async () => {
    const feed = (await anfrage(s.app, 'GET', '/api/feed?limit=500')).json() as {
      datum: string;
      foto_urls: string[];
      saecke: number | null;
      text: string | null;
    }[];
    assert.ok(feed.length >= 60);
    const zeiten = feed.map((a) => Date.parse(a.datum));
    // The copy matters: `sort` works in place, so sorting `zeiten` itself would compare the list
    // with itself and always pass.
    assert.deepEqual(
      zeiten,
      [...zeiten].sort((a, b) => b - a),
    );
    assert.ok(zeiten[0] - zeiten[zeiten.length - 1] > 90 * 24 * 3600 * 1000, 'spread over months');
    assert.ok(feed.filter((a) => a.foto_urls.length >= 3).length >= 3);
    assert.ok(feed.some((a) => a.foto_urls.length === 0));
    assert.ok(feed.some((a) => a.saecke === null));
    assert.ok(feed.some((a) => a.text && /https?:\/\//.test(a.text)));
    // Fetched without a token, so feed photos must be readable without signing in.
    const foto = await anfrage(s.app, 'GET', feed.find((a) => a.foto_urls.length > 0)!.foto_urls[0]);
    assert.equal(foto.statusCode, 200);
    assert.equal(foto.headers['content-type'], 'image/jpeg');
  });

  it('credits images with web addresses', async () => {
    assert.match((await anfrage(s.app, 'GET', '/api/einstellungen')).json().bildquellen, /https?:\/\//);
  });
});

describe('feed limits and unknown paths', () => {
  // A limit that is too large is accepted and cut to at most 500 entries, while one that is not a
  // number is refused with 400. Ids that are malformed or unknown give 404.
  const faelle: { url: string; status: number; anzahl?: number }[] = [
    { url: '/api/feed?limit=2', status: 200, anzahl: 2 },
    { url: '/api/feed?limit=100000', status: 200 },
    { url: '/api/feed?limit=viele', status: 400 },
    { url: '/api/kampagnen/abc', status: 404 },
    { url: '/api/kampagnen/999999/feed', status: 404 },
    { url: '/api/teams/0', status: 404 },
    { url: '/api/gibt-es-nicht', status: 404 },
    { url: '/api/kampagnen/1/unbekannt', status: 404 },
  ];
  for (const f of faelle) {
    it(`${f.url} → ${f.status}`, async () => {
      const r = await anfrage(s.app, 'GET', f.url);
      assert.equal(r.statusCode, f.status);
      // Every refused request in this table must explain itself in a JSON `detail` text.
      if (f.status !== 200) assert.equal(typeof r.json().detail, 'string');
      if (f.anzahl !== undefined) assert.equal(r.json().length, f.anzahl);
      if (f.url.includes('100000')) assert.ok(r.json().length <= 500);
    });
  }

  it('packs large answers for clients that take gzip, with the same content', async () => {
    // This request names no accepted encoding, so it gives the unpacked answer to compare size and
    // content with.
    const roh = await anfrage(s.app, 'GET', '/api/feed?limit=500');
    const gepackt = await s.app.inject({
      method: 'GET',
      url: '/api/feed?limit=500',
      headers: { 'accept-encoding': 'gzip, br' },
    });
    assert.equal(roh.headers['content-encoding'], undefined);
    assert.equal(gepackt.headers['content-encoding'], 'gzip');
    assert.ok(gepackt.rawPayload.length < roh.rawPayload.length / 2);
    // `rawPayload` keeps the bytes as sent; the packed answer read as text could not be unzipped.
    assert.deepEqual(JSON.parse(gunzipSync(gepackt.rawPayload).toString()), roh.json());
  });

  it('POST to an unknown API path is a JSON 404 too', async () => {
    const r = await anfrage(s.app, 'POST', '/api/nirgends', { body: {} });
    assert.equal(r.statusCode, 404);
    assert.equal(typeof r.json().detail, 'string');
  });
});
