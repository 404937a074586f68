/*
 * Checks, over HTTP, how a server delivers photos, the pages of a web build and CORS headers, and
 * how its test endpoints force faults and report what happened. One server, started with a small
 * fake build and one stored photo, is shared by most tests, so forced faults, log entries and
 * database rows carry over from one test to the next. Order therefore counts: tests reset or clear
 * what would disturb them, and the last report test uses rows already in the database. Tests that
 * need other settings start a server of their own and close it.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { fotoAblegen } from './fotos';
import {
  anfrage,
  anmelden,
  bild,
  EMAILS,
  hochladen,
  kleineWelt,
  LEITER_MELDUNG,
  testServer,
  type TestServer,
} from './testhilfe';

/**
 * Filled in by the before hook, after the describe bodies have run. Tables and test titles can't
 * use these values; only code inside a test or hook can.
 */
let s: TestServer;
let dist: string;
let fotoName: string;

before(async () => {
  // The web build must exist before the server starts, as after "expo export".
  dist = mkdtempSync(path.join(os.tmpdir(), 'verdalis-dist-'));
  // writeFileSync creates no parent folders, so the nested path has to exist before the script is
  // written.
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Verdalis</title><div id="root"></div>');
  // The name carries a long hex part, and the table below expects an immutable cache for it, while
  // the page and the icon get no-cache.
  writeFileSync(
    path.join(dist, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123.js'),
    'console.log(1)',
  );
  writeFileSync(path.join(dist, 'favicon.ico'), 'icon');
  s = await testServer({ distDir: dist, testMode: true });
  // Stored directly in the photo folder, without an upload. The width of 1200 matters: the width
  // table below relies on it as the upper bound.
  fotoName = await fotoAblegen(path.join(s.dir, 'fotos'), await bild(1200, 800, 'jpeg'));
});
after(async () => {
  // The server goes first, as it serves files from this folder.
  await s.schliessen();
  rmSync(dist, { recursive: true, force: true });
});

describe('photo serving', () => {
  // Each entry misses for its own reason: encoded steps out of the folder, a database file name,
  // capital letters, a wrong extension, 31 hex digits instead of 32, a path into the folder of
  // scaled copies. The last one is well formed, but no such photo is stored.
  const verweigert = [
    '/fotos/..%2Ftest.sqlite',
    '/fotos/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/fotos/..%2F..%2Fpackage.json',
    '/fotos/test.sqlite',
    '/fotos/0123456789ABCDEF0123456789ABCDEF.jpg',
    '/fotos/0123456789abcdef0123456789abcdef.png',
    '/fotos/0123456789abcdef0123456789abcde.jpg',
    '/fotos/w%2F0123456789abcdef0123456789abcdef-100.jpg',
    '/fotos/0123456789abcdef0123456789abcdef.jpg',
  ];
  for (const url of verweigert) {
    it(`${url} → 404`, async () => {
      const r = await anfrage(s.app, 'GET', url);
      assert.equal(r.statusCode, 404);
      // A text in `detail` shows that the JSON error came back and not the web page, which app
      // paths get.
      assert.equal(typeof r.json().detail, 'string');
    });
  }

  it('serves a stored photo with a long cache', async () => {
    const r = await anfrage(s.app, 'GET', `/fotos/${fotoName}`);
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'image/jpeg');
    assert.match(String(r.headers['cache-control']), /max-age=31536000/);
    assert.equal((await sharp(r.rawPayload).metadata()).width, 1200);
  });

  // A requested width goes up to the next step, so 480 gives 600 and 10 gives 200. A photo is not
  // enlarged: 1600 gives the 1200 of the original. Anything but a positive number is refused.
  const breiten: { w: string; status: number; breite?: number }[] = [
    { w: '600', status: 200, breite: 600 },
    { w: '480', status: 200, breite: 600 },
    { w: '10', status: 200, breite: 200 },
    { w: '1600', status: 200, breite: 1200 },
    { w: 'abc', status: 400 },
    { w: '-5', status: 400 },
  ];
  for (const f of breiten) {
    it(`?w=${f.w} → ${f.status}${f.breite ? `, ${f.breite} px wide` : ''}`, async () => {
      const r = await anfrage(s.app, 'GET', `/fotos/${fotoName}?w=${f.w}`);
      assert.equal(r.statusCode, f.status);
      if (f.breite) assert.equal((await sharp(r.rawPayload).metadata()).width, f.breite);
    });
  }

  it('keeps scaled copies on disk, one per width step', async () => {
    await anfrage(s.app, 'GET', `/fotos/${fotoName}?w=800`);
    await anfrage(s.app, 'GET', `/fotos/${fotoName}?w=700`);
    // Both 800 and 700 end at step 800, so one file must serve both. The first 32 characters are
    // the photo's name without ".jpg", which is how a copy's name begins.
    const kopien = readdirSync(path.join(s.dir, 'fotos', 'w')).filter(
      (n) => n.startsWith(fotoName.slice(0, 32)) && n.endsWith('-800.jpg'),
    );
    assert.equal(kopien.length, 1);
  });
});

