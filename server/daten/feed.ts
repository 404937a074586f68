/*
 * Reads confirmed reports as public feed entries. One query fetches the reports within the limit,
 * a second fetches the photos of exactly those reports, and the two are joined in memory by report
 * id. The name expression and the joins are exported as SQL text, so that other queries can be
 * built on the same table aliases.
 */
import type { Db } from '../db';

export interface Aktion {
  id: number;
  datum: string;
  gruppe_alias: string;
  text: string | null;
  personen_anzahl: number;
  dauer_minuten: number;
  saecke: number | null;
  foto_urls: string[];
  kampagne_id: number;
  kampagne_name: string | null;
  land: string | null;
  land_name: string | null;
  flagge: string | null;
}

export const fotoUrl = (datei: string): string => `/fotos/${datei}`;

/** The public name of whoever reported: the group's alias, else the team's alias or description. */
export const MELDER_ALIAS = "COALESCE(g.alias, NULLIF(t.alias, ''), t.bezeichnung)";

/**
 * MELDER_ALIAS relies on the aliases g and t set here. Groups and teams need left joins, since a
 * report has only one of the two and an inner join would drop it.
 */
export const MELDUNG_JOINS = `
  FROM meldungen m
  JOIN kampagnen k ON k.id = m.kampagne_id
  LEFT JOIN laender l ON l.code = k.land
  LEFT JOIN gruppen g ON g.id = m.gruppe_id
  LEFT JOIN teams t ON t.id = m.team_id`;

export interface FeedFilter {
  kampagneId?: number;
  teamId?: number;
}

type Zeile = Omit<Aktion, 'foto_urls'>;

/** Confirmed actions, newest first, with their action photos (never the group photo). */
export function feedAktionen(db: Db, filter: FeedFilter, limit: number): Aktion[] {
  const bedingungen = ['m.bestaetigt = 1'];
  // Values are pushed in the same order as their conditions, and the limit is bound last.
  const werte: (number | string)[] = [];
  if (filter.kampagneId !== undefined) {
    bedingungen.push('m.kampagne_id = ?');
    werte.push(filter.kampagneId);
  }
  if (filter.teamId !== undefined) {
    bedingungen.push('m.team_id = ?');
    werte.push(filter.teamId);
  }
  const zeilen = db
    .prepare(
      `SELECT m.id, m.datum, ${MELDER_ALIAS} AS gruppe_alias, NULLIF(m.text, '') AS text, m.personen_anzahl,
              m.dauer_minuten, m.saecke, m.kampagne_id, k.name AS kampagne_name, k.land, l.name AS land_name, l.flagge
       ${MELDUNG_JOINS}
       WHERE ${bedingungen.join(' AND ')}
       ORDER BY m.datum DESC, m.id DESC
       LIMIT ?`,
    )
    .all(...werte, limit) as Zeile[];
  if (zeilen.length === 0) return [];

  // The ids travel as one JSON array, so the statement has a single placeholder however many
  // reports there are.
  const fotos = db
    .prepare(
      `SELECT meldung_id, datei FROM fotos
       WHERE ist_gruppenfoto = 0 AND meldung_id IN (SELECT value FROM json_each(?))
       ORDER BY id`,
    )
    .all(JSON.stringify(zeilen.map((z) => z.id))) as { meldung_id: number; datei: string }[];
  const proMeldung = new Map<number, string[]>();
  for (const f of fotos) {
    const liste = proMeldung.get(f.meldung_id) ?? [];
    liste.push(fotoUrl(f.datei));
    proMeldung.set(f.meldung_id, liste);
  }
  return zeilen.map((z) => ({ ...z, foto_urls: proMeldung.get(z.id) ?? [] }));
}
