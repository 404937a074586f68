/*
 * Drives the report API from creation through photo uploads and confirmation to the public feeds
 * and rankings, using requests injected into one test server. Answers are checked together with
 * what lies behind them: rows in SQLite and files in the photo folder. The server, its clock, the
 * tokens and one PNG are shared by all tests and reports pile up as the run goes on, so tests
 * compare with a count taken before or look at one report's id. The public part at the end reads
 * rankings that include reports confirmed earlier in the run.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { MAX_ANZAHL, MAX_DAUER_MINUTEN, MAX_TEXT_LAENGE } from '../lib/grenzen';
import {
  anfrage,
  anmelden,
  bild,
  EMAILS,
  hochladen,
  kleineWeltStarten,
  LEITER_MELDUNG,
  TEAM_MELDUNG,
  type TestServer,
  type Welt,
} from './testhilfe';

let s: TestServer;
let welt: Welt;
/**
 * Reassigned by the campaign date test, which signs in again; read it at call time and don't keep
 * a copy.
 */
let leiter: string;
let team: string;
/**
 * One image for many uploads. Sending the same bytes again still counts as another action photo
 * unless the last argument of `hochladen` is set, as the resend test shows.
 */
let png: Buffer;

before(async () => {
  ({
    s,
    welt,
    token: { leiter, team },
  } = await kleineWeltStarten({ leiter: EMAILS.leiterA, team: EMAILS.teamT }));
  png = await bild(640, 400);
});
after(() => s.schliessen());

/**
 * The default body is evaluated at each call, so `welt` is filled by then. The new report is
 * unconfirmed and has no photos. The answer must hold the id and nothing else, so a field added to
 * it fails every test that starts here.
 */
const neueMeldung = async (body: object = { ...LEITER_MELDUNG, gruppe_id: welt.G1 }) => {
  const r = await anfrage(s.app, 'POST', '/api/meldungen', { token: leiter, body });
  assert.equal(r.statusCode, 201, r.body);
  assert.deepEqual(Object.keys(r.json()), ['id']);
  return r.json().id as number;
};

// The forms apply the same limits from lib/grenzen.ts: each is accepted at its value, refused one over.
const anDenGrenzen: { name: string; aenderung: Record<string, unknown>; status: number }[] = [
  { name: 'the longest text', aenderung: { text: 'a'.repeat(MAX_TEXT_LAENGE) }, status: 201 },
  {
    name: 'a text one character too long',
    aenderung: { text: 'a'.repeat(MAX_TEXT_LAENGE + 1) },
    status: 422,
  },
  { name: 'the most people', aenderung: { personen_anzahl: MAX_ANZAHL }, status: 201 },
  { name: 'one person too many', aenderung: { personen_anzahl: MAX_ANZAHL + 1 }, status: 422 },
  { name: 'the most bags', aenderung: { saecke: MAX_ANZAHL }, status: 201 },
  { name: 'one bag too many', aenderung: { saecke: MAX_ANZAHL + 1 }, status: 422 },
  { name: 'the longest action', aenderung: { dauer_minuten: MAX_DAUER_MINUTEN }, status: 201 },
  { name: 'a minute too long', aenderung: { dauer_minuten: MAX_DAUER_MINUTEN + 1 }, status: 422 },
];

