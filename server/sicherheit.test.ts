/*
 * Runs the whole server in memory through inject and checks how it behaves at its edges: response
 * headers, the page's content policy, limits on anonymous writes, proxy trust, a locked database
 * and failed uploads. Tests get a server and a small set of data from mitWelt, or a bare server
 * where the data do not matter, and close it again when done. Limits are tested by moving the
 * server's own clock, s.uhr.jetzt, instead of waiting. Some groups share one server across their
 * tests, and in the lock and upload groups the order of the tests matters.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fsp from 'node:fs/promises';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';

import { BUSY_TIMEOUT_MS } from './db';
import { proxyVertrauenAus, type Grenzen, type ServerOptions } from './konfig';
import {
  anfrage,
  anmelden,
  bild,
  EMAILS,
  formular,
  hochladen,
  kleineWelt,
  leiterMeldung,
  LEITER_MELDUNG,
  logMitschnitt,
  testServer,
  type TestServer,
  type Welt,
} from './testhilfe';
import { richtlinieFuerSeite, STANDARD_RICHTLINIE } from './web';

/**
 * The data are created for the server's test clock, not the real time. The caller owns the
 * returned server and has to call s.schliessen(), also when an assertion fails, hence the try and
 * finally blocks below.
 */
async function mitWelt(optionen: Partial<ServerOptions> & { grenzen?: Partial<Grenzen> } = {}) {
  const s = await testServer(optionen);
  const welt = await kleineWelt(s.db, s.uhr.jetzt);
  return { s, welt };
}

/**
 * Sent as the Origin header, so that the requests look like those of a page served from another
 * origin than the API.
 */
const HERKUNFT = 'http://localhost:8081';

