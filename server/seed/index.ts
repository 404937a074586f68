/*
 * Fills the database with a demo world and its photos. Drawing the pictures and hashing the
 * passwords are asynchronous and finish first; then one synchronous transaction writes the rows.
 * Their order matters: maps from text keys to fresh row ids, filled by earlier steps, supply the
 * references for groups, teams and reports. Report content comes from a generator with a fixed
 * start value, so the picks repeat while the dates move with the day of seeding.
 */
import { mkdirSync } from 'node:fs';

import { passwortHashen } from '../auth/passwort';
import { einstellungSetzen, type Db } from '../db';
import { fotoAblegen } from '../fotos';
import type { SeedPasswoerter } from '../konfig';
import { datumText, tageVersetzt } from '../zeit';
import { demoFoto } from './bilder';
import { GRUPPEN, KAMPAGNEN, LAENDER, TEAMS, TEXTE } from './inhalt';
import { zufall } from './zufall';

/**
 * Each rolle appears once, because demoDatenAnlegen files the new user ids under it and a second
 * account with the same role would replace the first. passwort is a key into SeedPasswoerter, not
 * the password itself.
 */
export const DEMO_KONTEN = [
  { email: 'leiter@okvara.example', name: 'Ama Mensah', rolle: 'leiter', passwort: 'leiter' },
  { email: 'team@okvara.example', name: 'Kofi Team Account', rolle: 'team', passwort: 'team' },
  { email: 'mitglied@okvara.example', name: 'Efua Boateng', rolle: 'mitglied', passwort: 'mitglied' },
  { email: 'admin@okvara.example', name: 'Nadia Okafor', rolle: 'zentral_admin', passwort: 'admin' },
  { email: 'subadmin@okvara.example', name: 'Jean Houngbo', rolle: 'sub_admin', passwort: 'subadmin' },
] as const;

// Addresses stand free, so a link does not swallow a bracket or a full stop behind it.
const BILDQUELLEN =
  'Demo photos: landscapes drawn for OKVARA Verdalis, free to use — https://verdalis.okvara.org/bildnachweis\n' +
  'Fonts: Fraunces — https://fonts.google.com/specimen/Fraunces\n' +
  'Hanken Grotesk — https://fonts.google.com/specimen/Hanken+Grotesk\n' +
  'Both under the SIL Open Font License.';

const AKTIONSBILDER = 12;
const GRUPPENBILDER = 3;

export interface SeedOptionen {
  /** Number of confirmed demo actions (more for load tests). */
  aktionen?: number;
}

/**
 * One row in either table makes the answer false. The table name goes straight into the SQL text,
 * so n takes fixed names only.
 */
