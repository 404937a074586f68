/*
 * Loads campaigns, shapes them for output, checks whether they are running and works out their
 * prize split. The prize record goes through three stages: no pool gives only an inactive mark, a
 * hidden result gives the terms without groups, and otherwise the group scores are read and handed
 * to poolVerteilen.
 */
import type { Db } from '../db';
import { HttpFehler } from '../fehler';
import { datumText } from '../zeit';
import { poolVerteilen } from './verteilung';

export interface KampagneZeile {
  id: number;
  name: string;
  symbol: string | null;
  start_datum: string;
  end_datum: string;
  beschreibung_de: string | null;
  beschreibung_en: string | null;
  beschreibung_fr: string | null;
  land: string;
  pool_cent: number | null;
  waehrung: string;
  schwelle: number;
  leiter_prozent: number;
  praemien_status: string;
  bekanntgabe_am: string | null;
}

/**
 * Null and 0 both mean that the campaign pays no prizes.
 */
const hatPool = (k: KampagneZeile) => k.pool_cent !== null && k.pool_cent > 0;

export function kampagneAlsRecord(k: KampagneZeile) {
  return {
    id: k.id,
    name: k.name,
    symbol: k.symbol,
    start_datum: k.start_datum,
    end_datum: k.end_datum,
    beschreibung_de: k.beschreibung_de,
    beschreibung_en: k.beschreibung_en,
    beschreibung_fr: k.beschreibung_fr,
    land: k.land,
    praemien_aktiv: hatPool(k),
  };
}

export function alleKampagnen(db: Db): KampagneZeile[] {
  return db.prepare('SELECT * FROM kampagnen ORDER BY start_datum DESC, id').all() as KampagneZeile[];
}

export function kampagneLaden(db: Db, id: number): KampagneZeile {
  const k = db.prepare('SELECT * FROM kampagnen WHERE id = ?').get(id) as KampagneZeile | undefined;
  if (!k) throw new HttpFehler(404, 'Campaign not found.');
  return k;
}

/** Reports are taken only from the first to the last day of a campaign. */
export function laufendPruefen(k: KampagneZeile, jetzt: Date): void {
  // Dates are compared as text, which matches calendar order only while both sides share the same
  // year-first form. Both end days count as running.
  const heute = datumText(jetzt);
  if (heute < k.start_datum || heute > k.end_datum) {
    throw new HttpFehler(
      409,
      `The campaign "${k.name}" is not running: reports are taken from ${k.start_datum} to ${k.end_datum}.`,
    );
  }
}

export function praemienRecord(db: Db, k: KampagneZeile) {
  if (!hatPool(k)) return { aktiv: false };
  const kopf = {
    aktiv: true,
    status: k.praemien_status,
    bekanntgabe_am: k.bekanntgabe_am,
    waehrung: k.waehrung,
    pool_cent: k.pool_cent ?? 0,
    schwelle: k.schwelle,
    leiter_prozent: k.leiter_prozent,
  };
  // A hidden result stays hidden: no scores or amounts leave the server before the announcement.
  if (k.praemien_status === 'verborgen') return { ...kopf, teams: [] };
  // The query starts from the groups, so one without confirmed reports still appears with 0. The
  // campaign id is bound twice, once for the reports and once for the groups.
  const gruppen = db
    .prepare(
      `SELECT g.id AS gruppe_id, g.alias AS gruppe_alias, COALESCE(w.wert, 0) AS wert
       FROM gruppen g
       LEFT JOIN (SELECT COALESCE(m.gruppe_id, t.gruppe_id) AS gid, SUM(m.personen_anzahl * m.dauer_minuten) AS wert
                  FROM meldungen m LEFT JOIN teams t ON t.id = m.team_id
                  WHERE m.bestaetigt = 1 AND m.kampagne_id = ?
                  GROUP BY gid) w ON w.gid = g.id
       WHERE g.kampagne_id = ?`,
    )
    .all(k.id, k.id) as { gruppe_id: number; gruppe_alias: string; wert: number }[];
  // With a pool of 1000 cents, a threshold of 100 and scores of 300, 150 and 50, the shares are
  // 667, 333 and 0: rounding down gives 666 and 333, and the leftover cent goes to the larger
  // remainder. At 10 percent the leaders' parts are 67 and 33.
  const teams = poolVerteilen(gruppen, {
    pool_cent: kopf.pool_cent,
    schwelle: k.schwelle,
    leiter_prozent: k.leiter_prozent,
  }).map((a) => ({
    gruppe_id: a.gruppe_id,
    rang: a.rang,
    gruppe_alias: a.gruppe_alias,
    wert: a.wert,
    qualifiziert: a.qualifiziert,
    anteil_cent: a.anteil_cent,
    leiter_cent: a.leiter_cent,
  }));
  return { ...kopf, teams };
}
