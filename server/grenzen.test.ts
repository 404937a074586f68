/*
 * Pushes the server's limits to their last allowed step and one beyond, checking that the extra
 * request is refused and, in several cases, that it is accepted again later. The counter and the
 * waiting line are first tested alone, then through HTTP on servers built with small limits. The
 * HTTP tests build their own servers and close them in `finally`, so counts do not carry over.
 * Hourly and per-minute windows are crossed by moving the test clock `s.uhr.jetzt`, while waiting
 * for a place runs on real timers. The last group covers the start banner and the log of a broken
 * upload.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';

import { unbestaetigteEntfernen } from './aufraeumen';
import { Warteschlange, Zaehler } from './begrenzung';
import { HttpFehler } from './fehler';
import { STANDARD_PASSWOERTER, type Grenzen } from './konfig';
import { bannerPasswort } from './starten';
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
  PASSWORT,
  testServer,
} from './testhilfe';

/**
 * The sign-in limit defaults to 1000 so that tests which sign in often, such as the eight at once
 * below, meet only the limit they narrowed. The caller must close `s`.
 */
async function welt(grenzen: Partial<Grenzen> = {}, loginMax = 1000) {
  const s = await testServer({ grenzen, loginLimit: { max: loginMax, windowMs: 60_000 } });
  const w = await kleineWelt(s.db, s.uhr.jetzt);
  return { s, w };
}

/**
 * The default password is wrong on purpose: a failed sign-in counts towards the limits too, and
 * its 401 is easily told from a 429.
 */
const login = (app: Awaited<ReturnType<typeof welt>>['s']['app'], email: string, passwort = 'falsch') =>
  anfrage(app, 'POST', '/api/auth/login', { body: { email, passwort } });

