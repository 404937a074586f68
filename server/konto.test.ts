/*
 * Checks accounts from the outside: sign-in, token lifetimes, attempt limits, password reset and
 * deletion, then payout details, applications, group forming and support messages. Cases send
 * requests to a shared server, mostly after signing in with anmelden, and check the answer or read
 * the rows behind it in s.db. The clock is put back after each case but the data is not, so order
 * matters. The deletion case removes leiterB's account for good, and cases after it have to sign
 * in as someone else.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import {
  anfrage,
  anmelden,
  bild,
  EMAILS,
  hochladen,
  kleineWelt,
  LEITER_MELDUNG,
  PASSWORT,
  testServer,
  type TestServer,
  type Welt,
} from './testhilfe';

let s: TestServer;
let welt: Welt;
let start: Date;

before(async () => {
  // The lifetime of 60 seconds lets a case expire an access token with a small clock step, and
  // test mode adds the /__test/ endpoint that another case calls.
  s = await testServer({ accessTokenTtlSeconds: 60, testMode: true });
  // Keeping the reference is enough, because cases that move the clock assign a new Date and leave
  // this one unchanged.
  start = s.uhr.jetzt;
  welt = await kleineWelt(s.db, s.uhr.jetzt);
});
// Some cases move the clock on; the next one starts at the fixture's day again.
afterEach(() => {
  s.uhr.jetzt = start;
});
after(() => s.schliessen());

const me = (token: string) => anfrage(s.app, 'GET', '/api/auth/me', { token });
/**
 * Takes unknown so that cases can send made-up or missing tokens; an undefined value drops out
 * when the body becomes JSON.
 */
const erneuern = (refresh_token: unknown) =>
  anfrage(s.app, 'POST', '/api/auth/refresh', { body: { refresh_token } });

describe('sign-in', () => {
  // A missing field is a malformed request and gets 422, while well-formed but wrong credentials
  // get 401.
  const faelle: { name: string; body: unknown; status: number }[] = [
    { name: 'wrong password', body: { email: EMAILS.leiterA, passwort: 'falsch' }, status: 401 },
    { name: 'unknown address', body: { email: 'wer@test.example', passwort: PASSWORT }, status: 401 },
    { name: 'missing password', body: { email: EMAILS.leiterA }, status: 422 },
    {
      name: 'address in other case and with blanks',
      body: { email: '  A@Test.Example ', passwort: PASSWORT },
      status: 200,
    },
  ];
  for (const f of faelle) {
    it(`${f.name} → ${f.status}`, async () => {
      const r = await anfrage(s.app, 'POST', '/api/auth/login', { body: f.body });
      assert.equal(r.statusCode, f.status, r.body);
      if (f.status === 200)
        assert.deepEqual(r.json().user, { name: EMAILS.leiterA, email: EMAILS.leiterA, rolle: 'leiter' });
      else assert.equal(typeof r.json().detail, 'string');
    });
  }

  it('wrong password and unknown address answer alike', async () => {
    const a = await anfrage(s.app, 'POST', '/api/auth/login', {
      body: { email: EMAILS.leiterA, passwort: 'falsch' },
    });
    const b = await anfrage(s.app, 'POST', '/api/auth/login', {
      body: { email: 'wer@test.example', passwort: 'falsch' },
    });
    // The whole body is compared, since any difference in wording would tell a caller which
    // addresses have accounts.
    assert.equal(a.body, b.body);
  });

  it('stores tokens only as hashes', async () => {
    const t = await anmelden(s.app, EMAILS.leiterB);
    const gespeichert = s.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    // With an empty table the loop below would pass without checking anything.
    assert.ok(gespeichert.length > 0);
    for (const { hash } of gespeichert) {
      assert.match(hash, /^[0-9a-f]{64}$/);
      // The pattern alone would also accept a raw token that happened to be 64 hex digits, so the
      // two tokens just issued are compared directly as well.
      assert.ok(hash !== t.access_token && hash !== t.refresh_token);
    }
    const hash = (
      s.db.prepare('SELECT passwort_hash FROM benutzer WHERE email = ?').get(EMAILS.leiterB) as {
        passwort_hash: string;
      }
    ).passwort_hash;
    assert.ok(!hash.includes(PASSWORT));
  });
});

