import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { istNetzAusfall } from './netzFehler';
import { wennNetzZurueck } from './netzZurueck';

export interface LadeZustand<T> {
  data: T | undefined;
  laden: boolean;
  fehler: boolean;
  neu: () => void;
}

interface Stand<T> {
  data: T | undefined;
  laden: boolean;
  fehler: boolean;
  /** The failure was the network's, so the network coming back is worth a new run. */
  netzAusfall: boolean;
  /** The inputs (and reload count) of the run that was started last; null before the first. */
  fuer: readonly unknown[] | null;
}

const gleich = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((wert, i) => Object.is(wert, b[i]));

/**
 * Runs a screen's load when it opens, when an input changes and on `neu`, and shows only the latest
 * run's outcome: a run that is no longer current changes nothing when it ends. `vorabFertig`, asked once
 * when the screen opens, may hand over the opening's result where it has arrived already (a load
 * started before the screen): the screen is then drawn with it at once, and the opening loads nothing.
 */
export function useLaden<T>(
  ladeOperation: () => Promise<T>,
  eingaben: readonly unknown[],
  vorabFertig?: () => { wert: T } | undefined,
): LadeZustand<T> {
  const [zustand, setZustand] = useState<Stand<T>>(() => {
    const da = vorabFertig?.();
    if (da) return { data: da.wert, laden: false, fehler: false, netzAusfall: false, fuer: [...eingaben, 0] };
    return { data: undefined, laden: true, fehler: false, netzAusfall: false, fuer: null };
  });
  // The opening's run was answered by `vorabFertig`: the first load effect has nothing to do.
  const ersterLaufErledigt = useRef(zustand.fuer !== null);
  const [zaehler, setZaehler] = useState(0);
  const operationRef = useRef(ladeOperation);
  // Layout effects run before the load effect below, so a run always calls the latest operation.
  useLayoutEffect(() => {
    operationRef.current = ladeOperation;
  });
  const aktuellerLauf = useRef(0);
  const jetzt = [...eingaben, zaehler];

  useEffect(() => {
    if (ersterLaufErledigt.current) {
      ersterLaufErledigt.current = false;
      return;
    }
    const lauf = ++aktuellerLauf.current;
    const istAktuell = () => aktuellerLauf.current === lauf;
    // Starting a run is exactly what this effect is for; the render before it already showed it.
    setZustand((z) => ({ ...z, laden: true, fehler: false, netzAusfall: false, fuer: jetzt }));
    let ergebnis: Promise<T>;
    try {
      ergebnis = Promise.resolve(operationRef.current());
    } catch (e) {
      ergebnis = Promise.reject(e);
    }
    ergebnis.then(
      (data) => {
        if (istAktuell()) setZustand((z) => ({ ...z, data, laden: false, fehler: false }));
      },
      (e: unknown) => {
        if (istAktuell())
          setZustand((z) => ({ ...z, laden: false, fehler: true, netzAusfall: istNetzAusfall(e) }));
      },
    );
    return () => {
      // Closing the screen (or a newer run) ends this run's claim to the screen.
      if (istAktuell()) aktuellerLauf.current += 1;
    };
    // The inputs are the caller's list; the operation itself is read from the ref at run time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, jetzt);

  const neu = useCallback(() => setZaehler((n) => n + 1), []);
  // Inputs that changed since the last run started mean a run is about to start: this very render
  // already shows it as loading, so no frame pairs the new inputs with the old run's outcome.
  const veraltet = zustand.fuer !== null && !gleich(zustand.fuer, jetzt);
  const laden = veraltet || zustand.laden;
  const fehler = !veraltet && zustand.fehler;

  // A load the network broke runs again once the network is back; one that worked, or that the
  // server refused, waits for the retry.
  const aufNetzWarten = fehler && zustand.netzAusfall;
  useEffect(() => (aufNetzWarten ? wennNetzZurueck(neu) : undefined), [aufNetzWarten, neu]);

  return { data: zustand.data, laden, fehler, neu };
}
