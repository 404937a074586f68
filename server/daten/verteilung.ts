import { mitRaengen } from './raenge';

export interface PoolGruppe {
  gruppe_id: number;
  gruppe_alias: string;
  wert: number;
}

export interface PoolRegeln {
  pool_cent: number;
  schwelle: number;
  leiter_prozent: number;
}

export interface PoolAnteil extends PoolGruppe {
  rang: number;
  qualifiziert: boolean;
  anteil_cent: number;
  leiter_cent: number;
}

const nachRang = (a: PoolGruppe, b: PoolGruppe) =>
  b.wert - a.wert || a.gruppe_alias.localeCompare(b.gruppe_alias) || a.gruppe_id - b.gruppe_id;

/**
 * Splits the pool among the groups at or above the threshold in proportion to their points, in whole
 * cents that add up to the pool exactly (largest remainder). Leftover cents go to the largest
 * remainders; equal remainders go to the higher score, then to the lower group id, so the split never
 * depends on the order the groups arrive in. With no qualified group nothing is paid out.
 */
export function poolVerteilen(gruppen: readonly PoolGruppe[], regeln: PoolRegeln): PoolAnteil[] {
  const sortiert = [...gruppen].sort(nachRang);
  const qualifiziert = (g: PoolGruppe) => g.wert > 0 && g.wert >= regeln.schwelle;
  // BigInt: pool × points easily passes 2^53 for large pools.
  const pool = BigInt(Math.max(0, Math.floor(regeln.pool_cent)));
  const summe = sortiert.filter(qualifiziert).reduce((s, g) => s + BigInt(Math.round(g.wert)), 0n);

  const anteile = new Map<number, bigint>();
  if (summe > 0n) {
    const reste: { g: PoolGruppe; rest: bigint }[] = [];
    let verteilt = 0n;
    for (const g of sortiert.filter(qualifiziert)) {
      const zaehler = pool * BigInt(Math.round(g.wert));
      const ganz = zaehler / summe;
      anteile.set(g.gruppe_id, ganz);
      verteilt += ganz;
      reste.push({ g, rest: zaehler % summe });
    }
    reste.sort((a, b) => (a.rest === b.rest ? nachRangId(a.g, b.g) : a.rest > b.rest ? -1 : 1));
    for (let i = 0n, j = 0; i < pool - verteilt; i++, j++) {
      const id = reste[j].g.gruppe_id;
      anteile.set(id, (anteile.get(id) ?? 0n) + 1n);
    }
  }

  return mitRaengen(sortiert).map((g) => {
    const anteil = Number(anteile.get(g.gruppe_id) ?? 0n);
    const leiter = Math.min(anteil, Math.max(0, Math.round((anteil * regeln.leiter_prozent) / 100)));
    return { ...g, qualifiziert: qualifiziert(g), anteil_cent: anteil, leiter_cent: leiter };
  });
}

function nachRangId(a: PoolGruppe, b: PoolGruppe): number {
  return b.wert - a.wert || a.gruppe_id - b.gruppe_id;
}