describe('web build', () => {
  // No file exists for paths such as /kampagne/3, so they must get index.html. Unknown paths below
  // /api, /fotos and /__test must instead fail as JSON, or a client would read a page with status
  // 200 as an answer.
  const faelle: { url: string; status: number; inhalt?: RegExp; cache?: RegExp }[] = [
    { url: '/', status: 200, inhalt: /Verdalis/, cache: /no-cache/ },
    { url: '/kampagne/3', status: 200, inhalt: /Verdalis/ },
    { url: '/team/5?teamId=5', status: 200, inhalt: /Verdalis/ },
    { url: '/bestenliste?k=7&ansicht=praemien', status: 200, inhalt: /Verdalis/ },
    { url: '/favicon.ico', status: 200, inhalt: /icon/, cache: /no-cache/ },
    {
      url: '/_expo/static/js/web/entry-0123456789abcdef0123.js',
      status: 200,
      inhalt: /console/,
      cache: /immutable/,
    },
    { url: '/api/unbekannt', status: 404, inhalt: /detail/ },
    { url: '/fotos/keins', status: 404, inhalt: /detail/ },
    { url: '/__test/nichts', status: 404, inhalt: /detail/ },
  ];
  for (const f of faelle) {
    it(`GET ${f.url} → ${f.status}`, async () => {
      const r = await anfrage(s.app, 'GET', f.url);
      assert.equal(r.statusCode, f.status);
      if (f.inhalt) assert.match(r.body, f.inhalt);
      if (f.cache) assert.match(String(r.headers['cache-control']), f.cache);
    });
  }

  it('answers other methods on app paths with 404, not with the page', async () => {
    const r = await anfrage(s.app, 'POST', '/kampagne/3', { body: {} });
    assert.equal(r.statusCode, 404);
  });

  it('without a build, app paths say how to build it', async () => {
    const ohne = await testServer();
    try {
      const r = await anfrage(ohne.app, 'GET', '/kampagne/3');
      assert.equal(r.statusCode, 404);
      assert.match(r.json().detail, /npm start/);
    } finally {
      // Runs even when an assertion fails, so the extra server doesn't stay open.
      await ohne.schliessen();
    }
  });
});