describe('headers on every answer', () => {
  let s: TestServer;
  let welt: Welt;
  let leiter: string;
  let foto: string;
  let dist: string;

  // The page is written before the server starts, since the server is given the folder at start.
  // The photo needs the chain of sign-in, report and upload, each step using the result of the one
  // before.
  before(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'verdalis-koepfe-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>x</title>');
    ({ s, welt } = await mitWelt({ distDir: dist }));
    leiter = (await anmelden(s.app, EMAILS.leiterA)).access_token;
    const id = await leiterMeldung(s.app, leiter, welt.G1);
    const r = await hochladen(s.app, `/api/meldungen/${id}/fotos`, leiter, await bild());
    foto = r.json().url;
  });
  // The server goes first, so it is no longer running when its page folder is removed.
  after(async () => {
    await s.schliessen();
    rmSync(dist, { recursive: true, force: true });
  });

  // A function, because the table below is built while the tests are being registered, and the
  // token is only known once before has run. The url fields are functions for the same reason.
  const privat = () => ({ authorization: `Bearer ${leiter}` });
  // The privat flag says whether the answer must carry no-store; kopf adds the sign-in header. A
  // case can be private without kopf: a refused /api/auth/me must not be stored either. Status
  // codes are not compared, so refusals fit into the same table.
  const faelle: {
    name: string;
    url: () => string;
    method?: 'GET' | 'DELETE';
    kopf?: () => object;
    privat: boolean;
  }[] = [
    { name: 'a cached list', url: () => '/api/kampagnen', privat: false },
    { name: 'a cached list packed', url: () => '/api/feed?limit=500', privat: false },
    { name: 'a photo', url: () => foto, privat: false },
    { name: 'a scaled photo', url: () => `${foto}?w=200`, privat: false },
    { name: 'the page', url: () => '/kampagne/1', privat: false },
    { name: 'a refusal', url: () => '/api/kampagnen/999', privat: false },
    { name: 'an unknown API path', url: () => '/api/gibt-es-nicht', privat: false },
    { name: '/api/auth/me', url: () => '/api/auth/me', kopf: privat, privat: true },
    { name: '/api/auth/me refused', url: () => '/api/auth/me', privat: true },
    { name: '/api/meine-gruppen', url: () => '/api/meine-gruppen', kopf: privat, privat: true },
    { name: '/api/meine-teams', url: () => '/api/meine-teams', kopf: privat, privat: true },
    { name: '/api/mein-konto/wu', url: () => '/api/mein-konto/wu', kopf: privat, privat: true },
  ];
  for (const f of faelle) {
    it(`${f.name}: nosniff, a referrer policy, Vary with Origin${f.privat ? ', no-store' : ''}`, async () => {
      // For a case without kopf the optional call gives undefined, and spreading undefined adds no
      // header.
      const r = await s.app.inject({
        method: f.method ?? 'GET',
        url: f.url(),
        headers: { origin: HERKUNFT, 'accept-encoding': 'gzip', ...f.kopf?.() },
      });
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      assert.equal(r.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      // Split into names so that origin has to be an entry of its own: 'Accept-Encoding, Origin'
      // becomes ['accept-encoding', 'origin']. A plain substring search would also accept a longer
      // name that contains the word.
      const vary = String(r.headers.vary ?? '')
        .toLowerCase()
        .split(/\s*,\s*/);
      assert.ok(vary.includes('origin'), `Vary: ${r.headers.vary}`);
      // A public answer passes with another Cache-Control value or with none; only no-store is
      // ruled out, as it would keep browsers and shared caches from reusing the answer.
      if (f.privat) assert.equal(r.headers['cache-control'], 'no-store');
      else assert.notEqual(r.headers['cache-control'], 'no-store');
    });
  }

  it('the cached lists keep Accept-Encoding in Vary beside Origin', async () => {
    // No Accept-Encoding is sent here, so it is the unpacked answer that must name it. Without
    // that, a cache could hand one stored form to clients whatever encoding they accept.
    const r = await s.app.inject({ url: '/api/kampagnen', headers: { origin: HERKUNFT } });
    const vary = String(r.headers.vary).toLowerCase();
    assert.match(vary, /origin/);
    assert.match(vary, /accept-encoding/);
  });

  it('sign-in and renewal answers, which carry tokens, are not stored either', async () => {
    const login = await anfrage(s.app, 'POST', '/api/auth/login', {
      body: { email: EMAILS.leiterB, passwort: 'richtig-geheim-1' },
    });
    // Uses the refresh token from the sign-in just made, so both kinds of answer that carry a
    // token are covered in one run.
    const neu = await anfrage(s.app, 'POST', '/api/auth/refresh', {
      body: { refresh_token: login.json().refresh_token },
    });
    assert.deepEqual(
      [login.statusCode, login.headers['cache-control'], neu.statusCode, neu.headers['cache-control']],
      [200, 'no-store', 200, 'no-store'],
    );
  });

  it('a cross-origin script may read Retry-After', async () => {
    // Browsers hide most response headers from scripts of another origin unless the server lists
    // them in Access-Control-Expose-Headers. The header is checked on an ordinary answer, with no
    // limit reached.
    const r = await s.app.inject({ url: '/api/kampagnen', headers: { origin: HERKUNFT } });
    assert.match(String(r.headers['access-control-expose-headers']), /Retry-After/i);
  });
});

