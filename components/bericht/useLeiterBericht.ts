/*
 * Drives the group leader's report form on top of `useBerichtFormular`. It chooses the group when
 * there is just one, derives the checked values again on each drawing, and hands them to
 * `leiterAbsenden` together with the submission memory. That memory lives in a ref shared with the
 * draft, and going back or resetting swaps it for an empty one.
 */
import { useState } from 'react';

import type { EigeneGruppe } from '../../lib/api';
import { eingaben } from './berichtFormular';
import { berichtWerte, LEITER_REGELN } from './berichtWerte';
import { leeresLeiterGedaechtnis, leiterAbsenden } from './einreichen';
import { useAktuellesToken } from './fotoWahl';
import { useBerichtFormular } from './useBerichtFormular';

/**
 * The leader's form with its two steps and the memory of a submission in progress; with an `entwurf`
 * key it starts from that account's draft.
 */
export function useLeiterBericht(
  gruppen: readonly EigeneGruppe[] | undefined,
  token: string | null,
  entwurf: string | null = null,
) {
  const { stand, dispatch, gedaechtnisRef, ...formular } = useBerichtFormular(LEITER_REGELN, {
    schluessel: entwurf,
    neuesGedaechtnis: leeresLeiterGedaechtnis,
    adresse: '/bericht',
  });
  const aktuellesToken = useAktuellesToken(token);

  // Each load result with exactly one group chooses it; adjusted while drawing, not in an effect.
  const [geseheneGruppen, setGeseheneGruppen] = useState<typeof gruppen>(undefined);
  // Remembering the list before dispatching ends the repeat drawing that these state changes
  // cause. The comparison is by identity, so the caller must pass the same array until a new load;
  // a fresh array on each drawing would never settle.
  if (gruppen !== geseheneGruppen) {
    setGeseheneGruppen(gruppen);
    if (gruppen?.length === 1) dispatch({ typ: 'gruppe', gruppeId: gruppen[0].gruppe_id });
  }

  const gruppe = gruppen?.find((g) => g.gruppe_id === stand.gruppeId);
  const werte = berichtWerte(eingaben(stand), LEITER_REGELN, gruppe);

  function zurueck() {
    if (stand.sendet) return;
    // The memory is swapped before the dispatch because the draft is written when `stand` changes
    // and reads the ref then. A change to the ref alone writes nothing.
    gedaechtnisRef.current = leeresLeiterGedaechtnis();
    dispatch({ typ: 'zurueck' });
  }

  async function absenden() {
    if (!werte.bereit) return;
    await formular.senden((beginn) =>
      leiterAbsenden(
        {
          token,
          aktuellesToken,
          gruppeId: stand.gruppeId,
          personen: werte.personen,
          dauerMinuten: werte.dauerMinuten,
          saecke: werte.saecke,
          text: stand.felder.text,
          pflichtFotos: werte.pflichtFotos,
          fotos: stand.fotos,
          gruppenfoto: stand.gruppenfoto,
        },
        gedaechtnisRef.current,
        { beginn, fortschritt: (text) => dispatch({ typ: 'fortschritt', text }) },
      ),
    );
  }

  function zuruecksetzen() {
    gedaechtnisRef.current = leeresLeiterGedaechtnis();
    dispatch({ typ: 'zuruecksetzen' });
  }

  return {
    ...stand,
    ...formular,
    gruppe,
    werte,
    waehleGruppe: (gruppeId: number) => dispatch({ typ: 'gruppe', gruppeId }),
    gruppenfotoEntfernen: () => dispatch({ typ: 'gruppenfoto', bild: null }),
    weiter: () => dispatch({ typ: 'weiter' }),
    zurueck,
    absenden,
    zuruecksetzen,
  };
}

export type LeiterBericht = ReturnType<typeof useLeiterBericht>;
