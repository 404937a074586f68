/*
 * Checks, through a running test server, what happens to an uploaded photo: racing uploads, the
 * bytes that end up on disk, the JPEG helpers behind them, and the sweep of leftover files when a
 * server starts. One server, one set of sample data and one login are made before the first test
 * and shared by all. Most upload tests create their own report, so their row counts stay apart,
 * but the folder and the table are common. The races work by occupying the single decode place,
 * starting requests, then letting go.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { MAX_FOTOS_PRO_MELDUNG } from '../lib/grenzen';
import { buildServer } from './app';
import { jpegOhneMetadaten, jpegQualitaet } from './jpeg';
import {
  anfrage,
  bild,
  EMAILS,
  hochladen,
  kleineWeltStarten,
  leiterMeldung,
  logMitschnitt,
  type TestServer,
  type Welt,
} from './testhilfe';

let s: TestServer;
let welt: Welt;
let leiter: string;

before(async () => {
  ({
    s,
    welt,
    token: { leiter },
  } = await kleineWeltStarten(
    { leiter: EMAILS.leiterA },
    // The photo limit stays the one the forms read from lib/grenzen.ts.
    { grenzen: { dekodierGleichzeitig: 1, dekodierWartendMax: 64 } },
  ));
});
after(() => s.schliessen());

/**
 * A function, because the folder is known only once `before` has assigned the server.
 */
const fotoDir = () => path.join(s.dir, 'fotos');
/**
 * The subfolder of scaled copies is left out: copies have no rows of their own.
 */
const dateien = () => readdirSync(fotoDir()).filter((n) => n !== 'w');
const zeilen = (id: number) =>
  s.db.prepare('SELECT id, datei, ist_gruppenfoto FROM fotos WHERE meldung_id = ?').all(id) as {
    id: number;
    datei: string;
    ist_gruppenfoto: number;
  }[];

const neueMeldung = () => leiterMeldung(s.app, leiter, welt.G1);

/**
 * With `genau` set, identical data must count as one picture. Without it, the tests that send one
 * buffer several times expect a separate photo for each.
 */
const hoch = (id: number, daten: Buffer, gruppe = false, genau = false) =>
  hochladen(s.app, `/api/meldungen/${id}/fotos`, leiter, daten, gruppe, undefined, undefined, genau);

/**
 * Holds the only decode place until `frei` is called, so every upload started meanwhile has passed
 * its first checks and waits in line: the race made certain instead of left to timing.
 */
function dekodierenAnhalten() {
  // The Promise callback runs at once, so the real release function is in place before anyone can
  // call it; the empty one only gives the variable a value.
  let frei = () => {};
  const gehalten = new Promise<void>((r) => (frei = r));
  // Not awaited, since it ends only on release. It must be called before the uploads start, or the
  // first of them would take the decode place.
  void s.app.verdalis.schranken.dekodieren.ausfuehren(() => gehalten);
  return async <T>(anfragen: Promise<T>[]) => {
    // Gives the requests, already under way when passed in, time to read their form and pass the
    // first check.
    await new Promise((r) => setTimeout(r, 200));
    frei();
    return Promise.all(anfragen);
  };
}

// Each file in the photo folder must belong to a row, and each row to a file.
function dateienPassenZuZeilen() {
  // Compares the whole folder with the whole table, so a file orphaned by an earlier test fails
  // here too.
  const benutzt = new Set(
    (s.db.prepare('SELECT datei FROM fotos').all() as { datei: string }[]).map((z) => z.datei),
  );
  assert.deepEqual(new Set(dateien()), benutzt);
}