describe('tokens', () => {
  it('an access token runs out after its lifetime; the refresh token renews it and stays valid', async () => {
    const t = await anmelden(s.app, EMAILS.teamT);
    assert.equal((await me(t.access_token)).statusCode, 200);
    // One second past the 60-second lifetime set in the before hook, and far inside the refresh
    // token's 30 days.
    s.uhr.jetzt = new Date(s.uhr.jetzt.getTime() + 61_000);
    const abgelaufen = await me(t.access_token);
    assert.equal(abgelaufen.statusCode, 401);
    // The text has to name expiry, which sets this 401 apart from one for an unknown token.
    assert.match(abgelaufen.json().detail, /expired/);

    const neu = await erneuern(t.refresh_token);
    assert.equal(neu.statusCode, 200);
    // No new refresh token is handed out, so a client must hold on to the one from its sign-in.
    assert.deepEqual(Object.keys(neu.json()), ['access_token']);
    assert.equal((await me(neu.json().access_token)).statusCode, 200);
    // Using the same refresh token a second time would fail here if a renewal used it up.
    const nochmal = await erneuern(t.refresh_token);
    assert.equal(nochmal.statusCode, 200, 'the refresh token is kept');
    // The clock stands still between the two renewals, yet each has to issue an access token of
    // its own.
    assert.notEqual(nochmal.json().access_token, neu.json().access_token);
  });

  it('the test endpoint makes every access token run out at once', async () => {
    const a = await anmelden(s.app, EMAILS.leiterA);
    // A second account shows that the endpoint reaches beyond a single user's tokens.
    const b = await anmelden(s.app, EMAILS.teamU);
    assert.equal((await anfrage(s.app, 'POST', '/__test/expire-tokens')).statusCode, 204);
    assert.equal((await me(a.access_token)).statusCode, 401);
    assert.equal((await me(b.access_token)).statusCode, 401);
    // Refresh tokens are left alone, so a client can recover from the forced expiry without a new
    // sign-in.
    assert.equal((await erneuern(a.refresh_token)).statusCode, 200);
  });

  // Each value is an async function, because signing in needs the running server and must happen
  // inside the case, not while the table is built.
  const verweigert: { name: string; wert: () => Promise<unknown> }[] = [
    { name: 'an unknown token', wert: async () => 'ausgedacht' },
    {
      name: 'an access token used as refresh token',
      wert: async () => (await anmelden(s.app, EMAILS.leiterA)).access_token,
    },
    { name: 'no token', wert: async () => undefined },
    {
      name: 'a refresh token past its 30 days',
      wert: async () => {
        const t = (await anmelden(s.app, EMAILS.leiterA)).refresh_token;
        // The token is issued on the fixture's day and the clock then jumps 31 days, one more than
        // its lifetime. The afterEach hook takes the jump back.
        s.uhr.jetzt = new Date(s.uhr.jetzt.getTime() + 31 * 24 * 3600 * 1000);
        return t;
      },
    },
  ];
  for (const f of verweigert) {
    it(`renewal with ${f.name} is refused with 401`, async () => {
      // The value is awaited before the renewal is sent, so a clock moved inside wert already
      // applies to the request.
      const r = await erneuern(await f.wert());
      assert.equal(r.statusCode, 401);
      assert.equal(typeof r.json().detail, 'string');
    });
  }

  // The counterpart of the renewal case with an access token: the two kinds cannot stand in for
  // each other. Otherwise the short access lifetime would mean little, as the longer-lived token
  // would open the same routes.
  it('a refresh token is no access token', async () => {
    const t = await anmelden(s.app, EMAILS.leiterA);
    assert.equal((await me(t.refresh_token)).statusCode, 401);
  });
});

