/*
 * Checks over HTTP which accounts the API turns away and what each signed-in account may see of
 * its own. One server, its database and a set of tokens are shared by all the suites; a setup hook
 * fills them and creates three reports that the refusal cases then aim at by id. Requests go
 * through two helpers, one for plain calls and one for photo uploads, and the answers are compared
 * by status code. Because state is shared, a test that changes a row the others rely on has to put
 * it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  anfrage,
  bild,
  EMAILS,
  hochladen,
  kleineWeltStarten,
  LEITER_MELDUNG,
  TEAM_MELDUNG,
  type TestServer,
  type Welt,
} from './testhilfe';

/**
 * Adds two callers that are not accounts: niemand never gets an entry in token, so its lookup
 * gives undefined, and falsch gets a string that the server is expected to refuse.
 */
type Wer = keyof typeof EMAILS | 'niemand' | 'falsch';

let s: TestServer;
let welt: Welt;
const token: Partial<Record<Wer, string>> = {};
let png: Buffer;
// Reports made in the setup: B's open report, U's open team report, A's confirmed report.
let meldungB: number;
let meldungU: number;
let meldungAFertig: number;

/**
 * Creates a report and returns its id for later requests. The response body is passed as the
 * assertion message, so a failure in the setup shows the server's answer and not just a status
 * mismatch.
 */
async function anlegen(wer: Wer, url: string, body: object): Promise<number> {
  const r = await anfrage(s.app, 'POST', url, { token: token[wer], body });
  assert.equal(r.statusCode, 201, r.body);
  return r.json().id;
}

/**
 * Uploads the photos one after another: aktionsfotos counts only those sent without the final
 * flag, and one more with the flag set always follows. With aktionsfotos = 2 that makes three
 * uploads, with 0 just the flagged one. It does not confirm the report; the caller does that.
 */
async function vollstaendig(wer: Wer, basis: string, id: number, aktionsfotos: number) {
  for (let i = 0; i < aktionsfotos; i++)
    assert.equal((await hochladen(s.app, `${basis}/${id}/fotos`, token[wer]!, png)).statusCode, 201);
  assert.equal((await hochladen(s.app, `${basis}/${id}/fotos`, token[wer]!, png, true)).statusCode, 201);
}

// The order matters: anlegen reads s, token and welt, and vollstaendig also needs png, so all of
// them must be filled before the first report is created.
before(async () => {
  const start = await kleineWeltStarten(EMAILS);
  // The outer parentheses are required, since a statement that begins with a brace would be parsed
  // as a block and not as a destructuring assignment.
  ({ s, welt } = start);
  Object.assign(token, start.token);
  png = await bild();
  token.falsch = 'kein-gueltiges-token';
  meldungB = await anlegen('leiterB', '/api/meldungen', { ...LEITER_MELDUNG, gruppe_id: welt.G3 });
  meldungU = await anlegen('teamU', `/api/meine-teams/${welt.UA}/meldungen`, TEAM_MELDUNG);
  // This report goes through the whole sequence: created, given 2 + 1 photos, then confirmed with
  // 204. The cases that expect a refusal on a confirmed report depend on that last step.
  meldungAFertig = await anlegen('leiterA', '/api/meldungen', { ...LEITER_MELDUNG, gruppe_id: welt.G1 });
  await vollstaendig('leiterA', '/api/meldungen', meldungAFertig, 2);
  assert.equal(
    (await anfrage(s.app, 'POST', `/api/meldungen/${meldungAFertig}/bestaetigen`, { token: token.leiterA }))
      .statusCode,
    204,
  );
});
// The arrow function delays reading s, which is still undefined when this line registers the hook.
after(() => s.schliessen());

