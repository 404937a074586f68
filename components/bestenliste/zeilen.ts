import type { GruppenRangZeile, KampagnenRangZeile, LaenderRangZeile, TeamRangZeile } from '../../lib/api';
import { aktionenText, teamsText } from '../../lib/zaehlTexte';
import { rundeHalbAuf, stundenText, zahl } from '../../lib/zahlen';

export type RangAnsicht = 'teams' | 'gruppen' | 'laender' | 'kampagnen';
export type Ansicht = RangAnsicht | 'praemien';

export const ANSICHTEN: readonly Ansicht[] = ['teams', 'gruppen', 'laender', 'kampagnen', 'praemien'];

/** One row of any ranking view, whatever record the server sent for it. */
export interface BestenlisteZeile {
  key: string;
  rang: number;
  titel: string;
  untertitel?: string;
  land?: string;
  emoji?: string;
  wert: number;
  aktionen: number;
  href?: string;
}

export interface RecordsFuer {
  teams: TeamRangZeile;
  gruppen: GruppenRangZeile;
  laender: LaenderRangZeile;
  kampagnen: KampagnenRangZeile;
}

type Bauer = { [A in RangAnsicht]: (r: RecordsFuer[A], sprache: string) => BestenlisteZeile };

const basis = (r: { rang: number; wert: number; aktionen: number }) => ({
  rang: r.rang,
  wert: r.wert,
  aktionen: r.aktionen,
});

const BAUER: Bauer = {
  teams: (r) => ({ ...basis(r), key: `t${r.gruppe}\u00b7${r.team}`, titel: r.team, untertitel: r.gruppe }),
  gruppen: (r, sprache) => ({
    ...basis(r),
    key: `g${r.gruppe}`,
    titel: r.gruppe,
    untertitel: teamsText(sprache, r.teams),
  }),
  laender: (r, sprache) => ({
    ...basis(r),
    key: `l${r.land}`,
    titel: r.name,
    untertitel: teamsText(sprache, r.gruppen),
    land: r.land,
    emoji: r.flagge || undefined,
  }),
  kampagnen: (r, sprache) => ({
    ...basis(r),
    key: `k${r.kampagne_id}`,
    titel: r.symbol ? `${r.symbol} ${r.name}` : r.name,
    untertitel: teamsText(sprache, r.teams),
    // Campaigns that run everywhere carry "global" instead of a country.
    land: r.land && r.land !== 'global' ? r.land : undefined,
    href: `/kampagne/${r.kampagne_id}`,
  }),
};

/** The server's records of one ranking view as common rows, in the server's order. */
export function zeilenFuer<A extends RangAnsicht>(
  ansicht: A,
  records: readonly RecordsFuer[A][],
  sprache: string,
): BestenlisteZeile[] {
  const baue = BAUER[ansicht];
  return records.map((r) => baue(r, sprache));
}

/** Width of a compact row's bar in percent of the track, against the largest value of the list. */
export function balkenProzent(wert: number, max: number): number {
  const m = Math.max(max, 1);
  return Math.max(rundeHalbAuf((wert * 100) / m), 4);
}

export function groessterWert(zeilen: readonly BestenlisteZeile[]): number {
  return zeilen.reduce((m, z) => Math.max(m, z.wert), 1);
}

/** Effort minutes as hours with the unit, e.g. "20.6 h". */
export function stundenMitEinheit(sprache: string, wert: number, std: string): string {
  return `${stundenText(sprache, wert)} ${std}`;
}

/** Third line of a top card: "Effort · 5 actions · 20.6 h". */
export function aufwandZeile(sprache: string, zeile: BestenlisteZeile, aufwand: string, std: string): string {
  return [aufwand, aktionenText(sprache, zeile.aktionen), stundenMitEinheit(sprache, zeile.wert, std)].join(
    ' · ',
  );
}

/** Right end of a compact row: "1,234 · 20.6 h". */
export function wertZeile(sprache: string, wert: number, std: string): string {
  return `${zahl(sprache, wert)} · ${stundenMitEinheit(sprache, wert, std)}`;
}
