import { useCallback, useReducer, useRef, useState } from 'react';

import { anfangsStand, berichtFormular } from './berichtFormular';
import type { BerichtRegeln, FeldName } from './berichtWerte';
import type { Ausgang, Nachricht } from './einreichen';
import { fotosWaehlen, type Quelle } from './fotoWahl';

/** The state and the shared controls of a report form; the screens' own hooks add their steps. */
export function useBerichtFormular(regeln: BerichtRegeln) {
  const [reduzieren] = useState(() => berichtFormular(regeln));
  const [stand, dispatch] = useReducer(reduzieren, regeln, anfangsStand);
  // Guards against a second press that lands before the disabled button is drawn.
  const laeuft = useRef(false);

  const setNachricht = useCallback(
    (nachricht: Nachricht | null) => dispatch({ typ: 'nachricht', nachricht }),
    [],
  );
  const setzeFeld = useCallback((feld: FeldName, wert: string) => dispatch({ typ: 'feld', feld, wert }), []);
  const entfernen = useCallback((uri: string) => dispatch({ typ: 'entfernen', uri }), []);

  async function fotosPick(quelle: Quelle) {
    const bilder = await fotosWaehlen(quelle, true, setNachricht);
    if (bilder) dispatch({ typ: 'bilder', bilder });
  }

  async function gruppenfotoPick(quelle: Quelle) {
    const bilder = await fotosWaehlen(quelle, false, setNachricht);
    if (bilder?.[0]) dispatch({ typ: 'gruppenfoto', bild: bilder[0] });
  }

  /** Runs one submission attempt; `beginn` is handed to the sequence, which calls it once it sends. */
  async function senden(versuch: (beginn: () => void) => Promise<Ausgang>) {
    if (laeuft.current) return;
    laeuft.current = true;
    let ausgang: Ausgang | undefined;
    try {
      ausgang = await versuch(() => dispatch({ typ: 'beginn' }));
    } finally {
      laeuft.current = false;
      dispatch({ typ: 'ende', ausgang });
    }
  }

  return {
    stand,
    dispatch,
    setzeFeld,
    entfernen,
    fotosPick,
    gruppenfotoPick,
    umschaltenEinwilligung: () => dispatch({ typ: 'umschalten', haken: 'einwilligung' }),
    senden,
  };
}