describe('refused access', () => {
  // The describe body runs before the setup hook, when welt and the report ids are still
  // undefined. Each request is therefore wrapped in senden, which reads them only when its test
  // runs; reading welt.G3 directly in the table would throw.
  const faelle: {
    name: string;
    wer: Wer;
    senden: (t: string | undefined) => ReturnType<typeof anfrage>;
    status: number;
  }[] = [
    {
      name: 'leader reports for another leader’s group',
      wer: 'leiterA',
      status: 403,
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/meldungen', {
          token: t,
          body: { ...LEITER_MELDUNG, gruppe_id: welt.G3 },
        }),
    },
    {
      name: 'leader reports for a group that does not exist',
      wer: 'leiterA',
      status: 404,
      // An unknown group id gives 404, while an existing group of another leader gives 403 in the
      // case above. The id 999999 has to stay unused in the test data.
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/meldungen', {
          token: t,
          body: { ...LEITER_MELDUNG, gruppe_id: 999999 },
        }),
    },
    {
      name: 'team account uses the leader report',
      wer: 'teamT',
      status: 403,
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/meldungen', {
          token: t,
          body: { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
        }),
    },
    {
      name: 'member uses the leader report',
      wer: 'mitglied',
      status: 403,
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/meldungen', {
          token: t,
          body: { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
        }),
    },
    {
      name: 'report without sign-in',
      wer: 'niemand',
      status: 401,
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/meldungen', {
          token: t,
          body: { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
        }),
    },
    {
      name: 'report with an unknown token',
      wer: 'falsch',
      status: 401,
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/meldungen', {
          token: t,
          body: { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
        }),
    },
    {
      name: 'team account reports for its blocked team',
      wer: 'teamT',
      status: 403,
      senden: (t) =>
        anfrage(s.app, 'POST', `/api/meine-teams/${welt.TB}/meldungen`, { token: t, body: TEAM_MELDUNG }),
    },
    {
      name: 'team account reports for another account’s team',
      wer: 'teamT',
      status: 403,
      senden: (t) =>
        anfrage(s.app, 'POST', `/api/meine-teams/${welt.UA}/meldungen`, { token: t, body: TEAM_MELDUNG }),
    },
    {
      name: 'team account reports for a team that does not exist',
      wer: 'teamT',
      status: 404,
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/meine-teams/999999/meldungen', { token: t, body: TEAM_MELDUNG }),
    },
    {
      name: 'leader uses the team report',
      wer: 'leiterA',
      status: 403,
      senden: (t) =>
        anfrage(s.app, 'POST', `/api/meine-teams/${welt.TA}/meldungen`, { token: t, body: TEAM_MELDUNG }),
    },
    {
      name: 'photo on another leader’s report',
      wer: 'leiterA',
      status: 404,
      senden: (t) => hochladen(s.app, `/api/meldungen/${meldungB}/fotos`, t!, png),
    },
    {
      name: 'photo on another team account’s report',
      wer: 'teamT',
      status: 404,
      senden: (t) => hochladen(s.app, `/api/meine-teams/meldungen/${meldungU}/fotos`, t!, png),
    },
    {
      name: 'photo on a team report through the leader path',
      wer: 'teamU',
      status: 404,
      // The caller is the account that created this report, so ownership is not the reason for the
      // 404: the leader path must not find team reports. The case with leiterB on the team path
      // checks the reverse.
      senden: (t) => hochladen(s.app, `/api/meldungen/${meldungU}/fotos`, t!, png),
    },
    {
      name: 'photo on one’s own confirmed report',
      wer: 'leiterA',
      status: 403,
      // The owner gets 403 here because the report is found but already confirmed; reports of
      // other accounts answer 404 instead.
      senden: (t) => hochladen(s.app, `/api/meldungen/${meldungAFertig}/fotos`, t!, png),
    },
    {
      name: 'photo without sign-in',
      wer: 'niemand',
      status: 401,
      senden: () => hochladen(s.app, `/api/meldungen/${meldungB}/fotos`, '', png),
    },
    {
      name: 'confirm another leader’s report',
      wer: 'leiterA',
      status: 404,
      senden: (t) => anfrage(s.app, 'POST', `/api/meldungen/${meldungB}/bestaetigen`, { token: t }),
    },
    {
      name: 'confirm another leader’s confirmed report',
      wer: 'leiterB',
      status: 404,
      // Being confirmed must not change the answer for a stranger: leiterB still gets 404, the
      // same as for an open report of someone else.
      senden: (t) => anfrage(s.app, 'POST', `/api/meldungen/${meldungAFertig}/bestaetigen`, { token: t }),
    },
    {
      name: 'confirm another team account’s report',
      wer: 'teamT',
      status: 404,
      senden: (t) =>
        anfrage(s.app, 'POST', `/api/meine-teams/meldungen/${meldungU}/bestaetigen`, { token: t }),
    },
    {
      name: 'confirm a leader report through the team path',
      wer: 'leiterB',
      status: 404,
      senden: (t) =>
        anfrage(s.app, 'POST', `/api/meine-teams/meldungen/${meldungB}/bestaetigen`, { token: t }),
    },
    {
      name: 'own groups of a team account',
      wer: 'teamT',
      status: 403,
      senden: (t) => anfrage(s.app, 'GET', '/api/meine-gruppen', { token: t }),
    },
    {
      name: 'own teams of a leader',
      wer: 'leiterA',
      status: 403,
      senden: (t) => anfrage(s.app, 'GET', '/api/meine-teams', { token: t }),
    },
    {
      name: 'payout details of a member',
      wer: 'mitglied',
      status: 403,
      senden: (t) => anfrage(s.app, 'GET', '/api/mein-konto/wu', { token: t }),
    },
    {
      name: 'leader forms a group from teams',
      wer: 'leiterA',
      status: 403,
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/gruppen-buendeln', {
          token: t,
          body: { alias: 'Neu', team_ids: [welt.TA] },
        }),
    },
    {
      name: 'team account bundles another account’s team',
      wer: 'teamT',
      status: 403,
      // The list mixes an own team with a foreign one, so a single foreign id must be enough to
      // refuse the whole request.
      senden: (t) =>
        anfrage(s.app, 'POST', '/api/gruppen-buendeln', {
          token: t,
          body: { alias: 'Neu', team_ids: [welt.TA, welt.UA] },
        }),
    },
  ];

  for (const f of faelle) {
    it(`${f.name} → ${f.status}`, async () => {
      // The token is looked up inside the test because the setup hook has not filled the table
      // while the tests are being registered.
      const r = await f.senden(token[f.wer]);
      assert.equal(r.statusCode, f.status, r.body);
      assert.equal(typeof r.json().detail, 'string');
      assert.notEqual(r.json().detail, '');
    });
  }

  // Has to stay after the loop: it looks at the row that the refused uploads and confirmations on
  // meldungB were aimed at, and would prove nothing if it ran first.
  it('refusals leave the other account’s reports untouched', async () => {
    const b = s.db
      .prepare(
        'SELECT bestaetigt, (SELECT COUNT(*) FROM fotos WHERE meldung_id = ?) AS fotos FROM meldungen WHERE id = ?',
      )
      .get(meldungB, meldungB);
    assert.deepEqual(b, { bestaetigt: 0, fotos: 0 });
  });
});