describe('uploads at once', () => {
  // All eight find no duplicate at the first check. One inserts its row; the other seven find it
  // at the second check inside the transaction, answer with its id and delete the file they had
  // just written.
  it('many identical uploads at once store one photo and answer each with it', async () => {
    const id = await neueMeldung();
    const daten = await bild(800, 600, 'jpeg');
    const loslassen = dekodierenAnhalten();
    const antworten = await loslassen(Array.from({ length: 8 }, () => hoch(id, daten, false, true)));
    assert.deepEqual(
      antworten.map((r) => r.statusCode),
      Array(8).fill(201),
    );
    assert.equal(new Set(antworten.map((r) => r.json().id)).size, 1);
    assert.equal(zeilen(id).length, 1);
    dateienPassenZuZeilen();
  });

  // Every upload counts zero photos at first, so only the count repeated under the write lock can
  // stop the ten too many. Their files are already written by then and must be removed on refusal.
  it('many different uploads at once stop at the per-report limit, with no file left of the refused', async () => {
    const id = await neueMeldung();
    const daten = await bild(300, 200, 'jpeg');
    const loslassen = dekodierenAnhalten();
    const ueber = 10;
    const antworten = await loslassen(
      Array.from({ length: MAX_FOTOS_PRO_MELDUNG + ueber }, () => hoch(id, daten)),
    );
    const status = antworten.map((r) => r.statusCode);
    assert.equal(status.filter((c) => c === 201).length, MAX_FOTOS_PRO_MELDUNG);
    assert.equal(status.filter((c) => c === 422).length, ueber);
    assert.equal(zeilen(id).length, MAX_FOTOS_PRO_MELDUNG);
    dateienPassenZuZeilen();
  });

  // Skips the server's own checks and inserts directly, so the partial unique index has to refuse.
  // It borrows a row stored by an earlier test and fails if run alone.
  it('the database itself refuses a second row of the same picture for a report', () => {
    const [eine] = s.db
      .prepare('SELECT meldung_id, datei, quelle_hash FROM fotos WHERE ist_gruppenfoto = 0 LIMIT 1')
      .all() as {
      meldung_id: number;
      datei: string;
      quelle_hash: string;
    }[];
    assert.throws(
      () =>
        s.db
          .prepare(
            "INSERT INTO fotos (meldung_id, datei, ist_gruppenfoto, erstellt_am, quelle_hash) VALUES (?, ?, 0, '', ?)",
          )
          .run(eine.meldung_id, eine.datei, eine.quelle_hash),
      /UNIQUE/,
    );
  });

  it('uploads that began before the confirmation are refused after it, and leave no file', async () => {
    const id = await neueMeldung();
    const png = await bild(400, 300);
    for (const gruppe of [false, false, true]) assert.equal((await hoch(id, png, gruppe)).statusCode, 201);
    const loslassen = dekodierenAnhalten();
    const spaet = [hoch(id, png), hoch(id, png), hoch(id, png, true)];
    // Lets the late uploads pass the first check while the report is still open; otherwise the 403
    // could come from there and prove nothing about the second one.
    await new Promise((r) => setTimeout(r, 100));
    const bestaetigt = await anfrage(s.app, 'POST', `/api/meldungen/${id}/bestaetigen`, { token: leiter });
    assert.equal(bestaetigt.statusCode, 204);
    const antworten = await loslassen(spaet);
    assert.deepEqual(
      antworten.map((r) => r.statusCode),
      [403, 403, 403],
    );
    assert.equal(zeilen(id).length, 3);
    dateienPassenZuZeilen();
  });
});

describe('what is stored of a photo', () => {
  // Orientation is written as a tag only; the pixels are not turned. The two text fields are there
  // to be searched for in the stored bytes.
  const mitMetadaten = (jpeg: Buffer, orientation = 1) =>
    sharp(jpeg)
      .withExif({ IFD0: { Copyright: 'Kamera GmbH', Artist: 'Ama Mensah' } })
      .withMetadata({ orientation })
      .jpeg({ quality: 70 })
      .toBuffer();

  it('keeps an upright JPEG within 2400 px as it came, without its metadata or trailing bytes', async () => {
    const original = await mitMetadaten(await bild(1600, 1200, 'jpeg'));
    assert.ok(original.includes('Kamera GmbH'));
    const id = await neueMeldung();
    const r = await hoch(id, Buffer.concat([original, Buffer.from('angehaengt')]), false, true);
    assert.equal(r.statusCode, 201);
    const gespeichert = readFileSync(path.join(fotoDir(), r.json().url.slice('/fotos/'.length)));
    assert.deepEqual(gespeichert, jpegOhneMetadaten(original));
    assert.ok(gespeichert.length < original.length);
    for (const text of ['Kamera GmbH', 'Ama Mensah', 'Exif', 'angehaengt'])
      assert.ok(!gespeichert.includes(text), text);
    // The very same pixels: no second generation of loss.
    const [a, b] = await Promise.all([original, gespeichert].map((d) => sharp(d).raw().toBuffer()));
    assert.ok(a.equals(b));
  });

  const neu: {
    name: string;
    daten: () => Promise<Buffer>;
    breite: number;
    hoehe: number;
    qualitaet: number;
  }[] = [
    {
      name: 'a JPEG turned by its orientation is turned upright, at its own quality',
      // Orientation 6 means a quarter turn, so 800 × 600 is stored as 600 × 800; the quality is
      // min(85, 70) = 70.
      daten: async () => mitMetadaten(await bild(800, 600, 'jpeg'), 6),
      breite: 600,
      hoehe: 800,
      qualitaet: 70,
    },
    {
      name: 'a JPEG over 2400 px is scaled down, at its own quality',
      // The longer side sets the scale: 2400 / 3000 = 0.8, so 1000 becomes 800.
      daten: async () =>
        sharp(await bild(3000, 1000, 'jpeg'))
          .jpeg({ quality: 60 })
          .toBuffer(),
      breite: 2400,
      hoehe: 800,
      qualitaet: 60,
    },
    {
      name: 'a JPEG of higher quality is written at 85 at most',
      // The half turn keeps the size but forces a new encoding. Upright, this JPEG would keep its
      // bytes and its quality of 95.
      daten: async () =>
        sharp(await bild(800, 600, 'jpeg'))
          .withMetadata({ orientation: 3 })
          .jpeg({ quality: 95 })
          .toBuffer(),
      breite: 800,
      hoehe: 600,
      qualitaet: 85,
    },
    {
      name: 'a PNG is written as JPEG at 85',
      daten: () => bild(500, 400),
      breite: 500,
      hoehe: 400,
      qualitaet: 85,
    },
  ];
  for (const f of neu) {
    it(f.name, async () => {
      const id = await neueMeldung();
      const r = await hoch(id, await f.daten());
      assert.equal(r.statusCode, 201, r.body);
      const gespeichert = readFileSync(path.join(fotoDir(), r.json().url.slice('/fotos/'.length)));
      const meta = await sharp(gespeichert).metadata();
      assert.deepEqual(
        [meta.format, meta.width, meta.height, meta.exif],
        ['jpeg', f.breite, f.hoehe, undefined],
      );
      assert.equal(jpegQualitaet(gespeichert), f.qualitaet);
    });
  }
});

