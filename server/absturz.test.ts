/*
 * Runs the real server as a child process, kills it while forty photo uploads are under way, and
 * checks that a second start on the same data brings table and folder back into agreement. Between
 * the two runs the test counts the leftovers itself, so it can compare its numbers with those the
 * second server logs. Both runs share one temporary directory, which is removed at the end, after
 * the children.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import sharp from 'sharp';

import { FOTO_NAME } from './fotos';
import { REPO_ROOT } from './konfig';

const HOST = '127.0.0.1';
const dir = mkdtempSync(path.join(os.tmpdir(), 'verdalis-absturz-'));
const fotoDir = path.join(dir, 'fotos');
const dbPath = path.join(dir, 'verdalis.sqlite');
const laufend: ChildProcess[] = [];

after(() => {
  // Children go before the folder: a server still running could write into the directory while it
  // is being deleted. This also catches one left over when an assertion fails halfway.
  for (const k of laufend) beenden(k, 'SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

function freierPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // Port 0 lets the system pick a free port, whose number is known once the socket listens. The
    // promise resolves after the close, because the child could not bind the port while this
    // socket holds it.
    s.listen(0, HOST, () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

// The child runs in a process group of its own (tsx and the node under it); only that group is hit.
function beenden(kind: ChildProcess, signal: NodeJS.Signals) {
  try {
    // A negative pid addresses the whole process group, which exists because the child is spawned
    // detached. Both codes must be null for a running child: after a death by signal, exitCode
    // stays null and signalCode is set.
    if (kind.pid && kind.exitCode === null && kind.signalCode === null) process.kill(-kind.pid, signal);
  } catch {
    // already gone
  }
}

/** `tsx server/main.ts` as a user starts it, with this test's database and photo folder. */
async function starten(port: number): Promise<{ kind: ChildProcess; ausgabe: () => string }> {
  const kind = spawn(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(REPO_ROOT, 'server', 'main.ts')],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST,
        DB_PATH: dbPath,
        FOTO_DIR: fotoDir,
        DIST_DIR: path.join(dir, 'kein-dist'),
        TEST_MODE: '0',
        LOG: '1',
        LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  laufend.push(kind);
  let ausgabe = '';
  // Reading both pipes also keeps the child going, since a full pipe that nobody reads would block
  // its writes. The caller gets a function instead of the text, so it sees output that arrives
  // after the start.
  kind.stdout?.on('data', (d: Buffer) => (ausgabe += d.toString()));
  kind.stderr?.on('data', (d: Buffer) => (ausgabe += d.toString()));
  const ende = Date.now() + 60_000;
  while (Date.now() < ende) {
    try {
      if ((await fetch(`http://${HOST}:${port}/api/kampagnen`)).ok) return { kind, ausgabe: () => ausgabe };
    } catch {
      // not listening yet
    }
    // A child that has exited will not answer any more, so the loop stops early instead of using
    // up the 60 seconds.
    if (kind.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the server did not start:\n${ausgabe}`);
}

// Noise compresses badly and takes real work to decode and encode: uploads stay in flight a while.
async function rauschen(breite: number, hoehe: number, format: 'jpeg' | 'png'): Promise<Buffer> {
  // Raw input needs exactly width × height × 3 bytes; 1600 × 1200 takes 5,760,000.
  const b = sharp(randomBytes(breite * hoehe * 3), { raw: { width: breite, height: hoehe, channels: 3 } });
  return (format === 'jpeg' ? b.jpeg({ quality: 70 }) : b.png({ compressionLevel: 1 })).toBuffer();
}

function dateienOhneZeile(db: Database.Database) {
  const benutzt = new Set(
    (db.prepare('SELECT datei FROM fotos').all() as { datei: string }[]).map((z) => z.datei),
  );
  const namen = readdirSync(fotoDir);
  // The listing does not descend into subfolders, so scaled copies under "w" are not counted. The
  // server's own count includes them, and the two agree here because this test requests no scaled
  // copy.
  return {
    verwaist: namen.filter((n) => FOTO_NAME.test(n) && !benutzt.has(n)).length,
    temporaer: namen.filter((n) => n.endsWith('.tmp')).length,
  };
}

describe('a crash during a burst of uploads', () => {
  it('leaves, after a restart, every row with a whole file and no file without a row', async (t) => {
    const port = await freierPort();
    const url = `http://${HOST}:${port}`;
    const erster = await starten(port);

    const login = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'leiter@okvara.example', passwort: 'leiter-demo-2026' }),
    });
    const token = ((await login.json()) as { access_token: string }).access_token;
    const auth = { authorization: `Bearer ${token}` };
    const gruppen = (await (await fetch(`${url}/api/meine-gruppen`, { headers: auth })).json()) as {
      gruppe_id: number;
    }[];
    const meldungen: number[] = [];
    // Tries one group after another until two reports are accepted; a group that is refused is
    // passed over.
    for (const g of gruppen) {
      const r = await fetch(`${url}/api/meldungen`, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({
          personen_anzahl: 3,
          dauer_minuten: 60,
          einwilligung: true,
          gruppe_id: g.gruppe_id,
        }),
      });
      if (r.status === 201) meldungen.push(((await r.json()) as { id: number }).id);
      if (meldungen.length === 2) break;
    }
    assert.equal(meldungen.length, 2, 'two groups of the demo data can report');

    const vorlagen = await Promise.all([
      ...Array.from({ length: 4 }, () => rauschen(1600, 1200, 'jpeg')),
      ...Array.from({ length: 4 }, () => rauschen(1500, 1100, 'png')),
    ]);
    const angenommen: string[] = [];
    let beantwortet = 0;
    const anfragen = Array.from({ length: 40 }, async (_, i) => {
      const fd = new FormData();
      // The eight templates are reused, and the number appended after the image data makes each
      // upload's bytes different: requests 0 and 8 send the same picture but end in "#0" and "#8".
      const bytes = Buffer.concat([vorlagen[i % vorlagen.length], Buffer.from(`#${i}`)]);
      fd.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'foto.jpg');
      fd.append('ist_gruppenfoto', i % 20 === 0 ? 'true' : 'false');
      try {
        const r = await fetch(`${url}/api/meldungen/${meldungen[i % 2]}/fotos`, {
          method: 'POST',
          headers: auth,
          body: fd,
        });
        const body = (await r.json()) as { url?: string };
        // Counted once the body has been read, whatever the status. A reply cut off by the kill
        // ends in the catch and counts as unanswered.
        beantwortet++;
        if (r.status === 201 && body.url) angenommen.push(body.url.slice('/fotos/'.length));
      } catch {
        // the server died under it
      }
    });
    const frist = Date.now() + 20_000;
    // Waiting by setImmediate gives the event loop a turn on each pass, so the uploads go on and
    // the kill follows soon after the fourth stored photo. A plain busy loop would block the
    // uploads it waits for.
    while (angenommen.length < 4 && Date.now() < frist) await new Promise((r) => setImmediate(r));
    beenden(erster.kind, 'SIGKILL');
    await Promise.all(anfragen);
    assert.ok(angenommen.length >= 4, 'some uploads were stored before the crash');
    assert.ok(beantwortet < 40, 'the crash came while uploads were under way');

    const vorher = new Database(dbPath, { readonly: true });
    // Must be counted before the second start, which removes these files.
    const liegenGeblieben = dateienOhneZeile(vorher);
    vorher.close();
    t.diagnostic(
      `answered before the kill: ${beantwortet}/40; left behind: ${liegenGeblieben.verwaist} files without a row, ${liegenGeblieben.temporaer} temporary files`,
    );

    const zweiter = await starten(port);
    beenden(zweiter.kind, 'SIGTERM');
    // There is no await between sending the signal and adding this listener, so the exit event
    // cannot slip past. Waiting for it keeps the checks below from running beside a live server.
    await new Promise((r) => zweiter.kind.once('exit', r));
    // Relies on the wording and the field names of the start message logged in buildServer;
    // changing either there breaks this search.
    const zeile = zweiter
      .ausgabe()
      .split('\n')
      .find((z) => z.includes('start: removed'));
    assert.ok(zeile, zweiter.ausgabe());
    const bericht = JSON.parse(zeile) as { verwaist: number; temporaer: number };
    assert.deepEqual({ verwaist: bericht.verwaist, temporaer: bericht.temporaer }, liegenGeblieben);

    const db = new Database(dbPath, { readonly: true });
    try {
      const zeilen = db.prepare('SELECT datei FROM fotos').all() as { datei: string }[];
      // Nothing that was answered with 201 is lost.
      const gespeichert = new Set(zeilen.map((z) => z.datei));
      for (const name of angenommen) assert.ok(gespeichert.has(name), name);
      // Every row points at a whole file: decoding to the last pixel fails on a cut-off one.
      for (const name of gespeichert) {
        await sharp(path.join(fotoDir, name), { failOn: 'truncated' }).raw().toBuffer();
      }
      assert.deepEqual(dateienOhneZeile(db), { verwaist: 0, temporaer: 0 });
      // Comparing whole sets also finds files that neither the photo pattern nor the ".tmp" ending
      // would count. The folder "w" is left out because it holds scaled copies.
      assert.deepEqual(new Set(readdirSync(fotoDir).filter((n) => n !== 'w')), gespeichert);
    } finally {
      db.close();
    }
  });
});
