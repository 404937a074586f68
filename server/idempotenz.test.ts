/*
 * Sends the same creation request repeatedly to an in-memory Fastify app and checks when
 * `einmalig` replays a stored answer and when it runs the creation. One server with its database
 * is started for the whole run, so the reports and keys of one test are still there in the next.
 * Each scenario therefore uses key names of its own, and counts are compared before and after, not
 * with fixed numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  EMAILS,
  kleineWeltStarten,
  LEITER_MELDUNG,
  TEAM_MELDUNG,
  type TestServer,
  type Welt,
} from './testhilfe';

let s: TestServer;
let welt: Welt;
let leiterA: string;
let leiterB: string;
let team: string;

before(async () => {
  ({
    s,
    welt,
    token: { leiterA, leiterB, team },
  } = await kleineWeltStarten({ leiterA: EMAILS.leiterA, leiterB: EMAILS.leiterB, team: EMAILS.teamT }));
});
after(() => s.schliessen());

const anzahlMeldungen = () => (s.db.prepare('SELECT COUNT(*) AS n FROM meldungen').get() as { n: number }).n;

/**
 * Without `schluessel` the header is left out altogether, not sent empty: `einmalig` takes the
 * plain path when the header is undefined, while an empty string would fail its pattern with 400.
 */
function anlegen(url: string, token: string, body: object, schluessel?: string) {
  return s.app.inject({
    method: 'POST',
    url,
    payload: body,
    headers: {
      authorization: `Bearer ${token}`,
      ...(schluessel === undefined ? {} : { 'idempotency-key': schluessel }),
    },
  });
}

describe('Idempotency-Key on report creation', () => {
  // Address, token and body are functions because this list is built while the tests are
  // registered, before the `before` hook has filled `welt` and the tokens.
  const faelle = [
    {
      art: 'leader',
      url: () => '/api/meldungen',
      token: () => leiterA,
      body: () => ({ ...LEITER_MELDUNG, gruppe_id: welt.G1 }),
    },
    {
      art: 'team',
      url: () => `/api/meine-teams/${welt.TA}/meldungen`,
      token: () => team,
      body: () => TEAM_MELDUNG,
    },
  ];

  for (const f of faelle) {
    it(`${f.art}: the same key again answers with the first record and status, and stores nothing new`, async () => {
      const erst = await anlegen(f.url(), f.token(), f.body(), `k-${f.art}-1`);
      assert.equal(erst.statusCode, 201, erst.body);
      // Counted after the first creation, so the check below covers both the replay and the
      // refused request.
      const vorher = anzahlMeldungen();
      const wieder = await anlegen(f.url(), f.token(), f.body(), `k-${f.art}-1`);
      assert.equal(wieder.statusCode, 201);
      assert.deepEqual(wieder.json(), erst.json());
      // The key with other values is another request: refused, not answered with the first record.
      const anders = await anlegen(f.url(), f.token(), { ...f.body(), personen_anzahl: 9 }, `k-${f.art}-1`);
      assert.equal(anders.statusCode, 422, anders.body);
      assert.match(anders.json().detail, /another body/);
      assert.equal(anzahlMeldungen(), vorher);
      // The same body under a fresh key is a new report: the key decides, not equal content.
      const neu = await anlegen(f.url(), f.token(), f.body(), `k-${f.art}-2`);
      assert.notEqual(neu.json().id, erst.json().id);
    });

    it(`${f.art}: without the header every creation makes a report, as before`, async () => {
      const a = await anlegen(f.url(), f.token(), f.body());
      const b = await anlegen(f.url(), f.token(), f.body());
      assert.equal(a.statusCode, 201);
      assert.equal(b.statusCode, 201);
      assert.notEqual(a.json().id, b.json().id);
    });
  }

  it('a refusal is not kept: the key works once the request is corrected', async () => {
    // Zero people is refused with 422. The key's row is inserted after a successful creation, so
    // `k-korr` stays free for the corrected body.
    const falsch = await anlegen(
      '/api/meldungen',
      leiterA,
      { ...LEITER_MELDUNG, gruppe_id: welt.G1, personen_anzahl: 0 },
      'k-korr',
    );
    assert.equal(falsch.statusCode, 422);
    const richtig = await anlegen(
      '/api/meldungen',
      leiterA,
      { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
      'k-korr',
    );
    assert.equal(richtig.statusCode, 201);
  });

  it("keys belong to one account: another account's same key makes its own report", async () => {
    const a = await anlegen(
      '/api/meldungen',
      leiterA,
      { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
      'k-geteilt',
    );
    const b = await anlegen(
      '/api/meldungen',
      leiterB,
      { ...LEITER_MELDUNG, gruppe_id: welt.G3 },
      'k-geteilt',
    );
    // The body differs as well (another group), so a lookup by key alone would answer 422 here
    // instead of 201.
    assert.equal(b.statusCode, 201, b.body);
    assert.notEqual(a.json().id, b.json().id);
  });

  it('a key that is not visible text is refused', async () => {
    const r = await anlegen(
      '/api/meldungen',
      leiterA,
      { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
      'mit leerzeichen',
    );
    // The space (0x20) lies just below the accepted range, which starts at 0x21.
    assert.equal(r.statusCode, 400);
  });

  it('a key stored before bodies were hashed still answers with its record, whatever the body', async () => {
    const erst = await anlegen('/api/meldungen', leiterA, { ...LEITER_MELDUNG, gruppe_id: welt.G1 }, 'k-alt');
    // With the hash set to NULL the body comparison is skipped, so 7 people still get the first
    // answer; the path is compared as before.
    s.db.prepare("UPDATE idempotenz SET koerper_hash = NULL WHERE schluessel = 'k-alt'").run();
    const wieder = await anlegen(
      '/api/meldungen',
      leiterA,
      { ...LEITER_MELDUNG, gruppe_id: welt.G1, personen_anzahl: 7 },
      'k-alt',
    );
    assert.equal(wieder.statusCode, 201);
    assert.deepEqual(wieder.json(), erst.json());
  });
});
