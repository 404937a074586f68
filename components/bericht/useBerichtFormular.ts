import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useSeiteVerlassenFragen } from '../../lib/seiteVerlassen';
import { anfangsStand, berichtFormular, hatUngesendetes, type BerichtStand } from './berichtFormular';
import type { BerichtRegeln, FeldName } from './berichtWerte';
import type { Ausgang, Nachricht } from './einreichen';
import { entwurfLesen, entwurfLoeschen, entwurfSchreiben } from './entwuerfe';
import { fotosWaehlen, type Quelle } from './fotoWahl';

/** What a draft keeps across a sign-out: the form and what already reached the server. */
interface Entwurf<G> {
  stand: BerichtStand;
  gedaechtnis: G;
}

export interface EntwurfOptionen<G> {
  /** The account's draft this form starts from and keeps up to date; none keeps nothing. */
  schluessel: string | null;
  neuesGedaechtnis: () => G;
  /** A sent report's draft is dropped, so the next visit starts a new one. */
  nachErfolgLoeschen?: boolean;
}

/**
 * The state and the shared controls of a report form; the screens' own hooks add their steps. The
 * form starts from its account's draft, if there is one, and keeps it up to date with the submission
 * memory (`gedaechtnisRef`).
 */
export function useBerichtFormular<G>(regeln: BerichtRegeln, e: EntwurfOptionen<G>) {
  const [reduzieren] = useState(() => berichtFormular(regeln));
  const [alt] = useState(() => entwurfLesen<Entwurf<G>>(e.schluessel));
  const [stand, dispatch] = useReducer(reduzieren, regeln, (r) =>
    alt ? { ...alt.stand, sendet: false, fortschritt: '' } : anfangsStand(r),
  );
  // The same object as the draft's: an attempt still running while signed out records into it.
  const [erstesGedaechtnis] = useState(() => alt?.gedaechtnis ?? e.neuesGedaechtnis());
  const gedaechtnisRef = useRef<G>(erstesGedaechtnis);
  const { schluessel, nachErfolgLoeschen } = e;

  // Written when the form changes, not on every drawing: a second copy of the screen further down the
  // navigation stack must not write its older values over the draft.
  useEffect(() => {
    if (stand.eingereicht && nachErfolgLoeschen) entwurfLoeschen(schluessel);
    else entwurfSchreiben<Entwurf<G>>(schluessel, { stand, gedaechtnis: gedaechtnisRef.current });
  }, [schluessel, stand, nachErfolgLoeschen]);
  useSeiteVerlassenFragen(hatUngesendetes(stand, regeln));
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
    gedaechtnisRef,
    setzeFeld,
    entfernen,
    fotosPick,
    gruppenfotoPick,
    umschaltenEinwilligung: () => dispatch({ typ: 'umschalten', haken: 'einwilligung' }),
    senden,
  };
}
