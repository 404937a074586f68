/*
 * Reads teams for two audiences: the public page of one team, and an account's own list with the
 * points it could still bring into a group. Both compute scores from confirmed reports at each
 * call, as people × minutes, so no stored total has to be kept in step. The public page adds a
 * rank within the campaign and the latest actions from the feed; the own list adds the check
 * against the group threshold.
 */
import type { Db } from '../db';
import { HttpFehler } from '../fehler';
import { feedAktionen } from './feed';

const WERT = 'm.personen_anzahl * m.dauer_minuten';

export interface TeamZeile {
  id: number;
  kampagne_id: number;
  konto_id: number | null;
  gruppe_id: number | null;
  alias: string | null;
  bezeichnung: string;
  land: string;
  status: string;
}

/**
 * An alias made only of spaces counts as missing; any other is returned untrimmed.
 */
export const teamName = (t: Pick<TeamZeile, 'alias' | 'bezeichnung'>): string =>
  t.alias && t.alias.trim() !== '' ? t.alias : t.bezeichnung;

/**
 * Returns a team of any status, and undefined for an unknown id, so the caller has to handle both.
 */
export function teamLaden(db: Db, id: number): TeamZeile | undefined {
  return db.prepare('SELECT * FROM teams WHERE id = ?').get(id) as TeamZeile | undefined;
}

/** The public page of a team; teams still awaiting approval have none. */
export function teamRecord(db: Db, id: number) {
  const t = db
    .prepare(
      "SELECT t.*, k.name AS kampagne_name FROM teams t JOIN kampagnen k ON k.id = t.kampagne_id WHERE t.id = ? AND t.status <> 'beantragt'",
    )
    .get(id) as (TeamZeile & { kampagne_name: string }) | undefined;
  if (!t) throw new HttpFehler(404, 'Team not found.');
  const s = db
    .prepare(
      `SELECT COALESCE(SUM(${WERT}), 0) AS wert, COALESCE(SUM(m.dauer_minuten), 0) AS dauer_minuten, COUNT(*) AS aktionen_anzahl,
              COALESCE(SUM(m.personen_anzahl), 0) AS personen, COALESCE(SUM(m.saecke), 0) AS saecke
       FROM meldungen m WHERE m.team_id = ? AND m.bestaetigt = 1`,
    )
    .get(id) as {
    wert: number;
    dauer_minuten: number;
    aktionen_anzahl: number;
    personen: number;
    saecke: number;
  };
  // Stays null until the team has a confirmed report.
  let rang: number | null = null;
  if (s.aktionen_anzahl > 0) {
    // The rank is one more than the number of teams with a strictly higher score, so ties share a
    // place: with 500, 300 and 300, both teams at 300 have one team above them and rank 2.
    const besser = db
      .prepare(
        `SELECT COUNT(*) AS n FROM (
           SELECT SUM(${WERT}) AS w FROM meldungen m JOIN teams t ON t.id = m.team_id
           WHERE m.bestaetigt = 1 AND t.kampagne_id = ? GROUP BY t.id HAVING w > ?)`,
      )
      .get(t.kampagne_id, s.wert) as { n: number };
    rang = besser.n + 1;
  }
  return {
    alias: teamName(t),
    land: t.land,
    kampagne_id: t.kampagne_id,
    kampagne_name: t.kampagne_name,
    rang_kampagne: rang,
    ...s,
    aktionen: feedAktionen(db, { teamId: id }, 100),
  };
}

interface EigeneTeamZeile {
  team_id: number;
  alias: string | null;
  bezeichnung: string;
  land: string;
  kampagne_id: number;
  gruppe_id: number | null;
  gruppe_alias: string | null;
  status: string;
  wert: number;
  aktionen: number;
}

export function eigeneTeams(db: Db, kontoId: number): EigeneTeamZeile[] {
  // The test for confirmed reports sits inside the aggregates, not in WHERE, where it would remove
  // teams that have no confirmed report. Such teams stay in the list with 0 points and 0 actions.
  return db
    .prepare(
      `SELECT t.id AS team_id, t.alias, t.bezeichnung, t.land, t.kampagne_id, t.gruppe_id, g.alias AS gruppe_alias, t.status,
              COALESCE(SUM(CASE WHEN m.bestaetigt = 1 THEN ${WERT} END), 0) AS wert,
              COUNT(CASE WHEN m.bestaetigt = 1 THEN 1 END) AS aktionen
       FROM teams t LEFT JOIN gruppen g ON g.id = t.gruppe_id LEFT JOIN meldungen m ON m.team_id = t.id
       WHERE t.konto_id = ? GROUP BY t.id ORDER BY t.id`,
    )
    .all(kontoId) as EigeneTeamZeile[];
}

/**
 * Free points are those of the account's teams that are in no group and not blocked. A group is formed
 * within one campaign, so forming one is possible once the free points of one campaign reach the goal.
 */
export function meineTeamsRecord(db: Db, kontoId: number, schwelle: number) {
  const teams = eigeneTeams(db, kontoId);
  // Requiring the active status also leaves out teams that still await approval.
  const frei = teams.filter((t) => t.gruppe_id === null && t.status === 'aktiv');
  const proKampagne = new Map<number, number>();
  // Points are added up per campaign because the overall sum can mislead: 60 free points in one
  // campaign and 50 in another give summe_ungebunden 110, yet with a threshold of 100
  // buendeln_moeglich is false. Without free teams it is false as well, whatever the threshold.
  for (const t of frei) proKampagne.set(t.kampagne_id, (proKampagne.get(t.kampagne_id) ?? 0) + t.wert);
  return {
    schwelle,
    summe_ungebunden: frei.reduce((s, t) => s + t.wert, 0),
    buendeln_moeglich: [...proKampagne.values()].some((w) => w >= schwelle),
    teams: teams.map((t) => ({
      team_id: t.team_id,
      alias: t.alias,
      bezeichnung: t.bezeichnung,
      land: t.land,
      wert: t.wert,
      gebunden: t.gruppe_id !== null,
      gruppe_alias: t.gruppe_alias,
      status: t.status,
      aktionen: t.aktionen,
      kampagne_id: t.kampagne_id,
    })),
  };
}