describe('every authorised operation needs a valid token', () => {
  // The ids in these paths and the empty bodies sent below need not be valid. A 401 is expected
  // regardless, so the token check has to answer before the input or the record is looked at.
  const ops: [string, string][] = [
    ['GET', '/api/auth/me'],
    ['POST', '/api/support'],
    ['GET', '/api/meine-gruppen'],
    ['POST', '/api/meldungen'],
    ['POST', '/api/meldungen/1/bestaetigen'],
    ['GET', '/api/mein-konto/wu'],
    ['PUT', '/api/mein-konto/wu'],
    ['DELETE', '/api/mein-konto'],
    ['POST', '/api/meldungen/1/fotos'],
    ['GET', '/api/meine-teams'],
    ['POST', '/api/meine-teams/1/meldungen'],
    ['POST', '/api/meine-teams/meldungen/1/bestaetigen'],
    ['POST', '/api/meine-teams/meldungen/1/fotos'],
    ['POST', '/api/gruppen-buendeln'],
  ];
  for (const [method, url] of ops) {
    // Two callers for each of the 14 operations make 28 tests, covering a missing token as well as
    // an unknown one.
    for (const wer of ['niemand', 'falsch'] as const) {
      it(`${method} ${url} (${wer})`, async () => {
        // The cast only satisfies the type checker, as ops holds plain strings; the real method is
        // still sent.
        const r = await anfrage(s.app, method as 'GET', url, {
          token: token[wer],
          body: method === 'GET' || method === 'DELETE' ? undefined : {},
        });
        assert.equal(r.statusCode, 401);
        assert.equal(r.headers['www-authenticate'], 'Bearer');
        assert.equal(typeof r.json().detail, 'string');
      });
    }
  }
});

describe('what each account sees of its own', () => {
  it('a leader’s groups are the ones assigned to the leader', async () => {
    const a = (await anfrage(s.app, 'GET', '/api/meine-gruppen', { token: token.leiterA })).json() as {
      gruppe_id: number;
    }[];
    // Without a comparator, sort compares numbers as text, so 9 and 10 become 10, 9. That does no
    // harm because both sides are sorted the same way; a missing, extra or repeated group still
    // fails.
    assert.deepEqual(a.map((g) => g.gruppe_id).sort(), [welt.G1, welt.G2, welt.G4].sort());
  });

  it('a team account lists its own teams only', async () => {
    const t = (await anfrage(s.app, 'GET', '/api/meine-teams', { token: token.teamT })).json() as {
      teams: { team_id: number }[];
    };
    // Nothing is sorted here, so the order TA, TB, TC is part of the expectation. TB, the blocked
    // team from the refusal cases, must still be listed.
    assert.deepEqual(
      t.teams.map((x) => x.team_id),
      [welt.TA, welt.TB, welt.TC],
    );
  });

  it('a team blocked after its report was created takes no more photos and no confirmation', async () => {
    // The report must be created while the team is still active, because a blocked team is refused
    // at creation and the later steps would never be reached.
    const id = await anlegen('teamT', `/api/meine-teams/${welt.TA}/meldungen`, TEAM_MELDUNG);
    s.db.prepare("UPDATE teams SET status = 'gesperrt' WHERE id = ?").run(welt.TA);
    try {
      assert.equal(
        (await hochladen(s.app, `/api/meine-teams/meldungen/${id}/fotos`, token.teamT!, png)).statusCode,
        403,
      );
      assert.equal(
        (await anfrage(s.app, 'POST', `/api/meine-teams/meldungen/${id}/bestaetigen`, { token: token.teamT }))
          .statusCode,
        403,
      );
    } finally {
      // Runs even when an assertion above fails, so that TA does not stay blocked in the shared
      // database for tests that follow.
      s.db.prepare("UPDATE teams SET status = 'aktiv' WHERE id = ?").run(welt.TA);
    }
  });
});
