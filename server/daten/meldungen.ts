import { MAX_ANZAHL, MAX_DAUER_MINUTEN, MAX_TEXT_LAENGE } from '../../lib/grenzen';
import type { Db } from '../db';
import { HttpFehler } from '../fehler';
import type { Kontext } from '../kontext';
import { ganzzahl, type Objekt } from '../pruefen';

export interface MeldungWerte {
  personen_anzahl: number;
  dauer_minuten: number;
  saecke: number | null;
  text: string;
}

/** The values of a new report; the detail texts reach team accounts as they are. */
export function meldungWerte(body: Objekt, fuerTeam: boolean): MeldungWerte {
  const personen = ganzzahl(
    body.personen_anzahl,
    1,
    MAX_ANZAHL,
    'The number of people must be a whole number of at least 1.',
  );
  const dauer = ganzzahl(
    body.dauer_minuten,
    1,
    MAX_DAUER_MINUTEN,
    `The duration must be a whole number of minutes from 1 to ${MAX_DAUER_MINUTEN}.`,
  );
  const saecke =
    body.saecke === null || body.saecke === undefined
      ? null
      : ganzzahl(
          body.saecke,
          0,
          MAX_ANZAHL,
          'The number of bags must be a whole number of at least 0, or left empty.',
        );
  const text = body.text === undefined || body.text === null ? '' : body.text;
  if (typeof text !== 'string' || text.length > MAX_TEXT_LAENGE) {
    throw new HttpFehler(422, `The report text must be text of at most ${MAX_TEXT_LAENGE} characters.`);
  }
  if (body.einwilligung !== true)
    throw new HttpFehler(422, 'Please agree to the publication of the report and its photos.');
  if (fuerTeam && body.nur_ein_team_bestaetigt !== true) {
    throw new HttpFehler(422, 'Please confirm that this action is reported for one team only.');
  }
  return { personen_anzahl: personen, dauer_minuten: dauer, saecke, text: text.trim() };
}

export function meldungAnlegen(
  k: Kontext,
  ziel: { kampagneId: number; gruppeId?: number; teamId?: number; benutzerId: number },
  w: MeldungWerte,
): number {
  const r = k.db
    .prepare(
      `INSERT INTO meldungen (kampagne_id, gruppe_id, team_id, benutzer_id, personen_anzahl, dauer_minuten, saecke, text, einwilligung, datum)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    )
    .run(
      ziel.kampagneId,
      ziel.gruppeId ?? null,
      ziel.teamId ?? null,
      ziel.benutzerId,
      w.personen_anzahl,
      w.dauer_minuten,
      w.saecke,
      w.text,
      k.cfg.now().toISOString(),
    );
  return Number(r.lastInsertRowid);
}

export interface EigeneMeldung {
  id: number;
  gruppe_id: number | null;
  team_id: number | null;
  bestaetigt: number;
}

/**
 * A report of the signed-in account, reached through the endpoints of its kind (a leader's report or
 * a team's). Anything else is "not found", so ids of other accounts' reports reveal nothing.
 */
export function eigeneMeldung(db: Db, benutzerId: number, id: number, art: 'gruppe' | 'team'): EigeneMeldung {
  const m = db
    .prepare('SELECT id, gruppe_id, team_id, bestaetigt, benutzer_id FROM meldungen WHERE id = ?')
    .get(id) as (EigeneMeldung & { benutzer_id: number | null }) | undefined;
  const passendeArt = m && (art === 'gruppe' ? m.gruppe_id !== null : m.team_id !== null);
  if (!m || !passendeArt || m.benutzer_id !== benutzerId) throw new HttpFehler(404, 'Report not found.');
  return m;
}

export function fotosZaehlen(db: Db, meldungId: number): { aktion: number; gruppe: number } {
  const z = db
    .prepare(
      `SELECT COALESCE(SUM(ist_gruppenfoto = 0), 0) AS aktion, COALESCE(SUM(ist_gruppenfoto = 1), 0) AS gruppe
       FROM fotos WHERE meldung_id = ?`,
    )
    .get(meldungId) as { aktion: number; gruppe: number };
  return z;
}

/**
 * Confirming twice is harmless: a confirmed report stays as it is. Count and update run in one
 * IMMEDIATE transaction, as every photo insert does, so a photo either counts or is refused.
 */
export function meldungBestaetigen(k: Kontext, m: EigeneMeldung, pflichtFotos: number): void {
  const geaendert = k.db
    .transaction(() => {
      const jetzt = k.db.prepare('SELECT bestaetigt FROM meldungen WHERE id = ?').get(m.id) as
        { bestaetigt: number } | undefined;
      if (!jetzt) throw new HttpFehler(404, 'Report not found.');
      if (jetzt.bestaetigt) return false;
      const n = fotosZaehlen(k.db, m.id);
      if (n.aktion < pflichtFotos || n.gruppe < 1) {
        throw new HttpFehler(
          400,
          `A report needs at least ${pflichtFotos} action photos and one group photo (this one has ${n.aktion} action photos and ${n.gruppe ? 'a' : 'no'} group photo).`,
        );
      }
      k.db
        .prepare('UPDATE meldungen SET bestaetigt = 1, bestaetigt_am = ? WHERE id = ? AND bestaetigt = 0')
        .run(k.cfg.now().toISOString(), m.id);
      return true;
    })
    .immediate();
  if (geaendert) k.cache.leeren();
}

/** Refuses a new report once the account has created the hourly number of them (no honest user does). */
export function meldungsGrenzePruefen(k: Kontext, benutzerId: number): void {
  const seit = new Date(k.cfg.now().getTime() - 3_600_000).toISOString();
  const n = (
    k.db
      .prepare('SELECT COUNT(*) AS n FROM meldungen WHERE benutzer_id = ? AND datum > ?')
      .get(benutzerId, seit) as { n: number }
  ).n;
  if (n >= k.cfg.grenzen.meldungenProStunde)
    throw new HttpFehler(429, 'Too many reports in one hour. Please try again later.');
}