describe('JPEG bytes', () => {
  it('reads the quality from the quantisation tables', async () => {
    for (const q of [30, 50, 70, 90]) {
      const d = await sharp(await bild(64, 64))
        .jpeg({ quality: q })
        .toBuffer();
      // Table entries are whole numbers, so the quality read back may be off by one. An unreadable
      // table counts as 0 and fails.
      assert.ok(Math.abs((jpegQualitaet(d) ?? 0) - q) <= 1, `${q}: ${jpegQualitaet(d)}`);
    }
  });

  it('keeps the colour profile and drops comments; refuses what it cannot walk to the end', async () => {
    const mitProfil = await sharp(await bild(64, 64))
      .withIccProfile('p3')
      .jpeg({ progressive: true })
      .toBuffer();
    // A comment segment: marker FF FE, then the length 8, which counts its own two bytes plus the
    // six letters. It is inserted right after the two-byte start marker.
    const kommentar = Buffer.from([0xff, 0xfe, 0x00, 0x08, ...Buffer.from('geheim')]);
    const mitKommentar = Buffer.concat([mitProfil.subarray(0, 2), kommentar, mitProfil.subarray(2)]);
    const bereinigt = jpegOhneMetadaten(mitKommentar)!;
    assert.ok(!bereinigt.includes('geheim'));
    assert.ok(bereinigt.includes('ICC_PROFILE'));
    assert.ok((await sharp(bereinigt).metadata()).icc);
    const faelle: [string, Buffer][] = [
      ['cut off in its data', mitProfil.subarray(0, mitProfil.length - 40)],
      ['not a JPEG', await bild(64, 64)],
      ['empty', Buffer.alloc(0)],
    ];
    for (const [name, d] of faelle) assert.equal(jpegOhneMetadaten(d), null, name);
  });
});

describe('at start', () => {
  it('removes photo files no row refers to and stale temporary files, keeps the rest, and says how many', async () => {
    const id = await neueMeldung();
    const r = await hoch(id, await bild(900, 600));
    const behalten = r.json().url.slice('/fotos/'.length) as string;
    // Asking for a width creates the scaled copy that must survive the sweep.
    assert.equal((await anfrage(s.app, 'GET', `/fotos/${behalten}?w=400`)).statusCode, 200);
    const kopien = path.join(fotoDir(), 'w');
    mkdirSync(kopien, { recursive: true });
    const fremd = 'ab'.repeat(16);
    // Two files named like photos without a row, and two temporary ones. One of these carries the
    // name of the kept photo and must go all the same.
    const weg = [
      path.join(fotoDir(), `${fremd}.jpg`),
      path.join(fotoDir(), `${behalten}.1a2b3c4d.tmp`),
      path.join(kopien, `${fremd}-300.jpg`),
      path.join(kopien, `${fremd}-300.jpg.0badf00d.tmp`),
    ];
    for (const d of weg) writeFileSync(d, 'halb');
    writeFileSync(path.join(fotoDir(), 'liesmich.txt'), 'not the server’s');

    const log = logMitschnitt();
    // Starts on the same database and folder; with another database the kept photo would have no
    // row and be swept away.
    const zweiter = await buildServer({
      dbPath: path.join(s.dir, 'test.sqlite'),
      fotoDir: fotoDir(),
      distDir: null,
      logger: true,
      logZiel: log.ziel,
      now: () => s.uhr.jetzt,
    });
    await zweiter.close();
    for (const d of weg) assert.equal(existsSync(d), false, d);
    assert.ok(existsSync(path.join(fotoDir(), behalten)));
    assert.ok(existsSync(path.join(kopien, `${behalten.slice(0, -4)}-400.jpg`)));
    assert.ok(existsSync(path.join(fotoDir(), 'liesmich.txt')));
    assert.match(log.text(), /2 photo files no report refers to and 2 temporary files/);
  });
});
