import type { Aktion, Kampagne, Land } from '../../lib/api';
import { rundeHalbAuf } from '../../lib/zahlen';

export interface KampagnenKennzahlen {
  aktionen: number;
  personen: number;
  stunden: number;
  saecke: number;
}

/** Sums over the actions the server sent (at most its limit), a missing bag count counting 0. */
export function kampagnenKennzahlen(aktionen: readonly Aktion[]): KampagnenKennzahlen {
  let personen = 0;
  let minuten = 0;
  let saecke = 0;
  for (const a of aktionen) {
    personen += a.personen_anzahl || 0;
    minuten += a.dauer_minuten || 0;
    saecke += a.saecke || 0;
  }
  return { aktionen: aktionen.length, personen, stunden: rundeHalbAuf(minuten / 60), saecke };
}

export function kampagnenLand(kampagne: Kampagne, laender: readonly Land[]): Land | undefined {
  return laender.find((l) => l.code === kampagne.land);
}
