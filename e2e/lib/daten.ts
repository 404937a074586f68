import type { Aktion, Kampagne, Praemien, Team } from '../../lib/api';
import type { ServerZugang } from './test';

/** What the demo data hold, read from the server itself so the journeys never guess ids. */

export type BonusZustand = 'keinPool' | 'verborgen' | 'live' | 'endgueltig';

export function bonusZustand(p: Praemien): BonusZustand {
  if (!p.aktiv) return 'keinPool';
  if (p.status === 'verborgen') return 'verborgen';
  return p.status === 'endgueltig' ? 'endgueltig' : 'live';
}

export interface KampagneMitBonus {
  kampagne: Kampagne;
  praemien: Praemien;
  zustand: BonusZustand;
}

export const kampagnen = (server: ServerZugang) => server.rufe<Kampagne[]>('GET', '/api/kampagnen');

export async function kampagnenMitBonus(server: ServerZugang): Promise<KampagneMitBonus[]> {
  const liste = await kampagnen(server);
  return Promise.all(
    liste.map(async (kampagne) => {
      const praemien = await server.rufe<Praemien>('GET', `/api/kampagnen/${kampagne.id}/praemien`);
      return { kampagne, praemien, zustand: bonusZustand(praemien) };
    }),
  );
}

/** The first campaign in each bonus state; a state missing from the demo data fails loudly. */
export async function kampagneImZustand(
  server: ServerZugang,
  zustand: BonusZustand,
): Promise<KampagneMitBonus> {
  const treffer = (await kampagnenMitBonus(server)).find((k) => k.zustand === zustand);
  if (!treffer) throw new Error(`no campaign in bonus state ${zustand} in the demo data`);
  return treffer;
}

/** The lowest team id the server answers for. */
export async function einTeam(server: ServerZugang): Promise<{ id: number; team: Team }> {
  for (let id = 1; id <= 50; id++) {
    const res = await fetch(`${server.baseURL}/api/teams/${id}`);
    if (res.ok) return { id, team: (await res.json()) as Team };
  }
  throw new Error('no team record answers under /api/teams/1..50');
}

export interface GespeicherteMeldung {
  id: number;
  art: 'gruppe' | 'team';
  gruppe_id: number | null;
  team_id: number | null;
  personen_anzahl: number;
  dauer_minuten: number;
  saecke: number | null;
  bestaetigt: boolean;
  aktionsfotos: number;
  gruppenfotos: number;
}

export const meldungen = (server: ServerZugang) =>
  server.rufe<GespeicherteMeldung[]>('GET', '/__test/meldungen');

/** Reports stored since an earlier look; other journeys may report meanwhile, so each picks its own. */
export async function neueMeldungen(
  server: ServerZugang,
  vorher: GespeicherteMeldung[],
  passt: (m: GespeicherteMeldung) => boolean,
): Promise<GespeicherteMeldung[]> {
  const alt = new Set(vorher.map((m) => m.id));
  return (await meldungen(server)).filter((m) => !alt.has(m.id) && passt(m));
}

export const feed = (server: ServerZugang) => server.rufe<Aktion[]>('GET', '/api/feed?limit=500');

export interface LogEintrag {
  method: string;
  path: string;
  status: number;
  zeit: string;
  dauer_ms: number;
}

/** The server's log since a moment, as far as it matches a path pattern. */
export async function serverLog(server: ServerZugang, seit: Date, muster: RegExp): Promise<LogEintrag[]> {
  const log = await server.rufe<LogEintrag[]>('GET', '/__test/log');
  return log.filter((e) => new Date(e.zeit) >= seit && muster.test(e.path));
}