describe('CORS', () => {
  // The last origin starts like an allowed one, so a mere prefix comparison would let it through.
  // The ports differ to show that none is fixed.
  const faelle: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://localhost:19006', true],
    ['http://127.0.0.1:5173', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ];
  for (const [herkunft, erlaubt] of faelle) {
    it(`${herkunft} ${erlaubt ? 'may' : 'may not'} call the API`, async () => {
      // This is the preflight a browser sends before a request with an authorization header. A
      // refusal shows in the missing allow-origin header, which is why the status isn't checked.
      const r = await s.app.inject({
        method: 'OPTIONS',
        url: '/api/auth/me',
        headers: {
          origin: herkunft,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      assert.equal(r.headers['access-control-allow-origin'], erlaubt ? herkunft : undefined);
    });
  }
});

describe('test mode', () => {
  it('is closed unless switched on', async () => {
    // The shared server has test mode on, so this needs one with the default settings.
    const normal = await testServer();
    try {
      for (const [method, url] of [
        ['POST', '/__test/fault'],
        ['GET', '/__test/log'],
        ['POST', '/__test/expire-tokens'],
        ['GET', '/__test/meldungen'],
      ] as const) {
        assert.equal(
          (await anfrage(normal.app, method, url, { body: method === 'POST' ? {} : undefined })).statusCode,
          404,
        );
      }
    } finally {
      await normal.schliessen();
    }
  });

  it('fails a chosen request the given number of times, with the given status and body', async () => {
    await anfrage(s.app, 'POST', '/__test/reset');
    const r = await anfrage(s.app, 'POST', '/__test/fault', {
      body: {
        method: 'GET',
        path: '/api/feed',
        status: 502,
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
        times: 2,
      },
    });
    assert.equal(r.statusCode, 201);
    const antworten = [];
    // Sent one after another, because the fault counts down per request: two fail and the third
    // gets the real answer. The fault's path has no query, yet it must match a request with one.
    for (let i = 0; i < 3; i++) antworten.push(await anfrage(s.app, 'GET', '/api/feed?limit=500'));
    assert.deepEqual(
      antworten.map((a) => a.statusCode),
      [502, 502, 200],
    );
    assert.match(String(antworten[0].headers['content-type']), /text\/html/);
    assert.equal(antworten[0].body, '<html>Bad gateway</html>');
    assert.equal(
      (await anfrage(s.app, 'GET', '/api/kampagnen')).statusCode,
      200,
      'other paths are untouched',
    );
  });

  it('matches by regular expression and stays until cleared with times 0', async () => {
    await anfrage(s.app, 'POST', '/__test/fault', {
      body: { regex: '^/api/kampagnen/\\d+/praemien', status: 500, times: 0 },
    });
    // Here the pattern stands in `path` rather than `regex`, and it must work as an expression
    // too.
    await anfrage(s.app, 'POST', '/__test/fault', {
      body: { path: '^/api/teams/\\d+$', status: 503, times: 0 },
    });
    assert.equal((await anfrage(s.app, 'GET', '/api/teams/4')).statusCode, 503);
    for (let i = 0; i < 3; i++)
      assert.equal((await anfrage(s.app, 'GET', '/api/kampagnen/1/praemien')).statusCode, 500);
    assert.equal((await anfrage(s.app, 'DELETE', '/__test/fault')).statusCode, 204);
    // A 404 in place of the forced 500 shows that the request reaches the normal handling again.
    assert.equal((await anfrage(s.app, 'GET', '/api/kampagnen/1/praemien')).statusCode, 404);
  });

  it('delays a request', async () => {
    // Without a status the fault only delays, so the real answer with 200 must still follow.
    await anfrage(s.app, 'POST', '/__test/fault', { body: { path: '/api/einstellungen', delayMs: 150 } });
    const start = Date.now();
    const r = await anfrage(s.app, 'GET', '/api/einstellungen');
    assert.equal(r.statusCode, 200);
    // Ten milliseconds of slack, as timers and the clock don't agree exactly.
    assert.ok(Date.now() - start >= 140);
  });

  it('drops the connection', async () => {
    // A dropped connection needs a real socket. Port 0 lets the system pick a free one, read back
    // from the address.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const adresse = s.app.server.address() as { port: number };
    // No `times` is given, and the fault must then hit once: the first fetch fails, the second
    // succeeds.
    await anfrage(s.app, 'POST', '/__test/fault', { body: { path: '/api/galerie', drop: true } });
    await assert.rejects(fetch(`http://127.0.0.1:${adresse.port}/api/galerie`));
    const r = await fetch(`http://127.0.0.1:${adresse.port}/api/galerie`);
    assert.equal(r.status, 200);
  });

  it('refuses a fault it cannot apply', async () => {
    // In turn: no target and no effect, a target without an effect, an expression that doesn't
    // compile, and a number that is no HTTP status.
    const faelle = [
      {},
      { path: '/api/feed' },
      { regex: '(', status: 500 },
      { path: '/api/feed', status: 42 },
    ];
    for (const body of faelle)
      assert.equal((await anfrage(s.app, 'POST', '/__test/fault', { body })).statusCode, 422);
  });

  it('logs method, path and status of each request, never its query or token', async () => {
    // Empties the log of the earlier tests' requests, since the comparison below expects exactly
    // three entries, the sign-in included.
    await anfrage(s.app, 'POST', '/__test/reset');
    await kleineWelt(s.db, s.uhr.jetzt);
    const t = await anmelden(s.app, EMAILS.leiterA);
    await anfrage(s.app, 'GET', '/api/feed?limit=7');
    await anfrage(s.app, 'GET', '/api/auth/me', { token: t.access_token });
    const log = (await anfrage(s.app, 'GET', '/__test/log')).json() as {
      method: string;
      path: string;
      status: number;
      zeit: string;
    }[];
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.status]),
      [
        ['POST', '/api/auth/login', 200],
        ['GET', '/api/feed', 200],
        ['GET', '/api/auth/me', 200],
      ],
    );
    const text = JSON.stringify(log);
    assert.ok(!text.includes(t.access_token) && !text.includes('limit=7'));
    assert.equal((await anfrage(s.app, 'DELETE', '/__test/log')).statusCode, 204);
    // The list stays empty although test endpoints were just called, so those calls must not be
    // logged themselves.
    assert.deepEqual((await anfrage(s.app, 'GET', '/__test/log')).json(), []);
  });

  it('shows the stored reports with their photo counts and confirmation', async () => {
    // There is no kleineWelt call here: the account and the group are those the previous test left
    // in the database, so this test can't run on its own.
    const t = (await anmelden(s.app, EMAILS.leiterA)).access_token;
    const gruppe = (
      s.db.prepare("SELECT id FROM gruppen WHERE alias = 'Gruppe Eins'").get() as { id: number }
    ).id;
    const id = (
      await anfrage(s.app, 'POST', '/api/meldungen', {
        token: t,
        body: { ...LEITER_MELDUNG, gruppe_id: gruppe },
      })
    ).json().id;
    await hochladen(s.app, `/api/meldungen/${id}/fotos`, t, await bild());
    // The last argument marks a group photo, which gives one photo of each kind in the counts
    // below. The report is never confirmed, hence the false.
    await hochladen(s.app, `/api/meldungen/${id}/fotos`, t, await bild(), true);
    const meldungen = (await anfrage(s.app, 'GET', '/__test/meldungen')).json() as Record<string, unknown>[];
    const m = meldungen.find((x) => x.id === id);
    assert.deepEqual([m?.art, m?.aktionsfotos, m?.gruppenfotos, m?.bestaetigt], ['gruppe', 1, 1, false]);
  });
});

it('keeps no temporary files beside the photos', () => {
  const ordner = path.join(s.dir, 'fotos', 'w');
  // The folder may be missing when no scaled copy was made, and readdirSync would then throw.
  if (existsSync(ordner))
    assert.deepEqual(
      readdirSync(ordner).filter((n) => n.endsWith('.tmp')),
      [],
    );
});
