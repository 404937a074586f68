/*
 * Keeps tokens in a Map for tests. The starting entries are not logged, so protokoll lists only
 * later writes and deletions, in call order and by key without the value.
 */
import type { TokenSpeicher } from '../tokenSpeicher';

/** An in-memory token store that records its writes and deletions. */
export function speicherMock(anfang: Record<string, string> = {}) {
  const daten = new Map(Object.entries(anfang));
  const protokoll: string[] = [];
  const speicher: TokenSpeicher = {
    lesen: async (k) => daten.get(k) ?? null,
    schreiben: async (k, w) => {
      protokoll.push(`schreiben ${k}`);
      daten.set(k, w);
    },
    loeschen: async (k) => {
      protokoll.push(`loeschen ${k}`);
      daten.delete(k);
    },
  };
  return { speicher, daten, protokoll };
}