describe('sign-in limit', () => {
  it('refuses the eleventh attempt in a minute for one address with 429, other addresses go on', async () => {
    // A server of its own keeps the failed attempts apart from the shared one, where later cases
    // still sign in as leiterA.
    const eng = await testServer({ loginLimit: { max: 10, windowMs: 60_000 } });
    try {
      await kleineWelt(eng.db, eng.uhr.jetzt);
      const versuch = (email: string) =>
        anfrage(eng.app, 'POST', '/api/auth/login', { body: { email, passwort: 'falsch' } });
      // Ten wrong passwords use up max: 10 and are still answered with 401; the eleventh is the
      // first to get 429.
      for (let i = 0; i < 10; i++) assert.equal((await versuch(EMAILS.leiterA)).statusCode, 401);
      const zuViel = await versuch(EMAILS.leiterA);
      assert.equal(zuViel.statusCode, 429);
      assert.equal(typeof zuViel.json().detail, 'string');
      // The same client with another e-mail gets the ordinary 401, so the count that ran out
      // belongs to the first address.
      assert.equal((await versuch(EMAILS.leiterB)).statusCode, 401);
    } finally {
      // Closes the extra server even when an assertion above fails.
      await eng.schliessen();
    }
  });
});

describe('password reset', () => {
  it('answers alike whether or not the address has an account, and keeps only a hash', async () => {
    const bekannt = await anfrage(s.app, 'POST', '/api/auth/passwort-vergessen', {
      body: { email: EMAILS.mitglied },
    });
    const unbekannt = await anfrage(s.app, 'POST', '/api/auth/passwort-vergessen', {
      body: { email: 'niemand@test.example' },
    });
    assert.equal(bekannt.statusCode, 204);
    assert.equal(unbekannt.statusCode, bekannt.statusCode);
    assert.equal(unbekannt.body, bekannt.body);
    const gespeichert = s.db.prepare('SELECT hash FROM reset_tokens').all() as { hash: string }[];
    // Two requests but one row: the unknown address leaves nothing behind. The exact count relies
    // on no earlier case having asked for a reset on this server.
    assert.equal(gespeichert.length, 1);
    assert.match(gespeichert[0].hash, /^[0-9a-f]{64}$/);
  });

  it('a made-up reset token sets no password', async () => {
    const r = await anfrage(s.app, 'POST', '/api/auth/passwort-neu', {
      body: { token: 'ausgedacht', passwort: 'ein-neues-passwort' },
    });
    assert.equal(r.statusCode, 400);
    // Signs in once more after the refusal to check that the account's password was left as it
    // was.
    await anmelden(s.app, EMAILS.mitglied);
  });
});

describe('account deletion', () => {
  it('removes the account, its tokens and payout details; its reports stay without the link to it', async () => {
    const t = await anmelden(s.app, EMAILS.leiterB);
    // Payout details, a support message and a report with a photo are created first, so that the
    // zero counts further down show removal and not data that never existed.
    const wu = await anfrage(s.app, 'PUT', '/api/mein-konto/wu', {
      token: t.access_token,
      body: { empfaenger: 'Bea Beispiel', telefon: '+229 90 00 00 00', stadt: 'Cotonou', land: 'Benin' },
    });
    assert.equal(wu.statusCode, 200, wu.body);
    assert.equal(
      (
        await anfrage(s.app, 'POST', '/api/support', {
          token: t.access_token,
          body: { betreff: 'Hallo', nachricht: 'Eine Frage' },
        })
      ).statusCode,
      204,
    );
    const angelegt = await anfrage(s.app, 'POST', '/api/meldungen', {
      token: t.access_token,
      body: { ...LEITER_MELDUNG, gruppe_id: welt.G3 },
    });
    assert.equal(angelegt.statusCode, 201);
    const meldung = angelegt.json().id;
    assert.equal(
      (await hochladen(s.app, `/api/meldungen/${meldung}/fotos`, t.access_token, await bild())).statusCode,
      201,
    );

    const r = await anfrage(s.app, 'DELETE', '/api/mein-konto', { token: t.access_token });
    assert.equal(r.statusCode, 204);

    assert.equal((await me(t.access_token)).statusCode, 401);
    assert.equal((await erneuern(t.refresh_token)).statusCode, 401);
    // The password is the right one, so the 401 comes from the missing account.
    assert.equal(
      (
        await anfrage(s.app, 'POST', '/api/auth/login', {
          body: { email: EMAILS.leiterB, passwort: PASSWORT },
        })
      ).statusCode,
      401,
    );
    // The query has to name its count n, because the helper reads that column.
    const zaehle = (sql: string, ...w: unknown[]) => (s.db.prepare(sql).get(...w) as { n: number }).n;
    const id = welt.konten.leiterB;
    // Searching by id or address also finds a row that was merely renamed or given a new id.
    assert.equal(
      zaehle('SELECT COUNT(*) AS n FROM benutzer WHERE id = ? OR email = ?', id, EMAILS.leiterB),
      0,
    );
    assert.equal(zaehle('SELECT COUNT(*) AS n FROM tokens WHERE benutzer_id = ?', id), 0);
    assert.equal(zaehle('SELECT COUNT(*) AS n FROM auszahlung WHERE benutzer_id = ?', id), 0);
    assert.equal(zaehle('SELECT COUNT(*) AS n FROM support_nachrichten WHERE benutzer_id = ?', id), 0);
    // The report id is bound twice, first for the photo count and then for the report itself.
    const bleibt = s.db
      .prepare(
        'SELECT benutzer_id, (SELECT COUNT(*) FROM fotos WHERE meldung_id = ?) AS fotos FROM meldungen WHERE id = ?',
      )
      .get(meldung, meldung);
    // The report and its photo outlive the account; just the link to the person is set to null.
    assert.deepEqual(bleibt, { benutzer_id: null, fotos: 1 });
    // The group stays too, with its alias, and is left without a leader.
    const gruppe = s.db.prepare('SELECT alias, leiter_id FROM gruppen WHERE id = ?').get(welt.G3);
    assert.deepEqual(gruppe, { alias: 'Gruppe Drei', leiter_id: null });
  });
});

