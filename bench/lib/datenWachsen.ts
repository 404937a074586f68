/*
 * Makes a larger copy of a seeded SQLite database by adding pseudo-random confirmed reports.
 * Groups and active teams become units with a time window; each new report draws a unit, and its
 * text and photo files come from values already stored. The draws share one generator with a fixed
 * seed, so adding or reordering a draw changes the rows after it. Dates also follow `jetzt`, so
 * equal output needs an equal `jetzt`.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';

// mulberry32: the grown data come out the same on every run.
function zufall(startwert: number) {
  // The state stays an unsigned 32-bit number and wraps on overflow; Math.imul keeps the low 32
  // bits that a plain product could lose.
  let a = startwert >>> 0;
  const zahl = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 keeps the result below 1, so the index in wahl never
    // reaches the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: ganz(2, 25) with a draw of 0.5 gives 2 + 12 = 14.
  const ganz = (min: number, max: number) => min + Math.floor(zahl() * (max - min + 1));
  const wahl = <T>(liste: readonly T[]): T => liste[Math.floor(zahl() * liste.length)];
  return { zahl, ganz, wahl };
}

/**
 * One of gruppe_id and team_id is null, depending on which half of the query the row came from.
 * von and bis are epoch milliseconds.
 */
interface Einheit {
  kampagne_id: number;
  gruppe_id: number | null;
  team_id: number | null;
  benutzer_id: number | null;
  von: number;
  bis: number;
}

const TAG = 24 * 3600 * 1000;

/**
 * Copies a seeded database and adds confirmed actions until it holds `ziel` of them, spread over the
 * groups and teams of campaigns that have begun, with photos taken from the files the seed stored.
 * VACUUM INTO takes what still sits in the source's write-ahead log too.
 */
export function datenWachsen(quelle: string, ziel: string, anzahl: number, jetzt = new Date()): number {
  // VACUUM INTO refuses a target that already has content, and a leftover -wal or -shm must not be
  // paired with the new file.
  for (const endung of ['', '-wal', '-shm']) rmSync(ziel + endung, { force: true });
  const original = new Database(quelle, { readonly: true });
  try {
    original.prepare('VACUUM INTO ?').run(ziel);
  } finally {
    original.close();
  }
  const db = new Database(ziel);
  try {
    db.pragma('journal_mode = WAL');
    const heute = jetzt.getTime();
    // The window reaches back at most 180 days, includes the whole end day and stops a minute
    // before now, so no report lies in the future. A campaign starting tomorrow gets von after bis
    // and is filtered out below.
    const zeitraum = (start: string, ende: string) => ({
      von: Math.max(Date.parse(start), heute - 180 * TAG),
      bis: Math.min(Date.parse(ende) + TAG - 1, heute - 60_000),
    });
    type Zeile = {
      kampagne_id: number;
      gruppe_id: number | null;
      team_id: number | null;
      benutzer_id: number | null;
      start_datum: string;
      end_datum: string;
    };
    const zeilen = db
      .prepare(
        `SELECT g.kampagne_id, g.id AS gruppe_id, NULL AS team_id, g.leiter_id AS benutzer_id, k.start_datum, k.end_datum
         FROM gruppen g JOIN kampagnen k ON k.id = g.kampagne_id
         UNION ALL
         SELECT t.kampagne_id, NULL, t.id, t.konto_id, k.start_datum, k.end_datum
         FROM teams t JOIN kampagnen k ON k.id = t.kampagne_id WHERE t.status = 'aktiv'`,
      )
      .all() as Zeile[];
    const einheiten: Einheit[] = zeilen
      .map((z) => ({ ...z, ...zeitraum(z.start_datum, z.end_datum) }))
      .filter((e) => e.von < e.bis);
    if (einheiten.length === 0)
      throw new Error('the seeded database has no group or team of a running campaign');

    const dateien = (gruppenfoto: 0 | 1) =>
      (
        db.prepare('SELECT DISTINCT datei FROM fotos WHERE ist_gruppenfoto = ?').all(gruppenfoto) as {
          datei: string;
        }[]
      ).map((f) => f.datei);
    const aktionsFotos = dateien(0);
    const gruppenFotos = dateien(1);
    const texte = (
      db.prepare("SELECT DISTINCT text FROM meldungen WHERE text <> ''").all() as { text: string }[]
    ).map((t) => t.text);

    // Only confirmed reports count towards the total: with 40 present and anzahl 100, the loop
    // adds 60; with 100 or more it adds none.
    const vorhanden = (
      db.prepare('SELECT COUNT(*) AS n FROM meldungen WHERE bestaetigt = 1').get() as { n: number }
    ).n;
    const meldung = db.prepare(
      `INSERT INTO meldungen (kampagne_id, gruppe_id, team_id, benutzer_id, personen_anzahl, dauer_minuten, saecke, text,
         einwilligung, bestaetigt, datum, bestaetigt_am)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
    );
    const foto = db.prepare(
      'INSERT INTO fotos (meldung_id, datei, ist_gruppenfoto, erstellt_am) VALUES (?, ?, ?, ?)',
    );
    const z = zufall(10_000);
    const erstellt = jetzt.toISOString();
    // One transaction saves a commit per insert and leaves no half-filled table if a row fails.
    db.transaction(() => {
      for (let i = vorhanden; i < anzahl; i++) {
        const e = z.wahl(einheiten);
        const datum = new Date(e.von + Math.floor(z.zahl() * (e.bis - e.von))).toISOString();
        const s = z.zahl();
        // About 15 % stay null, 10 % are 0 and the rest lie between 1 and 30.
        const saecke = s < 0.15 ? null : s < 0.25 ? 0 : z.ganz(1, 30);
        const r = meldung.run(
          e.kampagne_id,
          e.gruppe_id,
          e.team_id,
          e.benutzer_id,
          z.ganz(2, 25),
          z.wahl([45, 60, 90, 120, 150, 180, 240]),
          saecke,
          texte.length ? z.wahl(texte) : '',
          datum,
          datum,
        );
        if (z.zahl() < 0.12 || aktionsFotos.length === 0) continue;
        const id = Number(r.lastInsertRowid);
        // Files are taken in sequence from a random start, wrapping round: with 5 files, start 3
        // and n = 4, the indexes are 3, 4, 0, 1. Repeats occur only when there are fewer files
        // than n.
        const erstes = z.ganz(0, aktionsFotos.length - 1);
        for (let f = 0, n = z.wahl([1, 2, 2, 3, 3, 4]); f < n; f++) {
          foto.run(id, aktionsFotos[(erstes + f) % aktionsFotos.length], 0, erstellt);
        }
        if (gruppenFotos.length) foto.run(id, z.wahl(gruppenFotos), 1, erstellt);
      }
    })();
    // Moves the write-ahead log into the main file and empties it, so that file alone holds the
    // data.
    db.pragma('wal_checkpoint(TRUNCATE)');
    return (db.prepare('SELECT COUNT(*) AS n FROM meldungen WHERE bestaetigt = 1').get() as { n: number }).n;
  } finally {
    db.close();
  }
}