describe('Zaehler and Warteschlange', () => {
  it('counts per key in a window that starts anew after it ran out (or the clock went back)', () => {
    let jetzt = 1_000_000;
    const z = new Zaehler({ max: 2, windowMs: 1000 }, () => jetzt);
    // With a maximum of 2 the third `a` is refused, while `b` starts its own count.
    assert.deepEqual(
      [z.zaehlen('a'), z.zaehlen('a'), z.zaehlen('a'), z.zaehlen('b')],
      [true, true, false, true],
    );
    // Exactly the window length later, so the boundary already belongs to the new window.
    jetzt += 1000;
    assert.equal(z.zaehlen('a'), true);
    // The clock now reads 996 000, earlier than the 1 001 000 at which the current window began.
    jetzt -= 5000;
    assert.equal(z.zaehlen('a'), true);
  });

  it('runs at most its places at once, in arrival order, and refuses a full line or a long wait', async () => {
    // Two places, at most 50 ms of waiting, three in line; the function makes the error that a
    // refused task is rejected with.
    const q = new Warteschlange(2, 50, 3, () => new HttpFehler(429, 'voll'));
    let laufend = 0;
    let hoechstens = 0;
    const reihenfolge: number[] = [];
    const aufgabe = (i: number, ms: number) =>
      q.ausfuehren(async () => {
        // Counted before the first `await`, so no other task can run between the increment and the
        // comparison.
        hoechstens = Math.max(hoechstens, ++laufend);
        await new Promise((r) => setTimeout(r, ms));
        reihenfolge.push(i);
        laufend--;
        return i;
      });
    // With 10 ms per task, 0 and 1 run first, then 2 and 3, then 4 after about 20 ms, well inside
    // the 50 ms of waiting. `allSettled` is needed because the sixth rejection is expected.
    const ergebnisse = await Promise.allSettled([0, 1, 2, 3, 4, 5].map((i) => aufgabe(i, 10)));
    assert.equal(hoechstens, 2);
    // Two run, three wait, the sixth finds the line full.
    assert.deepEqual(
      ergebnisse.map((e) => e.status),
      ['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'rejected'],
    );
    assert.deepEqual(reihenfolge, [0, 1, 2, 3, 4]);
    // The first two hold both places for 200 ms, so the third gives up after 50 ms although it
    // would need only 1 ms itself.
    const lang = [aufgabe(10, 200), aufgabe(11, 200), aufgabe(12, 1)];
    const warten = await Promise.allSettled(lang);
    assert.equal(warten[2].status, 'rejected');
    assert.equal(((warten[2] as PromiseRejectedResult).reason as HttpFehler).statusCode, 429);
    // A task that gave up while waiting must not leave a place counted as taken, or the line would
    // slowly lose its places.
    assert.equal(q.belegt, 0);
  });
});

describe('sign-in limits', () => {
  it('limits a client address across all e-mails, not only per e-mail', async () => {
    const { s } = await welt({ loginProAdresse: { max: 5, windowMs: 60_000 } });
    try {
      // Five different e-mails, so no count per e-mail gets past one; only the count of the shared
      // address reaches 5.
      for (let i = 0; i < 5; i++) assert.equal((await login(s.app, `neu${i}@test.example`)).statusCode, 401);
      const zuViel = await login(s.app, 'noch-eine@test.example');
      assert.equal(zuViel.statusCode, 429);
      assert.equal(typeof zuViel.json().detail, 'string');
      // The reset shares the count: it is the same door for guessing addresses.
      const reset = await anfrage(s.app, 'POST', '/api/auth/passwort-vergessen', {
        body: { email: EMAILS.leiterA },
      });
      assert.equal(reset.statusCode, 429);
      // Moves the clock by exactly one window, after which the same address may sign in again.
      s.uhr.jetzt = new Date(s.uhr.jetzt.getTime() + 60_000);
      assert.equal((await login(s.app, EMAILS.leiterA, PASSWORT)).statusCode, 200);
    } finally {
      await s.schliessen();
    }
  });

  it('hashes at most the set number of passwords at once; the rest wait, and past the wait get 429', async () => {
    // Two servers that differ only in the wait: 30 s lets all eight sign-ins have their turn, 1 ms
    // makes those behind the first give up.
    const geduldig = await welt({ hashGleichzeitig: 1, hashWarteMs: 30_000 });
    const ungeduldig = await welt({ hashGleichzeitig: 1, hashWarteMs: 1 });
    try {
      let hoechstens = 0;
      // The number of running hashes shows in no answer, so it is sampled every millisecond while
      // the sign-ins run.
      const beobachten = setInterval(() => {
        hoechstens = Math.max(hoechstens, geduldig.s.app.verdalis.schranken.hashen.belegt);
      }, 1);
      const alle = await Promise.all(
        Array.from({ length: 8 }, () => login(geduldig.s.app, EMAILS.leiterA, PASSWORT)),
      );
      clearInterval(beobachten);
      assert.deepEqual(
        alle.map((r) => r.statusCode),
        Array(8).fill(200),
      );
      // Exactly 1, not at most 1: a 0 would mean that the sampling never caught a hash at work.
      assert.equal(hoechstens, 1);

      const eilig = await Promise.all(
        Array.from({ length: 8 }, (_, i) => login(ungeduldig.s.app, `x${i}@test.example`)),
      );
      // A sign-in that gets the place is answered 401, one that waits too long 429. How many of
      // each depends on timing, so only the presence of both is checked.
      const status = eilig.map((r) => r.statusCode);
      assert.ok(status.includes(429), status.join());
      assert.ok(status.includes(401), status.join());
    } finally {
      await geduldig.s.schliessen();
      await ungeduldig.s.schliessen();
    }
  });
});

describe('renewal limits', () => {
  it('limits renewals per refresh token and per address, and clears token rows that ran out', async () => {
    const { s, w } = await welt({
      refreshProToken: { max: 3, windowMs: 60_000 },
      refreshProAdresse: { max: 5, windowMs: 60_000 },
    });
    try {
      const erneuern = (refresh_token: string) =>
        anfrage(s.app, 'POST', '/api/auth/refresh', { body: { refresh_token } });
      const a = (await anmelden(s.app, EMAILS.leiterA)).refresh_token;
      const b = (await anmelden(s.app, EMAILS.leiterB)).refresh_token;
      // A row that ran out long ago, put in after both sign-ins so that the renewals below are
      // what comes across it.
      s.db
        .prepare("INSERT INTO tokens (hash, benutzer_id, art, laeuft_ab) VALUES ('alt', ?, 'access', 1)")
        .run(w.konten.leiterA);
      const status: number[] = [];
      for (let i = 0; i < 4; i++) status.push((await erneuern(a)).statusCode);
      // The fourth renewal is stopped by the token's limit of 3, not by the address, which still
      // has room.
      assert.deepEqual(status, [200, 200, 200, 429]);
      assert.equal(s.db.prepare("SELECT 1 FROM tokens WHERE hash = 'alt'").get(), undefined);
      // Token b has its own count, but the address has two renewals left.
      assert.deepEqual(
        [(await erneuern(b)).statusCode, (await erneuern(b)).statusCode, (await erneuern(b)).statusCode],
        [200, 200, 429],
      );
    } finally {
      await s.schliessen();
    }
  });
});

describe('per-account limits', () => {
  it('refuses reports past the hourly number and takes them again an hour later', async () => {
    const { s, w } = await welt({ meldungenProStunde: 3 });
    try {
      const t = (await anmelden(s.app, EMAILS.leiterA)).access_token;
      const melden = () =>
        anfrage(s.app, 'POST', '/api/meldungen', { token: t, body: { ...LEITER_MELDUNG, gruppe_id: w.G1 } });
      // All four fall into the same hour because the test clock stands still between them.
      const status: number[] = [];
      for (let i = 0; i < 4; i++) status.push((await melden()).statusCode);
      assert.deepEqual(status, [201, 201, 201, 429]);
      // Another account has a count of its own.
      const teamT = (await anmelden(s.app, EMAILS.teamT)).access_token;
      const teamMeldung = await anfrage(s.app, 'POST', `/api/meine-teams/${w.TA}/meldungen`, {
        token: teamT,
        body: { ...LEITER_MELDUNG, nur_ein_team_bestaetigt: true },
      });
      assert.equal(teamMeldung.statusCode, 201, teamMeldung.body);
      s.uhr.jetzt = new Date(s.uhr.jetzt.getTime() + 3_600_000 + 1000);
      // Signs in afresh, so the answer depends on the report limit and not on how long the old
      // token lasts.
      const spaeter = (await anmelden(s.app, EMAILS.leiterA)).access_token;
      const r = await anfrage(s.app, 'POST', '/api/meldungen', {
        token: spaeter,
        body: { ...LEITER_MELDUNG, gruppe_id: w.G1 },
      });
      assert.equal(r.statusCode, 201);
    } finally {
      await s.schliessen();
    }
  });

  it('refuses support messages past the hourly number', async () => {
    const { s } = await welt({ supportProStunde: 2 });
    try {
      const t = (await anmelden(s.app, EMAILS.mitglied)).access_token;
      const status: number[] = [];
      // The text changes with each message, so the refusal of the third rests on the number and
      // not on a repeated text.
      for (let i = 0; i < 3; i++) {
        const r = await anfrage(s.app, 'POST', '/api/support', {
          token: t,
          body: { betreff: 'Frage', nachricht: `Nachricht ${i}` },
        });
        status.push(r.statusCode);
      }
      assert.deepEqual(status, [204, 204, 429]);
    } finally {
      await s.schliessen();
    }
  });

  it('removes unconfirmed reports past their time with their photos, and keeps the rest', async () => {
    const { s, w } = await welt({ unbestaetigtLoeschenNachMs: 24 * 3_600_000 });
    try {
      // `melden` and `foto` read `t` when they are called, so giving it a new token later is
      // enough for both.
      let t = (await anmelden(s.app, EMAILS.leiterA)).access_token;
      const melden = () => leiterMeldung(s.app, t, w.G1);
      // Returns the path on disk, so the test can look for the file itself after the report is
      // gone.
      const foto = async (id: number, gruppe = false) => {
        const r = await hochladen(s.app, `/api/meldungen/${id}/fotos`, t, await bild(), gruppe);
        return path.join(s.dir, 'fotos', (r.json().url as string).slice('/fotos/'.length));
      };
      const alt = await melden();
      const altFoto = await foto(alt);
      const bestaetigt = await melden();
      for (const gruppe of [false, false, true]) await foto(bestaetigt, gruppe);
      assert.equal(
        (await anfrage(s.app, 'POST', `/api/meldungen/${bestaetigt}/bestaetigen`, { token: t })).statusCode,
        204,
      );
      // Two hours, then 23 more: at the clean-up `alt` is 25 hours old and goes, `jung` is 23
      // hours old and stays under the 24, and `bestaetigt` is as old as `alt` but stays because it
      // was confirmed.
      s.uhr.jetzt = new Date(s.uhr.jetzt.getTime() + 2 * 3_600_000);
      t = (await anmelden(s.app, EMAILS.leiterA)).access_token;
      const jung = await melden();
      s.uhr.jetzt = new Date(s.uhr.jetzt.getTime() + 23 * 3_600_000);

      // Called directly, so the test need not wait for a scheduled run; the result is the number
      // of reports removed.
      assert.equal(await unbestaetigteEntfernen(s.app.verdalis), 1);
      const ids = (s.db.prepare('SELECT id FROM meldungen ORDER BY id').all() as { id: number }[]).map(
        (z) => z.id,
      );
      assert.deepEqual(ids, [bestaetigt, jung]);
      assert.equal(existsSync(altFoto), false);
      assert.equal(s.db.prepare('SELECT 1 FROM fotos WHERE meldung_id = ?').get(alt), undefined);
    } finally {
      await s.schliessen();
    }
  });
});

describe('photo limits', () => {
  it('refuses a photo of more pixels than the limit from its header, before decoding, and stores nothing', async () => {
    // The limit is 120 000 pixels. One more column, 401 × 300 = 120 300, is refused, while 400 ×
    // 300 meets it exactly and is accepted, since only more than the limit is too much.
    const { s, w } = await welt({ maxPixel: 400 * 300 });
    try {
      const t = (await anmelden(s.app, EMAILS.leiterA)).access_token;
      const id = await leiterMeldung(s.app, t, w.G1);
      const gross = await hochladen(s.app, `/api/meldungen/${id}/fotos`, t, await bild(401, 300));
      assert.equal(gross.statusCode, 413);
      assert.match(gross.json().detail, /megapixels/);
      assert.equal(
        (await hochladen(s.app, `/api/meldungen/${id}/fotos`, t, await bild(400, 300))).statusCode,
        201,
      );
      // One row, that of the accepted photo; the refused one left none.
      assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM fotos').get() as { n: number }).n, 1);
    } finally {
      await s.schliessen();
    }
  });
});

describe('start banner and log', () => {
  // Name, password, and whether the banner may show it.
  const faelle: [string, string, boolean][] = [
    ['the built-in demo password', STANDARD_PASSWOERTER.leiter, true],
    ['a password set by a setting', 'mein-eigenes-geheimnis', false],
  ];
  for (const [name, passwort, gezeigt] of faelle) {
    it(`${gezeigt ? 'prints' : 'hides'} ${name}`, () => {
      const zeile = bannerPasswort({ ...STANDARD_PASSWOERTER, leiter: passwort }, 'leiter');
      assert.equal(zeile.includes(passwort), gezeigt);
      // In place of the hidden password the line names the setting it comes from, so the operator
      // knows where to look.
      if (!gezeigt) assert.match(zeile, /DEMO_PASSWORD_LEITER/);
    });
  }

  it('logs an upload the client aborted at info level, without a stack', async () => {
    const log = logMitschnitt();
    const s = await testServer({ logger: true, logZiel: log.ziel });
    try {
      const w = await kleineWelt(s.db, s.uhr.jetzt);
      const t = (await anmelden(s.app, EMAILS.leiterA)).access_token;
      const id = await leiterMeldung(s.app, t, w.G1);
      // Needs a real port, as the connection itself has to break. Port 0 lets the system pick a
      // free one.
      await s.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (s.app.server.address() as { port: number }).port;
      const f = await formular(await bild(2000, 1500));
      await new Promise<void>((fertig, fehler) => {
        // Written on a raw socket because the request must stop halfway: the header announces the
        // full length, but only half of the body follows.
        const sock = connect(port, '127.0.0.1', () => {
          sock.write(
            `POST /api/meldungen/${id}/fotos HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${t}\r\n` +
              `Content-Type: ${f.headers['content-type']}\r\nContent-Length: ${f.payload.length}\r\n\r\n`,
          );
          sock.write(f.payload.subarray(0, Math.floor(f.payload.length / 2)), () => {
            // Leaves the server 50 ms to begin reading the body, so the break comes in the middle
            // of the upload.
            setTimeout(() => {
              sock.destroy();
              fertig();
            }, 50);
          });
        });
        sock.on('error', fehler);
      });
      // The client gets no answer to wait for, so the log is polled for up to 3 s. If the entry
      // never comes, the count below fails and prints the log.
      const ende = Date.now() + 3000;
      while (!log.text().includes('aborted') && Date.now() < ende)
        await new Promise((r) => setTimeout(r, 20));
      const zeilen = log
        .text()
        .trim()
        .split('\n')
        .map((z) => JSON.parse(z) as { level: number; msg: string; err?: unknown });
      const abbruch = zeilen.filter((z) => /aborted/.test(z.msg));
      assert.equal(abbruch.length, 1, log.text());
      // The log levels are numbers: 30 is info, 50 is error, so the filter below also catches
      // anything graver.
      assert.equal(abbruch[0].level, 30);
      assert.equal(abbruch[0].err, undefined);
      assert.deepEqual(
        zeilen.filter((z) => z.level >= 50),
        [],
      );
      assert.ok(!log.text().includes('"stack"'));
    } finally {
      await s.schliessen();
    }
  });
});