describe('operations no screen calls', () => {
  it('payout details: saved, read back, and checked', async () => {
    const t = (await anmelden(s.app, EMAILS.leiterA)).access_token;
    const falsch = await anfrage(s.app, 'PUT', '/api/mein-konto/wu', {
      token: t,
      body: { empfaenger: 'A', telefon: 'x', stadt: '', land: '' },
    });
    // The same route accepts the complete values below, so the 422 is about the content, not about
    // access.
    assert.equal(falsch.statusCode, 422);
    const werte = { empfaenger: 'Ama Beispiel', telefon: '+233 20 000 0000', stadt: 'Accra', land: 'Ghana' };
    assert.equal(
      (await anfrage(s.app, 'PUT', '/api/mein-konto/wu', { token: t, body: werte })).statusCode,
      200,
    );
    // An exact comparison: the phone number keeps its blanks and the answer carries no further
    // fields.
    assert.deepEqual((await anfrage(s.app, 'GET', '/api/mein-konto/wu', { token: t })).json(), werte);
  });

  // A kampagne_id of 0 is a placeholder for the real campaign, whose id is not known until the
  // before hook has run.
  const antraege: { name: string; url: string; body: Record<string, unknown>; status: number }[] = [
    {
      name: 'team application',
      url: '/api/teams',
      body: { kampagne_id: 0, bezeichnung: 'Neues Team', email: 'neu@test.example' },
      status: 201,
    },
    {
      name: 'team application without e-mail',
      url: '/api/teams',
      body: { kampagne_id: 0, bezeichnung: 'Neues Team' },
      status: 422,
    },
    {
      name: 'team application for an unknown campaign',
      url: '/api/teams',
      body: { kampagne_id: 999999, bezeichnung: 'Neues Team', email: 'neu@test.example' },
      status: 404,
    },
    {
      name: 'group application',
      url: '/api/gruppen-antrag',
      body: { kampagne_id: 0, alias: 'Neue Gruppe', name: 'Nora', email: 'nora@test.example' },
      status: 201,
    },
    {
      name: 'group application without name',
      url: '/api/gruppen-antrag',
      body: { kampagne_id: 0, alias: 'Neue Gruppe', email: 'nora@test.example' },
      status: 422,
    },
  ];
  for (const f of antraege) {
    it(`${f.name} → ${f.status}`, async () => {
      // Swaps 0 for welt.K1 and passes other ids through, so 999999 reaches the server and gets
      // its 404.
      const body = { ...f.body, kampagne_id: f.body.kampagne_id === 0 ? welt.K1 : f.body.kampagne_id };
      const r = await anfrage(s.app, 'POST', f.url, { body });
      assert.equal(r.statusCode, f.status, r.body);
    });
  }

  it('an applied team has no public page until approved', async () => {
    const r = await anfrage(s.app, 'POST', '/api/teams', {
      body: { kampagne_id: welt.K1, bezeichnung: 'Wartet', email: 'w@test.example' },
    });
    // The application was accepted and has an id, yet its page answers 404, as it would for a team
    // that does not exist.
    assert.equal((await anfrage(s.app, 'GET', `/api/teams/${r.json().team_id}`)).statusCode, 404);
  });

  it('forming a group: threshold, then the teams are bound', async () => {
    const t = (await anmelden(s.app, EMAILS.teamT)).access_token;
    // Writes the threshold straight into the settings table, as text. The upsert works whether or
    // not the row exists, and the value stays in place for the cases that follow.
    s.db
      .prepare(
        "INSERT INTO einstellungen (schluessel, wert) VALUES ('buendel_schwelle', '1') ON CONFLICT DO UPDATE SET wert = '1'",
      )
      .run();
    const ohnePunkte = await anfrage(s.app, 'POST', '/api/gruppen-buendeln', {
      token: t,
      body: { alias: 'Bund', team_ids: [welt.TA] },
    });
    // The team has no points yet, and 0 is below the threshold of 1.
    assert.equal(ohnePunkte.statusCode, 409);
    // Inserts a report that is already confirmed, bypassing the API. Its 2 people and 30 minutes
    // give 2 × 30 = 60 points.
    s.db
      .prepare(
        `INSERT INTO meldungen (kampagne_id, team_id, personen_anzahl, dauer_minuten, text, einwilligung, bestaetigt, datum)
       VALUES (?, ?, 2, 30, '', 1, 1, ?)`,
      )
      .run(welt.K1, welt.TA, s.uhr.jetzt.toISOString());
    const vorher = (await anfrage(s.app, 'GET', '/api/meine-teams', { token: t })).json();
    assert.equal(vorher.summe_ungebunden, 60);
    // 60 unbound points reach the threshold of 1, so the same request that got 409 is now
    // possible.
    assert.equal(vorher.buendeln_moeglich, true);
    const gesperrt = await anfrage(s.app, 'POST', '/api/gruppen-buendeln', {
      token: t,
      body: { alias: 'Bund', team_ids: [welt.TA, welt.TB] },
    });
    // One team this account may not bind refuses the whole request. TA must stay unbound, or the
    // next call with TA alone could not succeed.
    assert.equal(gesperrt.statusCode, 403);
    const r = await anfrage(s.app, 'POST', '/api/gruppen-buendeln', {
      token: t,
      body: { alias: 'Bund', team_ids: [welt.TA] },
    });
    assert.equal(r.statusCode, 201, r.body);
    const nachher = (await anfrage(s.app, 'GET', '/api/meine-teams', { token: t })).json();
    const ta = nachher.teams.find((x: { team_id: number }) => x.team_id === welt.TA);
    assert.deepEqual([ta.gebunden, ta.gruppe_alias], [true, 'Bund']);
    // Binding takes the 60 points out of the unbound sum; the leaderboard check below finds them
    // again under the new group.
    assert.equal(nachher.summe_ungebunden, 0);
    const gruppen = (await anfrage(s.app, 'GET', '/api/bestenliste/gruppen')).json() as {
      gruppe: string;
      teams: number;
      wert: number;
    }[];
    // Looked up by alias, since the list may hold other groups. If it is missing, the optional
    // chaining makes the comparison fail with undefined values instead of throwing.
    const bund = gruppen.find((g) => g.gruppe === 'Bund');
    assert.deepEqual([bund?.teams, bund?.wert], [1, 60]);
  });

  it('support messages are checked for length', async () => {
    const t = (await anmelden(s.app, EMAILS.mitglied)).access_token;
    // Two blanks count as an empty subject. The message limit is tested on both sides: 20001
    // characters are refused, while exactly 20000 pass, together with a subject of 300.
    const faelle: [unknown, unknown, number][] = [
      ['  ', 'Text', 422],
      ['Betreff', 'x'.repeat(20001), 422],
      ['x'.repeat(300), 'x'.repeat(20000), 204],
    ];
    for (const [betreff, nachricht, status] of faelle) {
      assert.equal(
        (await anfrage(s.app, 'POST', '/api/support', { token: t, body: { betreff, nachricht } })).statusCode,
        status,
      );
    }
  });
});