describe('content security policy of the page', () => {
  // Has no frame-ancestors on purpose: browsers ignore that directive in a meta element, so the
  // expected header adds it. The single quotes around the keywords let the second case test
  // escaped quotes.
  const META =
    "default-src 'self'; script-src 'self' 'sha256-abc='; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: http://127.0.0.1:8787";

  // Each case gives a page and the header value expected from it. A policy that names
  // frame-ancestors keeps its own value and loses only the trailing semicolon. A missing meta
  // element and a content of a single blank both lead to the default policy.
  const faelle = [
    {
      name: 'the meta element, as written',
      html: `<html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${META}"></head></html>`,
      erwartet: `${META}; frame-ancestors 'none'`,
    },
    {
      name: 'escaped quotes, other attribute order and case, single-quoted attributes',
      html: `<head><META content='${META.replace(/'/g, '&#x27;')}' HTTP-EQUIV='content-security-policy'/></head>`,
      erwartet: `${META}; frame-ancestors 'none'`,
    },
    {
      name: 'a policy that already names frame-ancestors',
      html: `<meta http-equiv="Content-Security-Policy" content="script-src 'self'; frame-ancestors 'self';">`,
      erwartet: "script-src 'self'; frame-ancestors 'self'",
    },
    {
      name: 'no meta element',
      html: '<html><head><meta name="viewport" content="width=1"></head></html>',
      erwartet: STANDARD_RICHTLINIE,
    },
    {
      name: 'an empty policy',
      html: '<meta http-equiv="Content-Security-Policy" content=" ">',
      erwartet: STANDARD_RICHTLINIE,
    },
  ];
  for (const f of faelle) {
    it(f.name, () => assert.equal(richtlinieFuerSeite(f.html), f.erwartet));
  }

  it('the default forbids plugins, a base element, forms elsewhere and framing', () => {
    // The directive is also the assertion message, so a failure names the one that is absent.
    for (const d of ["object-src 'none'", "base-uri 'none'", "form-action 'self'", "frame-ancestors 'none'"])
      assert.ok(STANDARD_RICHTLINIE.includes(d), d);
  });

  it('the server sends the page’s policy as a header on every page answer, and none on the API', async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'verdalis-csp-'));
    const seite = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${META}"></head><body>${'<p>x</p>'.repeat(300)}</body></html>`;
    writeFileSync(path.join(dist, 'index.html'), seite);
    const { gzipSync } = await import('node:zlib');
    // A packed copy beside the page lets the requests with gzip be answered from a different file,
    // which must carry the same policy as the plain one.
    writeFileSync(path.join(dist, 'index.html.gz'), gzipSync(seite));
    // A page without a policy of its own, to show that the header is worked out for each page and
    // not once for the whole folder.
    writeFileSync(path.join(dist, 'zweite.html'), '<html><head></head></html>');
    const s = await testServer({ distDir: dist });
    try {
      const erwartet = `${META}; frame-ancestors 'none'`;
      // The folder has no file for /aktionen or /kampagne/3. These paths must still answer 200 and
      // carry the policy of index.html, as the web app's own addresses do.
      for (const [url, kodierung] of [
        ['/', undefined],
        ['/', 'gzip'],
        ['/index.html', undefined],
        ['/aktionen', undefined],
        ['/kampagne/3', 'gzip'],
      ] as const) {
        const r = await s.app.inject({ url, headers: kodierung ? { 'accept-encoding': kodierung } : {} });
        assert.equal(r.statusCode, 200, url);
        assert.equal(r.headers['content-security-policy'], erwartet, `${url} ${kodierung ?? ''}`);
      }
      const ohne = await s.app.inject({ url: '/zweite.html' });
      assert.equal(ohne.headers['content-security-policy'], STANDARD_RICHTLINIE);
      // An API answer is JSON and not a page, so the header has to be absent altogether, not just
      // different.
      const api = await s.app.inject({ url: '/api/kampagnen' });
      assert.equal(api.headers['content-security-policy'], undefined);
    } finally {
      await s.schliessen();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('anonymous writes', () => {
  // The number n makes each application's description and e-mail address differ, so a refusal
  // cannot come from sending the same data twice.
  const team = (kampagne: number, n: number) => ({
    kampagne_id: kampagne,
    bezeichnung: `Team ${n}`,
    email: `t${n}@test.example`,
  });
  const gruppe = (kampagne: number, n: number) => ({
    kampagne_id: kampagne,
    alias: `Gruppe ${n}`,
    name: 'Ada',
    email: `g${n}@test.example`,
  });
  // Both anonymous routes go through the same two tests below. Each has its own builder because
  // the required fields differ: a team needs bezeichnung, a group needs alias and name.
  const wege = [
    { pfad: '/api/teams', body: team },
    { pfad: '/api/gruppen-antrag', body: gruppe },
  ];

  for (const w of wege) {
    it(`${w.pfad}: a few an hour per client address, then 429 with Retry-After until the hour is over`, async () => {
      // The limit is cut to 3 an hour so that the fourth application is the first one refused.
      const { s, welt } = await mitWelt({ grenzen: { anonymProAdresse: { max: 3, windowMs: 3_600_000 } } });
      try {
        const senden = (n: number, adresse = '203.0.113.5') =>
          s.app.inject({ method: 'POST', url: w.pfad, payload: w.body(welt.K1, n), remoteAddress: adresse });
        for (let i = 0; i < 3; i++) assert.equal((await senden(i)).statusCode, 201);
        const zuViel = await senden(9);
        assert.equal(zuViel.statusCode, 429);
        // The clock has not moved since the first application, so the full hour of 3600 seconds is
        // left.
        assert.equal(zuViel.headers['retry-after'], '3600');
        assert.match(zuViel.json().detail, /Too many applications/);
        // Another address still gets through while the first is blocked, which shows that the
        // count is kept per address.
        assert.equal((await senden(10, '203.0.113.6')).statusCode, 201);
        // After 20 minutes, 1200 of the 3600 seconds have passed and 2400 remain. The refused
        // attempt in between has not prolonged the wait.
        s.uhr.jetzt = new Date(s.uhr.jetzt.getTime() + 20 * 60_000);
        assert.equal((await senden(11)).headers['retry-after'], '2400');
        // Now 20 + 40 minutes make exactly one hour, and an application at that very moment is
        // accepted again.
        s.uhr.jetzt = new Date(s.uhr.jetzt.getTime() + 40 * 60_000);
        assert.equal((await senden(12)).statusCode, 201);
      } finally {
        await s.schliessen();
      }
    });

    it(`${w.pfad}: a campaign takes only so many applications waiting for review`, async () => {
      // Only the cap per campaign is lowered. The four applications below come from one address,
      // so the default address limit has to allow at least four, or the test would meet 429
      // instead of 409.
      const { s, welt } = await mitWelt({ grenzen: { offeneAntraegeProKampagne: 2 } });
      try {
        const senden = (kampagne: number, n: number) =>
          s.app.inject({ method: 'POST', url: w.pfad, payload: w.body(kampagne, n) });
        assert.equal((await senden(welt.K1, 1)).statusCode, 201);
        assert.equal((await senden(welt.K1, 2)).statusCode, 201);
        const voll = await senden(welt.K1, 3);
        assert.equal(voll.statusCode, 409);
        assert.match(voll.json().detail, /already has 2 applications waiting/);
        // The other campaign still accepts an application, so the cap is counted for each campaign
        // and not for the whole server.
        assert.equal((await senden(welt.K2, 4)).statusCode, 201);
      } finally {
        await s.schliessen();
      }
    });
  }

  it('approved teams do not count as waiting', async () => {
    const { s, welt } = await mitWelt({ grenzen: { offeneAntraegeProKampagne: 1 } });
    try {
      const senden = (n: number) =>
        s.app.inject({ method: 'POST', url: '/api/teams', payload: team(welt.K1, n) });
      const erst = await senden(1);
      assert.equal((await senden(2)).statusCode, 409);
      // Approval is done straight in the database. The route counts only teams with status
      // 'beantragt', so this frees the single place and the third application fits.
      s.db.prepare("UPDATE teams SET status = 'aktiv' WHERE id = ?").run(erst.json().team_id);
      assert.equal((await senden(3)).statusCode, 201);
    } finally {
      await s.schliessen();
    }
  });

  it('sign-in refusals carry Retry-After as well', async () => {
    // With one attempt allowed, the second is refused. The test clock stands still between them,
    // so the whole window of 60 seconds is left.
    const { s } = await mitWelt({ loginLimit: { max: 1, windowMs: 60_000 } });
    try {
      const versuch = () =>
        anfrage(s.app, 'POST', '/api/auth/login', { body: { email: EMAILS.leiterA, passwort: 'falsch' } });
      await versuch();
      const r = await versuch();
      assert.equal(r.statusCode, 429);
      assert.equal(r.headers['retry-after'], '60');
    } finally {
      await s.schliessen();
    }
  });
});

describe('behind a proxy', () => {
  // An unset value, '0' and 'false' mean that no proxy is trusted. A comma-separated list becomes
  // an array with the blanks trimmed, and address ranges are kept as written.
  const faelle = [
    { wert: undefined, erwartet: false },
    { wert: '0', erwartet: false },
    { wert: 'false', erwartet: false },
    { wert: 'true', erwartet: true },
    { wert: '10.0.0.1, 10.1.0.0/16', erwartet: ['10.0.0.1', '10.1.0.0/16'] },
  ];
  for (const f of faelle) {
    it(`TRUST_PROXY=${f.wert ?? '(unset)'}`, () => assert.deepEqual(proxyVertrauenAus(f.wert), f.erwartet));
  }
  it('TRUST_PROXY with a number trusts that many hops; anything else is refused', () => {
    // Hops are counted from 0 at the connecting side, so '2' accepts hops 0 and 1 and refuses hop
    // 2. The address plays no part, which is why 'x' will do.
    const zwei = proxyVertrauenAus('2');
    assert.equal(typeof zwei, 'function');
    const pruefen = zwei as (a: string, hop: number) => boolean;
    assert.deepEqual([pruefen('x', 0), pruefen('x', 1), pruefen('x', 2)], [true, true, false]);
    // A host name is neither a number nor an address. It must throw, so that a mistyped setting
    // shows itself instead of quietly changing which address the limits count.
    assert.throws(() => proxyVertrauenAus('proxy.example'), /TRUST_PROXY/);
  });

  // Starts a new server for each setting and sends two applications from the same connecting
  // address but with different X-Forwarded-For values. With one application allowed per address,
  // the second status tells which address was counted: 429 means the connecting one, 201 the
  // forwarded one.
  const anwenden = async (trustProxy: ServerOptions['trustProxy']) => {
    const { s, welt } = await mitWelt({
      trustProxy,
      grenzen: { anonymProAdresse: { max: 1, windowMs: 3_600_000 } },
    });
    try {
      const senden = (client: string) =>
        s.app.inject({
          method: 'POST',
          url: '/api/teams',
          payload: { kampagne_id: welt.K1, bezeichnung: 'Team', email: 'a@test.example' },
          remoteAddress: '10.0.0.1',
          headers: { 'x-forwarded-for': client },
        });
      // The array is filled from left to right and each request is awaited, so the first one is
      // counted before the second is sent.
      return [(await senden('198.51.100.1')).statusCode, (await senden('198.51.100.2')).statusCode];
    } finally {
      await s.schliessen();
    }
  };

  it('off (the default): X-Forwarded-For is ignored, the limit counts the connecting address', async () => {
    assert.deepEqual(await anwenden(undefined), [201, 429]);
  });

  it('on for the proxy: each client behind it has its own limit', async () => {
    assert.deepEqual(await anwenden(['10.0.0.1']), [201, 201]);
  });

  it('a client cannot name itself past a proxy that is not trusted', async () => {
    assert.deepEqual(await anwenden(['10.9.9.9']), [201, 429]);
  });
});

describe('a database lock held by another process', () => {
  let s: TestServer;
  let welt: Welt;
  let leiter: string;
  let foto: string;
  let meldung: number;
  let andere: Database.Database;

  // Sign-in, report and photo all write to the database, so they must be done before the lock is
  // taken. BEGIN IMMEDIATE then gives a second connection the write lock at once, without changing
  // any data.
  before(async () => {
    ({ s, welt } = await mitWelt());
    const login = await anmelden(s.app, EMAILS.leiterA);
    leiter = login.access_token;
    meldung = await leiterMeldung(s.app, leiter, welt.G1);
    foto = (await hochladen(s.app, `/api/meldungen/${meldung}/fotos`, leiter, await bild())).json().url;
    andere = new Database(path.join(s.dir, 'test.sqlite'));
    andere.exec('BEGIN IMMEDIATE');
  });
  after(async () => {
    // The write test below has normally ended this transaction already. The check avoids a second
    // ROLLBACK, which SQLite refuses when no transaction is open.
    if (andere.inTransaction) andere.exec('ROLLBACK');
    andere.close();
    await s.schliessen();
  });

  it('waits at most briefly for the lock', () => {
    // The driver's calls are synchronous, so while one waits for a lock the whole server stands
    // still. That is why the timeout has an upper bound and is also read back from the open
    // connection.
    assert.ok(BUSY_TIMEOUT_MS <= 250);
    assert.equal(s.db.pragma('busy_timeout', { simple: true }), BUSY_TIMEOUT_MS);
  });

  // These cases run while the second connection holds the lock, so they have to stay ahead of the
  // write test, which releases it. A read that secretly wrote something would fail here with 503.
  const lesen = [
    { name: 'a cached list', url: () => '/api/kampagnen', auth: false },
    { name: 'the feed', url: () => '/api/feed?limit=500', auth: false },
    { name: 'a campaign', url: () => `/api/kampagnen/${welt.K1}`, auth: false },
    { name: 'a photo', url: () => foto, auth: false },
    { name: 'a scaled photo', url: () => `${foto}?w=300`, auth: false },
    { name: 'the gallery', url: () => '/api/galerie', auth: false },
    { name: '/api/auth/me', url: () => '/api/auth/me', auth: true },
    { name: '/api/meine-gruppen', url: () => '/api/meine-gruppen', auth: true },
  ];
  for (const f of lesen) {
    it(`${f.name} is read without the lock`, async () => {
      const r = await s.app.inject({
        url: f.url(),
        headers: f.auth ? { authorization: `Bearer ${leiter}` } : {},
      });
      assert.equal(r.statusCode, 200, r.body);
    });
  }

  it('a write answers 503 with Retry-After soon, and writes once the lock is free', async () => {
    // Measured with the real clock, since the wait for the lock happens in the driver and does not
    // follow the test clock.
    const vorher = Date.now();
    const r = await anfrage(s.app, 'POST', '/api/meldungen', {
      token: leiter,
      body: { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
    });
    // Not the five seconds the driver used to wait while everything else waited with it.
    assert.ok(Date.now() - vorher < 2000);
    assert.equal(r.statusCode, 503);
    assert.equal(r.headers['retry-after'], '1');
    assert.match(r.json().detail, /busy/);
    // The upload meets the lock as well and must be refused in the same way; the file count at the
    // end depends on this attempt.
    const hoch = await hochladen(s.app, `/api/meldungen/${meldung}/fotos`, leiter, await bild(300, 200));
    assert.equal(hoch.statusCode, 503);
    // Frees the lock, after which the same report as before is accepted. This shows that the
    // refusal was temporary and left the server's connection usable.
    andere.exec('ROLLBACK');
    const danach = await anfrage(s.app, 'POST', '/api/meldungen', {
      token: leiter,
      body: { ...LEITER_MELDUNG, gruppe_id: welt.G1 },
    });
    assert.equal(danach.statusCode, 201);
    // The photo refused meanwhile left no file behind.
    const dateien = readdirSync(path.join(s.dir, 'fotos')).filter((d) => d.endsWith('.jpg'));
    // The one file is the photo stored in before, when the lock was not yet held. A second one
    // would belong to the refused upload and have no row in the database.
    assert.equal(dateien.length, 1);
  });
});

describe('uploads that cannot be stored', () => {
  let s: TestServer;
  let welt: Welt;
  let leiter: string;
  // Created while the tests are registered, because the server needs its target at start and the
  // test reads the collected text afterwards.
  const log = logMitschnitt();

  before(async () => {
    ({ s, welt } = await mitWelt({ logger: true, logZiel: log.ziel }));
    leiter = (await anmelden(s.app, EMAILS.leiterA)).access_token;
  });
  after(() => s.schliessen());

  it('a form without a boundary or cut short is a bad request, logged without a stack', async () => {
    const id = await leiterMeldung(s.app, leiter, welt.G1);
    // All three cases are made from one valid form, so what is wrong with each is only the missing
    // boundary in the header or the point where the bytes stop.
    const f = await formular(await bild());
    const faelle = [
      { name: 'no boundary', headers: { 'content-type': 'multipart/form-data' }, payload: f.payload },
      {
        name: 'cut short',
        headers: f.headers,
        payload: f.payload.subarray(0, Math.floor(f.payload.length / 2)),
      },
      { name: 'cut in the headers of a part', headers: f.headers, payload: f.payload.subarray(0, 60) },
    ];
    for (const fall of faelle) {
      const r = await s.app.inject({
        method: 'POST',
        url: `/api/meldungen/${id}/fotos`,
        payload: fall.payload,
        headers: { ...fall.headers, authorization: `Bearer ${leiter}` },
      });
      assert.equal(r.statusCode, 400, `${fall.name}: ${r.body}`);
      assert.match(r.json().detail, /form could not be read/);
    }
    // The log holds everything since the server started, so these two lines cover the sign-in and
    // the report as well as the bad forms. Level 50 is the error level of pino, Fastify's logger:
    // a broken form is the client's mistake and must not show up as a server error.
    assert.doesNotMatch(log.text(), /"stack"/);
    assert.doesNotMatch(log.text(), /"level":50/);
  });

  it('a full disk answers 507 and keeps nothing of the photo', async () => {
    const id = await leiterMeldung(s.app, leiter, welt.G1);
    // Kept before the mock is installed, since the replacement has to call the real function and
    // would otherwise call itself.
    const echt = fsp.open;
    // The disk fills up halfway through writing the photo's temporary file.
    const offen = mock.method(fsp, 'open', async (...args: Parameters<typeof fsp.open>) => {
      const datei = await echt(...args);
      // Only files ending in .tmp get the failing write; other files opened this way behave as
      // usual.
      if (String(args[0]).endsWith('.tmp')) {
        datei.writeFile = async (daten: unknown) => {
          // Really writes up to 100 bytes before it throws, so a partial file is left on the disk
          // for the server to remove. The code ENOSPC is what Node sets on the error when a disk
          // is full.
          await datei.write((daten as Buffer).subarray(0, 100));
          throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
        };
      }
      return datei;
    });
    try {
      const r = await hochladen(s.app, `/api/meldungen/${id}/fotos`, leiter, await bild());
      assert.equal(r.statusCode, 507, r.body);
      assert.match(r.json().detail, /no room/);
      // Makes sure the upload did open files through the mocked function. If it wrote in some
      // other way, the test would no longer show anything about a full disk.
      assert.ok(offen.mock.callCount() > 0);
    } finally {
      // Restored even when an assertion fails, or the upload at the end and those of later tests
      // would keep hitting the full disk.
      offen.mock.restore();
    }
    // The list covers temporary files as well as finished photos, leaving out names that start
    // with w. It can expect an empty folder because the earlier test in this group had its uploads
    // refused too.
    assert.deepEqual(
      readdirSync(path.join(s.dir, 'fotos')).filter((d) => !d.startsWith('w')),
      [],
    );
    // A row without its file would show up as a broken photo, so the database must not know the
    // refused one either.
    assert.equal(
      (s.db.prepare('SELECT COUNT(*) AS n FROM fotos WHERE meldung_id = ?').get(id) as { n: number }).n,
      0,
    );
    // The same report takes a photo once there is room again, so the failure left nothing behind
    // that blocks a new attempt.
    const danach = await hochladen(s.app, `/api/meldungen/${id}/fotos`, leiter, await bild());
    assert.equal(danach.statusCode, 201);
  });
});