describe('report values', () => {
  // Each case changes one field of a valid report, so the status can be put down to that field.
  // `saecke` may be null or 0, while people and minutes start at 1. An undefined `gruppe_id` has
  // no form in JSON, so the field is missing from the request.
  const leiterFaelle: { name: string; aenderung: Record<string, unknown>; status: number }[] = [
    ...anDenGrenzen,
    { name: 'no people', aenderung: { personen_anzahl: 0 }, status: 422 },
    { name: 'fractional people', aenderung: { personen_anzahl: 2.5 }, status: 422 },
    { name: 'people as text', aenderung: { personen_anzahl: '5' }, status: 422 },
    { name: 'zero minutes', aenderung: { dauer_minuten: 0 }, status: 422 },
    { name: 'negative bags', aenderung: { saecke: -1 }, status: 422 },
    { name: 'no consent', aenderung: { einwilligung: false }, status: 422 },
    { name: 'no group', aenderung: { gruppe_id: undefined }, status: 422 },
    { name: 'bags left empty', aenderung: { saecke: null }, status: 201 },
    { name: 'zero bags', aenderung: { saecke: 0 }, status: 201 },
  ];
  for (const f of leiterFaelle) {
    it(`leader: ${f.name} → ${f.status}`, async () => {
      // `aenderung` is spread last so that it wins over the valid values, including the group set
      // just before it.
      const r = await anfrage(s.app, 'POST', '/api/meldungen', {
        token: leiter,
        body: { ...LEITER_MELDUNG, gruppe_id: welt.G1, ...f.aenderung },
      });
      assert.equal(r.statusCode, f.status, r.body);
      // A refusal must carry its reason as text in `detail`, whichever field was wrong.
      if (f.status !== 201) assert.equal(typeof r.json().detail, 'string');
    });
  }

  // Runs the shared limits again because team reports go through a route of their own. There is no
  // group case here: the team in the address takes the place of `gruppe_id`.
  const teamFaelle: { name: string; aenderung: Record<string, unknown>; status: number }[] = [
    ...anDenGrenzen,
    { name: 'one-team confirmation missing', aenderung: { nur_ein_team_bestaetigt: false }, status: 422 },
    { name: 'fractional duration', aenderung: { dauer_minuten: 90.5 }, status: 422 },
    { name: 'complete', aenderung: {}, status: 201 },
  ];
  for (const f of teamFaelle) {
    it(`team: ${f.name} → ${f.status}`, async () => {
      const r = await anfrage(s.app, 'POST', `/api/meine-teams/${welt.TA}/meldungen`, {
        token: team,
        body: { ...TEAM_MELDUNG, ...f.aenderung },
      });
      assert.equal(r.statusCode, f.status, r.body);
    });
  }

  it('a body that is not an object is refused', async () => {
    // An array is valid JSON but has no fields to check, hence 400 for the shape of the body and
    // not the 422 given for wrong values.
    const r = await anfrage(s.app, 'POST', '/api/meldungen', { token: leiter, body: [1, 2] });
    assert.equal(r.statusCode, 400);
  });

  it('is refused with 409 when the campaign is not running', async () => {
    // The token is the one that creates reports elsewhere in this file, and the message is matched
    // too, so the 409 is tied to the campaign and not to some other conflict.
    const leiterImAlten = await anfrage(s.app, 'POST', '/api/meldungen', {
      token: leiter,
      body: { ...LEITER_MELDUNG, gruppe_id: welt.G4 },
    });
    assert.equal(leiterImAlten.statusCode, 409);
    assert.match(leiterImAlten.json().detail, /not running/);
    const teamImAlten = await anfrage(s.app, 'POST', `/api/meine-teams/${welt.TC}/meldungen`, {
      token: team,
      body: TEAM_MELDUNG,
    });
    assert.equal(teamImAlten.statusCode, 409);
  });

  it('takes reports on the first and the last day of the campaign, not the day after', async () => {
    // The dates are read from the database, so the test follows whatever period the test campaign
    // has.
    const k = s.db.prepare('SELECT start_datum, end_datum FROM kampagnen WHERE id = ?').get(welt.K1) as {
      start_datum: string;
      end_datum: string;
    };
    // A date and time without an offset is read as local time, so the boundaries tested are local
    // midnights. `setDate` carries over the end of a month: the day after the 31st becomes the
    // 1st.
    const tagDanach = new Date(`${k.end_datum}T00:05:00`);
    tagDanach.setDate(tagDanach.getDate() + 1);
    // Five minutes inside or past midnight: 00:05 on the first day and 23:55 on the last are
    // accepted, 00:05 on the following day is not. A comparison that treated the end date as its
    // midnight would refuse the second case.
    const faelle: [Date, number][] = [
      [new Date(`${k.start_datum}T00:05:00`), 201],
      [new Date(`${k.end_datum}T23:55:00`), 201],
      [tagDanach, 409],
    ];
    const echt = s.uhr.jetzt;
    try {
      for (const [zeit, status] of faelle) {
        s.uhr.jetzt = zeit;
        // Signs in again after each move of the clock, since a token issued at another time may
        // have run out at this one. A 401 would then hide the status under test.
        const t = (await anmelden(s.app, EMAILS.leiterA)).access_token;
        const r = await anfrage(s.app, 'POST', '/api/meldungen', {
          token: t,
          body: { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
        });
        assert.equal(r.statusCode, status, zeit.toString());
      }
    } finally {
      // The clock goes back first, so the new tokens are issued at the normal time. Being in
      // `finally`, this also happens after a failed assertion; otherwise the tests that follow
      // would run on the wrong day.
      s.uhr.jetzt = echt;
      // Signing in at a later time cleared the tokens that had run out by then.
      leiter = (await anmelden(s.app, EMAILS.leiterA)).access_token;
      team = (await anmelden(s.app, EMAILS.teamT)).access_token;
    }
  });
});

describe('photo uploads', () => {
  it('stores a real image as a JPEG under a random name, whatever the upload was called', async () => {
    const id = await neueMeldung();
    // Name and type both claim plain text while the bytes are a PNG, so the 201 shows that the
    // content decides.
    const r = await hochladen(
      s.app,
      `/api/meldungen/${id}/fotos`,
      leiter,
      png,
      false,
      'bild.txt',
      'text/plain',
    );
    assert.equal(r.statusCode, 201, r.body);
    const { url } = r.json();
    assert.match(url, /^\/fotos\/[0-9a-f]{32}\.jpg$/);
    // The last part of the public address is also the file name in the photo folder.
    const datei = path.join(s.dir, 'fotos', url.slice('/fotos/'.length));
    // The format is read from the stored bytes, as the `.jpg` ending alone would not prove that
    // the PNG was converted.
    assert.equal((await sharp(datei).metadata()).format, 'jpeg');
  });

  // `daten` is a function so that the images, one of them over 15 MB, are built when their test
  // runs and not while the tests are registered.
  const abgelehnt: {
    name: string;
    daten: () => Promise<Buffer>;
    dateiname: string;
    typ: string;
    status: number;
  }[] = [
    {
      name: 'text named like a photo',
      daten: async () => Buffer.from('kein Bild, nur Text'),
      dateiname: 'foto.jpg',
      typ: 'image/jpeg',
      status: 415,
    },
    {
      name: 'a truncated JPEG',
      // The first 600 bytes begin like any JPEG, so a check of the signature alone would let this
      // file through.
      daten: async () => (await bild(800, 600, 'jpeg')).subarray(0, 600),
      dateiname: 'foto.jpg',
      typ: 'image/jpeg',
      status: 415,
    },
    {
      name: 'an SVG drawing',
      // Well-formed SVG, and sharp can render SVG, so being able to decode a file is not enough
      // for it to be accepted.
      daten: async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'),
      dateiname: 'foto.svg',
      typ: 'image/svg+xml',
      status: 415,
    },
    {
      name: 'a file over 15 MB',
      // Begins with a real image and is padded with zeros to more than 15 × 1024 × 1024 bytes, so
      // it stands for the size limit, with 413 instead of 415.
      daten: async () => Buffer.concat([await bild(), Buffer.alloc(15 * 1024 * 1024 + 10)]),
      dateiname: 'foto.png',
      typ: 'image/png',
      status: 413,
    },
  ];
  for (const f of abgelehnt) {
    it(`refuses ${f.name} (${f.status}) and stores nothing`, async () => {
      const id = await neueMeldung();
      // Taken after the report exists and before the upload. The folder is shared with other
      // tests, so only the difference says anything.
      const vorher = readdirSync(path.join(s.dir, 'fotos')).length;
      const r = await hochladen(
        s.app,
        `/api/meldungen/${id}/fotos`,
        leiter,
        await f.daten(),
        false,
        f.dateiname,
        f.typ,
      );
      assert.equal(r.statusCode, f.status, r.body);
      assert.equal(typeof r.json().detail, 'string');
      assert.equal(readdirSync(path.join(s.dir, 'fotos')).length, vorher);
      // File and row are stored separately, so both are checked: a file without a row would stay
      // behind unnoticed, and a row without a file would give a dead address.
      assert.equal(
        (s.db.prepare('SELECT COUNT(*) AS n FROM fotos WHERE meldung_id = ?').get(id) as { n: number }).n,
        0,
      );
    });
  }

  it('refuses a form without a file and a body that is not a form', async () => {
    const id = await neueMeldung();
    // JSON is the wrong kind of body for this route (415), whereas the form further down has the
    // right kind but lacks its file (422).
    const keinFormular = await anfrage(s.app, 'POST', `/api/meldungen/${id}/fotos`, {
      token: leiter,
      body: { ist_gruppenfoto: 'true' },
    });
    assert.equal(keinFormular.statusCode, 415);
    const fd = new FormData();
    fd.append('ist_gruppenfoto', 'true');
    // Nothing is sent to this address. `Request` serves to encode the form, and its content-type
    // header carries the boundary that the server needs to split the parts.
    const req = new Request('http://test.invalid/', { method: 'POST', body: fd });
    const ohneDatei = await s.app.inject({
      method: 'POST',
      url: `/api/meldungen/${id}/fotos`,
      payload: Buffer.from(await req.arrayBuffer()),
      headers: { 'content-type': req.headers.get('content-type')!, authorization: `Bearer ${leiter}` },
    });
    assert.equal(ohneDatei.statusCode, 422);
  });

  it('a second group photo replaces the first', async () => {
    const id = await neueMeldung();
    const erstes = (await hochladen(s.app, `/api/meldungen/${id}/fotos`, leiter, png, true)).json();
    const zweites = (await hochladen(s.app, `/api/meldungen/${id}/fotos`, leiter, png, true)).json();
    // The row is kept and its file exchanged: same id, new address. The new address matters to
    // caches, which could go on showing the old picture under an unchanged one.
    assert.equal(zweites.id, erstes.id);
    assert.notEqual(zweites.url, erstes.url);
    const anzahl = s.db
      .prepare('SELECT COUNT(*) AS n FROM fotos WHERE meldung_id = ? AND ist_gruppenfoto = 1')
      .get(id) as { n: number };
    assert.equal(anzahl.n, 1);
    // The replaced photo must also be gone from its old address, not merely missing from the
    // report.
    assert.equal((await anfrage(s.app, 'GET', erstes.url)).statusCode, 404);
  });

  it('the same action photo sent again (its answer was lost) is recognised, not stored twice', async () => {
    const id = await neueMeldung();
    const url = `/api/meldungen/${id}/fotos`;
    const erstes = (await hochladen(s.app, url, leiter, png, false, undefined, undefined, true)).json();
    // Same bytes, same report and same last argument as before: the answer repeats the first
    // photo, id and address included, with 201 as if it had just been stored.
    const nochmal = await hochladen(s.app, url, leiter, png, false, undefined, undefined, true);
    assert.equal(nochmal.statusCode, 201);
    assert.deepEqual(nochmal.json(), erstes);
    // Without the last argument the upload gets an id of its own. The count further down is
    // therefore 2: one row for the first two uploads and one for this.
    const anderes = (await hochladen(s.app, url, leiter, png)).json();
    assert.notEqual(anderes.id, erstes.id);
    const anzahl = s.db
      .prepare('SELECT COUNT(*) AS n FROM fotos WHERE meldung_id = ? AND ist_gruppenfoto = 0')
      .get(id) as { n: number };
    assert.equal(anzahl.n, 2);
  });
});

describe('confirmation', () => {
  // Covers both sides of two rules: at least two action photos by default and three for the group
  // with its own rule, plus a group photo in either case. Three action photos without a group
  // photo are refused, so surplus ones do not make up for it.
  const faelle: {
    name: string;
    gruppe: () => number;
    aktionsfotos: number;
    gruppenfoto: boolean;
    status: number;
  }[] = [
    {
      name: 'two action photos and a group photo (default rule)',
      gruppe: () => welt.G1,
      aktionsfotos: 2,
      gruppenfoto: true,
      status: 204,
    },
    {
      name: 'one action photo too few',
      gruppe: () => welt.G1,
      aktionsfotos: 1,
      gruppenfoto: true,
      status: 400,
    },
    { name: 'no group photo', gruppe: () => welt.G1, aktionsfotos: 3, gruppenfoto: false, status: 400 },
    {
      name: 'group rule of 3 with 2 photos',
      gruppe: () => welt.G2,
      aktionsfotos: 2,
      gruppenfoto: true,
      status: 400,
    },
    {
      name: 'group rule of 3 with 3 photos',
      gruppe: () => welt.G2,
      aktionsfotos: 3,
      gruppenfoto: true,
      status: 204,
    },
  ];
  for (const f of faelle) {
    it(`${f.name} → ${f.status}`, async () => {
      const id = await neueMeldung({ ...LEITER_MELDUNG, gruppe_id: f.gruppe() });
      // The uploads are awaited one after another, and their answers are not checked; a failed
      // upload would show up as a wrong status on confirming.
      for (let i = 0; i < f.aktionsfotos; i++)
        await hochladen(s.app, `/api/meldungen/${id}/fotos`, leiter, png);
      if (f.gruppenfoto) await hochladen(s.app, `/api/meldungen/${id}/fotos`, leiter, png, true);
      const r = await anfrage(s.app, 'POST', `/api/meldungen/${id}/bestaetigen`, { token: leiter });
      assert.equal(r.statusCode, f.status, r.body);
      if (f.status === 400) assert.match(r.json().detail, /at least/);
      // Read from the database because a 204 has no body, and because a refused confirmation must
      // leave the flag at 0.
      const m = s.db.prepare('SELECT bestaetigt FROM meldungen WHERE id = ?').get(id) as {
        bestaetigt: number;
      };
      assert.equal(m.bestaetigt, f.status === 204 ? 1 : 0);
    });
  }

  it('a team report needs two action photos and a group photo, and confirming twice is fine', async () => {
    const r = await anfrage(s.app, 'POST', `/api/meine-teams/${welt.TA}/meldungen`, {
      token: team,
      body: TEAM_MELDUNG,
    });
    const id = r.json().id;
    const basis = `/api/meine-teams/meldungen/${id}`;
    await hochladen(s.app, `${basis}/fotos`, team, png);
    await hochladen(s.app, `${basis}/fotos`, team, png, true);
    // One action photo and the group photo are not enough. The refusal leaves the report open, so
    // the missing photo can be added and the same request then succeeds.
    assert.equal((await anfrage(s.app, 'POST', `${basis}/bestaetigen`, { token: team })).statusCode, 400);
    await hochladen(s.app, `${basis}/fotos`, team, png);
    assert.equal((await anfrage(s.app, 'POST', `${basis}/bestaetigen`, { token: team })).statusCode, 204);
    // A repeat, for instance after a lost answer, gets 204 again and no conflict.
    assert.equal((await anfrage(s.app, 'POST', `${basis}/bestaetigen`, { token: team })).statusCode, 204);
  });
});

describe('a confirmed report goes public', () => {
  it('appears in the feeds, the rankings, the team page and the gallery, without its group photo', async () => {
    // Team U must not be in the ranking yet. The exact sums checked later hold only if the report
    // made here is its first confirmed one.
    const leer = (await anfrage(s.app, 'GET', '/api/bestenliste/teams')).json() as { team: string }[];
    const vorher = leer.find((z) => z.team === 'Team U');
    assert.equal(vorher, undefined);
    await anfrage(s.app, 'GET', '/api/feed'); // fill the cache: confirming must empty it

    const u = (await anmelden(s.app, EMAILS.teamU)).access_token;
    const id = (
      await anfrage(s.app, 'POST', `/api/meine-teams/${welt.UA}/meldungen`, {
        token: u,
        body: { ...TEAM_MELDUNG, personen_anzahl: 7, dauer_minuten: 30 },
      })
    ).json().id;
    const basis = `/api/meine-teams/meldungen/${id}`;
    // The array awaits its entries in order, so `aktion` holds the addresses in upload order,
    // which the feed is compared with.
    const aktion = [
      (await hochladen(s.app, `${basis}/fotos`, u, png)).json().url,
      (await hochladen(s.app, `${basis}/fotos`, u, png)).json().url,
    ];
    // Kept in order to prove at the end that this address does not turn up in the gallery.
    const gruppe = (await hochladen(s.app, `${basis}/fotos`, u, png, true)).json().url;

    // This request can also leave an answer without the report in the cache, so the same address
    // asked again after confirming shows whether the cache was emptied.
    const feedVorher = (await anfrage(s.app, 'GET', '/api/feed')).json() as { id: number }[];
    assert.ok(!feedVorher.some((a) => a.id === id), 'unconfirmed reports stay private');
    assert.equal((await anfrage(s.app, 'POST', `${basis}/bestaetigen`, { token: u })).statusCode, 204);

    const feed = (await anfrage(s.app, 'GET', '/api/feed')).json() as {
      id: number;
      foto_urls: string[];
      gruppe_alias: string;
    }[];
    assert.equal(feed[0].id, id, 'newest first');
    // An exact comparison: it fails if the group photo slips in as well as if the order changes.
    assert.deepEqual(feed[0].foto_urls, aktion);
    assert.equal(feed[0].gruppe_alias, 'Team U');
    const kampagnenFeed = (await anfrage(s.app, 'GET', `/api/kampagnen/${welt.K1}/feed`)).json() as {
      id: number;
    }[];
    assert.equal(kampagnenFeed[0].id, id);

    const teams = (await anfrage(s.app, 'GET', '/api/bestenliste/teams')).json() as {
      team: string;
      wert: number;
      aktionen: number;
    }[];
    const zeile = teams.find((z) => z.team === 'Team U');
    // The value is people times minutes, here 7 × 30 = 210.
    assert.equal(zeile?.wert, 7 * 30);
    assert.equal(zeile?.aktionen, 1);

    const seite = (await anfrage(s.app, 'GET', `/api/teams/${welt.UA}`)).json();
    // The team page must arrive at the same 210 as the ranking, so a change to the formula has to
    // reach both.
    assert.equal(seite.wert, 7 * 30);
    assert.equal(seite.aktionen_anzahl, 1);
    assert.equal(seite.personen, 7);
    assert.equal(seite.aktionen[0].id, id);

    const galerie = (await anfrage(s.app, 'GET', '/api/galerie')).json() as { url: string }[];
    const urls = galerie.map((g) => g.url);
    // The gallery may hold photos of other reports too, so this looks for the two addresses and
    // does not compare the whole list.
    for (const a of aktion) assert.ok(urls.includes(a));
    assert.ok(!urls.includes(gruppe));
  });

  it('groups count their own reports and those of their teams; the pool splits over them', async () => {
    // Creates no report itself: the ranking comes from what the server already holds, including
    // reports confirmed by the tests above. Run alone, this test may find other values.
    const zeilen = (await anfrage(s.app, 'GET', '/api/bestenliste/gruppen')).json() as {
      gruppe: string;
      wert: number;
    }[];
    const g1 = zeilen.find((z) => z.gruppe === 'Gruppe Eins');
    assert.ok(g1 && g1.wert > 0);
    const p = (await anfrage(s.app, 'GET', `/api/kampagnen/${welt.K1}/praemien`)).json();
    assert.equal(p.aktiv, true);
    // The shares must add up to the pool to the cent. Three shares of 33 from a pool of 100 would
    // fail, so cents left over from rounding have to be handed out.
    assert.equal(
      p.teams.reduce((summe: number, t: { anteil_cent: number }) => summe + t.anteil_cent, 0),
      p.pool_cent,
    );
    // An entry that does not qualify stays in the list, marked as such, and is not dropped from
    // it.
    assert.ok(
      p.teams.some(
        (t: { gruppe_alias: string; qualifiziert: boolean }) =>
          t.gruppe_alias === 'Gruppe Drei' && !t.qualifiziert,
      ),
    );
  });
});