export function datenbankLeer(db: Db): boolean {
  const n = (t: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
  return n('kampagnen') === 0 && n('benutzer') === 0;
}

/**
 * Stores 12 action and 3 group pictures once; the reports share these files, so many rows in fotos
 * name the same one. Promise.all keeps the order of the start values, whichever picture is done
 * first.
 */
async function bilderAnlegen(fotoDir: string): Promise<{ aktion: string[]; gruppe: string[] }> {
  mkdirSync(fotoDir, { recursive: true });
  const ablegen = async (startwert: number, gruppenfoto: boolean) =>
    fotoAblegen(fotoDir, await demoFoto(startwert, gruppenfoto));
  const [aktion, gruppe] = await Promise.all([
    Promise.all(Array.from({ length: AKTIONSBILDER }, (_, i) => ablegen(1000 + i * 7919, false))),
    Promise.all(Array.from({ length: GRUPPENBILDER }, (_, i) => ablegen(5000 + i * 104729, true))),
  ]);
  return { aktion, gruppe };
}

export async function demoDatenAnlegen(
  db: Db,
  fotoDir: string,
  passwoerter: SeedPasswoerter,
  jetzt: Date,
  optionen: SeedOptionen = {},
): Promise<void> {
  // Awaited before the transaction, whose callback is synchronous and cannot wait. hashes[i]
  // belongs to DEMO_KONTEN[i].
  const [bilder, hashes] = await Promise.all([
    bilderAnlegen(fotoDir),
    Promise.all(DEMO_KONTEN.map((k) => passwortHashen(passwoerter[k.passwort]))),
  ]);
  // The draws form one sequence: adding, dropping or reordering a z call changes the values drawn
  // after it.
  const z = zufall(20261223);
  const tag = (tage: number) => datumText(tageVersetzt(jetzt, tage));
  const erstellt = jetzt.toISOString();

  db.transaction(() => {
    const land = db.prepare('INSERT INTO laender (code, name, flagge) VALUES (?, ?, ?)');
    for (const l of LAENDER) land.run(l.code, l.name, l.flagge);

    const benutzer = new Map<string, number>();
    const konto = db.prepare(
      'INSERT INTO benutzer (name, email, passwort_hash, rolle, erstellt_am) VALUES (?, ?, ?, ?, ?)',
    );
    DEMO_KONTEN.forEach((k, i) => {
      benutzer.set(k.rolle, Number(konto.run(k.name, k.email, hashes[i], k.rolle, erstellt).lastInsertRowid));
    });

    const kampagnen = new Map<string, { id: number; start: number; ende: number }>();
    const kampagne = db.prepare(
      `INSERT INTO kampagnen (name, symbol, start_datum, end_datum, beschreibung_de, beschreibung_en, beschreibung_fr, land,
         pool_cent, waehrung, schwelle, leiter_prozent, praemien_status, bekanntgabe_am)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'EUR', ?, ?, ?, ?)`,
    );
    for (const k of KAMPAGNEN) {
      // The announcement day counts from the end: Lagos ends on day 80 and has 14, so day 94.
      // Without bekanntgabe the column stays null.
      const r = kampagne.run(
        k.name,
        k.symbol,
        tag(k.start),
        tag(k.ende),
        k.de,
        k.en,
        k.fr,
        k.land,
        k.pool_cent,
        k.schwelle,
        k.leiter_prozent,
        k.status,
        k.bekanntgabe === undefined ? null : tag(k.ende + k.bekanntgabe),
      );
      kampagnen.set(k.schluessel, { id: Number(r.lastInsertRowid), start: k.start, ende: k.ende });
    }

    type Einheit = { gruppeId?: number; teamId?: number; kampagne: string; benutzerId: number | null };
    const einheiten: Einheit[] = [];
    const gruppen = new Map<string, number>();
    const gruppe = db.prepare(
      'INSERT INTO gruppen (kampagne_id, alias, leiter_id, pflicht_fotos, erstellt_am) VALUES (?, ?, ?, ?, ?)',
    );
    for (const g of GRUPPEN) {
      const leiter = g.leiter ? (benutzer.get(g.leiter) ?? null) : null;
      const id = Number(
        gruppe.run(kampagnen.get(g.kampagne)!.id, g.alias, leiter, g.pflicht_fotos ?? null, erstellt)
          .lastInsertRowid,
      );
      gruppen.set(g.schluessel, id);
      einheiten.push({ gruppeId: id, kampagne: g.kampagne, benutzerId: leiter });
    }
    const team = db.prepare(
      `INSERT INTO teams (kampagne_id, konto_id, gruppe_id, alias, bezeichnung, land, status, erstellt_am)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const t of TEAMS) {
      const k = KAMPAGNEN.find((x) => x.schluessel === t.kampagne)!;
      const kontoId = t.konto ? (benutzer.get(t.konto) ?? null) : null;
      const id = Number(
        team.run(
          kampagnen.get(t.kampagne)!.id,
          kontoId,
          t.gruppe ? gruppen.get(t.gruppe)! : null,
          t.alias,
          t.bezeichnung,
          k.land,
          t.gesperrt ? 'gesperrt' : 'aktiv',
          erstellt,
        ).lastInsertRowid,
      );
      einheiten.push({ teamId: id, kampagne: t.kampagne, benutzerId: kontoId });
    }

    const meldung = db.prepare(
      `INSERT INTO meldungen (kampagne_id, gruppe_id, team_id, benutzer_id, personen_anzahl, dauer_minuten, saecke, text,
         einwilligung, bestaetigt, datum, bestaetigt_am)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
    );
    const foto = db.prepare(
      'INSERT INTO fotos (meldung_id, datei, ist_gruppenfoto, erstellt_am) VALUES (?, ?, ?, ?)',
    );
    const anzahl = optionen.aktionen ?? 72;
    // With 13 groups and 14 teams, the first 27 passes take one unit each and the other 45 of the
    // default 72 draw. Fewer than 27 leaves the last teams without a report.
    for (let i = 0; i < anzahl; i++) {
      // Every group and team reports at least once before the rest is spread at random.
      const e = i < einheiten.length ? einheiten[i] : z.wahl(einheiten);
      const k = kampagnen.get(e.kampagne)!;
      // Reports lie between 180 days ago and yesterday, within the campaign: Accra (-240 to -30)
      // gives -180 to -30, Cotonou (-100 to 75) gives -100 to -1. A campaign must start before the
      // day of seeding, or the range turns round.
      const vonTag = Math.max(k.start, -180);
      const bisTag = Math.min(k.ende, -1);
      const datum = tageVersetzt(jetzt, z.ganz(vonTag, bisTag));
      datum.setHours(z.ganz(7, 17), z.ganz(0, 59), z.ganz(0, 59), 0);
      const zufallSaecke = z.zahl();
      // About 15 % of the reports have no figure (null), 10 % an explicit 0 and the rest 1 to 30.
      const saecke = zufallSaecke < 0.15 ? null : zufallSaecke < 0.25 ? 0 : z.ganz(1, 30);
      const r = meldung.run(
        k.id,
        e.gruppeId ?? null,
        e.teamId ?? null,
        e.benutzerId,
        z.ganz(2, 25),
        z.wahl([45, 60, 90, 120, 150, 180, 240]),
        saecke,
        z.wahl(TEXTE),
        datum.toISOString(),
        datum.toISOString(),
      );
      const id = Number(r.lastInsertRowid);
      // The report is already stored, so about 12 % stay without photos, group photo included.
      if (z.zahl() < 0.12) continue;
      const fotos = z.wahl([1, 2, 2, 3, 3, 4]);
      const erstes = z.ganz(0, AKTIONSBILDER - 1);
      // Wraps round the 12 pictures: erstes 10 with 4 photos takes 10, 11, 0, 1. No picture
      // repeats within a report while fotos stays at 12 or less.
      for (let f = 0; f < fotos; f++) foto.run(id, bilder.aktion[(erstes + f) % AKTIONSBILDER], 0, erstellt);
      foto.run(id, z.wahl(bilder.gruppe), 1, erstellt);
    }

    einstellungSetzen(db, 'bildquellen', BILDQUELLEN);
    einstellungSetzen(db, 'buendel_schwelle', '10000');
  })();
}
