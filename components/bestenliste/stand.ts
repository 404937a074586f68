import type { LadeZustand } from '../../lib/useLaden';

/** A load result together with the keys it was loaded for. */
export interface Geladen<T> {
  fuer: string;
  wert: T;
}

export type Stand<T> = { art: 'laden' } | { art: 'fehler' } | { art: 'da'; wert: T };

/**
 * What to show for the current keys. Right after a key changes, the load for the new keys has not
 * started yet and the previous result is still there: that result belongs to other keys, so the
 * screen keeps showing its loading state instead of flashing stale content.
 */
export function standFuer<T>(zustand: LadeZustand<Geladen<T>>, schluessel: string): Stand<T> {
  if (zustand.laden) return { art: 'laden' };
  if (zustand.fehler) return { art: 'fehler' };
  if (!zustand.data || zustand.data.fuer !== schluessel) return { art: 'laden' };
  return { art: 'da', wert: zustand.data.wert };
}
