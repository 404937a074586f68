import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface LadeZustand<T> {
  data: T | undefined;
  laden: boolean;
  fehler: boolean;
  neu: () => void;
}

/**
 * Runs a screen's load when it opens, when an input changes and on `neu`, and shows only the latest
 * run's outcome: a run that is no longer current changes nothing when it ends.
 */
export function useLaden<T>(ladeOperation: () => Promise<T>, eingaben: readonly unknown[]): LadeZustand<T> {
  const [zustand, setZustand] = useState<{ data: T | undefined; laden: boolean; fehler: boolean }>({
    data: undefined,
    laden: true,
    fehler: false,
  });
  const [zaehler, setZaehler] = useState(0);
  const operationRef = useRef(ladeOperation);
  // Layout effects run before the load effect below, so a run always calls the latest operation.
  useLayoutEffect(() => {
    operationRef.current = ladeOperation;
  });
  const aktuellerLauf = useRef(0);

  useEffect(() => {
    const lauf = ++aktuellerLauf.current;
    const istAktuell = () => aktuellerLauf.current === lauf;
    // Starting a run is exactly what this effect is for, and the screen must see it at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setZustand((z) => (z.laden && !z.fehler ? z : { ...z, laden: true, fehler: false }));
    let ergebnis: Promise<T>;
    try {
      ergebnis = Promise.resolve(operationRef.current());
    } catch (e) {
      ergebnis = Promise.reject(e);
    }
    ergebnis.then(
      (data) => {
        if (istAktuell()) setZustand({ data, laden: false, fehler: false });
      },
      () => {
        if (istAktuell()) setZustand((z) => ({ ...z, laden: false, fehler: true }));
      },
    );
    return () => {
      // Closing the screen (or a newer run) ends this run's claim to the screen.
      if (istAktuell()) aktuellerLauf.current += 1;
    };
    // The inputs are the caller's list; the operation itself is read from the ref at run time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...eingaben, zaehler]);

  const neu = useCallback(() => setZaehler((n) => n + 1), []);
  return { ...zustand, neu };
}
