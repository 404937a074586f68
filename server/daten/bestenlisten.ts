/*
 * Builds the public rankings of teams, groups, countries and campaigns, and the overall totals,
 * from confirmed reports. Each ranking lets SQLite sum people × minutes per report and sort by
 * that score, then passes the sorted rows to mitRaengen, which adds the shared ranks. The sort has
 * to happen in the query, because mitRaengen compares a row only with the one before it. Nothing
 * is written or kept here.
 */
import type { Db } from '../db';
import { mitRaengen } from './raenge';

// Effort of a report: people × minutes.
const WERT = 'm.personen_anzahl * m.dauer_minuten';

export interface TeamZeile {
  rang: number;
  team: string;
  gruppe: string;
  wert: number;
  aktionen: number;
}

export interface GruppenZeile {
  rang: number;
  gruppe: string;
  teams: number;
  wert: number;
  aktionen: number;
}

/**
 * SQL text and bound value are made together, so the number of placeholders fits the values with
 * or without a campaign. The column name goes into the statement as text and must be a constant
 * from the code.
 */
const kampagnenFilter = (spalte: string, kampagneId?: number) =>
  kampagneId === undefined
    ? { sql: '', werte: [] as number[] }
    : { sql: ` AND ${spalte} = ?`, werte: [kampagneId] };

/** Teams with confirmed reports, best first. */
export function teamZeilen(db: Db, kampagneId?: number): TeamZeile[] {
  const f = kampagnenFilter('t.kampagne_id', kampagneId);
  const zeilen = db
    .prepare(
      `SELECT COALESCE(NULLIF(t.alias, ''), t.bezeichnung) AS team, COALESCE(g.alias, '') AS gruppe,
              SUM(${WERT}) AS wert, COUNT(*) AS aktionen
       FROM meldungen m JOIN teams t ON t.id = m.team_id LEFT JOIN gruppen g ON g.id = t.gruppe_id
       WHERE m.bestaetigt = 1${f.sql}
       GROUP BY t.id ORDER BY wert DESC, team, t.id`,
    )
    .all(...f.werte) as Omit<TeamZeile, 'rang'>[];
  return mitRaengen(zeilen);
}

/** Groups, counting their leaders' reports and those of their teams. */
export function gruppenZeilen(db: Db, kampagneId?: number): GruppenZeile[] {
  const f = kampagnenFilter('g.kampagne_id', kampagneId);
  // A report names either a group or a team. A leader's report finds its group directly, a team's
  // report through the group the team is in now. Reports of teams in no group find no match in the
  // inner join and drop out.
  const zeilen = db
    .prepare(
      `SELECT g.alias AS gruppe, (SELECT COUNT(*) FROM teams t2 WHERE t2.gruppe_id = g.id) AS teams,
              SUM(${WERT}) AS wert, COUNT(*) AS aktionen
       FROM meldungen m LEFT JOIN teams t ON t.id = m.team_id
       JOIN gruppen g ON g.id = COALESCE(m.gruppe_id, t.gruppe_id)
       WHERE m.bestaetigt = 1${f.sql}
       GROUP BY g.id ORDER BY wert DESC, gruppe, g.id`,
    )
    .all(...f.werte) as Omit<GruppenZeile, 'rang'>[];
  return mitRaengen(zeilen);
}

export function laenderZeilen(db: Db) {
  // Reports are summed per campaign before the join, so each campaign adds one row and its score
  // enters the country's sum once. Countries without a campaign are left out; those without
  // confirmed reports stay with 0.
  const zeilen = db
    .prepare(
      `SELECT l.code AS land, l.name, l.flagge,
              (SELECT COUNT(*) FROM gruppen g JOIN kampagnen k2 ON k2.id = g.kampagne_id WHERE k2.land = l.code) AS gruppen,
              COALESCE(SUM(s.wert), 0) AS wert, COALESCE(SUM(s.aktionen), 0) AS aktionen
       FROM laender l
       JOIN kampagnen k ON k.land = l.code
       LEFT JOIN (SELECT m.kampagne_id, SUM(${WERT}) AS wert, COUNT(*) AS aktionen
                  FROM meldungen m WHERE m.bestaetigt = 1 GROUP BY m.kampagne_id) s ON s.kampagne_id = k.id
       GROUP BY l.code ORDER BY wert DESC, l.name`,
    )
    .all() as {
    land: string;
    name: string;
    flagge: string | null;
    gruppen: number;
    wert: number;
    aktionen: number;
  }[];
  return mitRaengen(zeilen);
}

/** Every campaign; `teams` counts the groups and teams that reported in it. */
export function kampagnenZeilen(db: Db) {
  // COUNT(DISTINCT) skips nulls and a report fills only one of the two columns, so the two counts
  // add up without overlap.
  const zeilen = db
    .prepare(
      `SELECT k.id AS kampagne_id, k.name, k.symbol, k.land,
              COALESCE(s.wert, 0) AS wert, COALESCE(s.aktionen, 0) AS aktionen, COALESCE(s.teams, 0) AS teams
       FROM kampagnen k
       LEFT JOIN (SELECT m.kampagne_id, SUM(${WERT}) AS wert, COUNT(*) AS aktionen,
                         COUNT(DISTINCT m.team_id) + COUNT(DISTINCT m.gruppe_id) AS teams
                  FROM meldungen m WHERE m.bestaetigt = 1 GROUP BY m.kampagne_id) s ON s.kampagne_id = k.id
       ORDER BY wert DESC, k.name, k.id`,
    )
    .all() as {
    kampagne_id: number;
    name: string;
    symbol: string | null;
    land: string;
    wert: number;
    aktionen: number;
    teams: number;
  }[];
  return mitRaengen(zeilen);
}

export function gesamtZahlen(db: Db) {
  // The score is summed per report, not multiplied from the totals: 3 people for 60 minutes and 2
  // for 30 give 180 + 60 = 240, not 5 × 90.
  const summe = db
    .prepare(
      `SELECT COUNT(*) AS aktionen, COALESCE(SUM(m.personen_anzahl), 0) AS personen,
              COALESCE(SUM(m.dauer_minuten), 0) AS dauer_minuten, COALESCE(SUM(${WERT}), 0) AS wert,
              COALESCE(SUM(m.saecke), 0) AS saecke
       FROM meldungen m WHERE m.bestaetigt = 1`,
    )
    .get() as Record<string, number>;
  const anzahl = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  return {
    ...summe,
    kampagnen: anzahl('SELECT COUNT(*) AS n FROM kampagnen'),
    laender: anzahl('SELECT COUNT(DISTINCT land) AS n FROM kampagnen'),
    gruppen: anzahl('SELECT COUNT(*) AS n FROM gruppen'),
    teams: anzahl("SELECT COUNT(*) AS n FROM teams WHERE status <> 'beantragt'"),
  };
}
