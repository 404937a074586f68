import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { useSeiteVerlassenFragen } from '../../lib/seiteVerlassen';
import { liegengebliebeneBilder, MEHRFACH_GRENZE, type GewaehltesBild } from '../foto/fotoQuellen';
import { anfangsStand, berichtFormular, hatUngesendetes, type BerichtStand } from './berichtFormular';
import type { BerichtRegeln, FeldName } from './berichtWerte';
import type { Ausgang, Nachricht } from './einreichen';
import { entwurfLesen, entwurfLoeschen, entwurfSchreiben } from './entwuerfe';
import { bilderPruefen, fotosWaehlen, type Quelle } from './fotoWahl';
import { sichern, SICHERUNG_MOEGLICH, sicherungLoeschen, sicherungNehmen, type Offen } from './sicherung';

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
  /** The form's own address: the start after the system ended the app behind a picker opens it. */
  adresse: string;
}

/** Which photos a pick is being checked for, and how many. */
export interface Pruefung {
  ziel: 'fotos' | 'gruppenfoto';
  anzahl: number;
}

// Sets become lists in storage and lists of that mark become sets again.
const SET = '__set';
const alsText = (e: Entwurf<unknown>) =>
  JSON.stringify(e, (_k, w: unknown) => (w instanceof Set ? { [SET]: [...w] } : w));
const ausText = <G>(text: string): Entwurf<G> | null => {
  try {
    return JSON.parse(text, (_k, w: unknown) =>
      w && typeof w === 'object' && Array.isArray((w as Record<string, unknown>)[SET])
        ? new Set((w as Record<string, unknown[]>)[SET])
        : w,
    ) as Entwurf<G>;
  } catch {
    return null;
  }
};

/** A kept form as it goes into storage: values and photos, none of what an attempt was doing. */
function zumSichern(stand: BerichtStand): BerichtStand {
  return { ...stand, sendet: false, fortschritt: '', nachricht: null, eingereicht: false };
}

/**
 * The state and the shared controls of a report form; the screens' own hooks add their steps. The
 * form starts from its account's draft, if there is one, and keeps it up to date with the submission
 * memory (`gedaechtnisRef`).
 */
export function useBerichtFormular<G>(regeln: BerichtRegeln, e: EntwurfOptionen<G>) {
  const [reduzieren] = useState(() => berichtFormular(regeln));
  const [gesichert] = useState(() => sicherungNehmen(e.schluessel));
  const [alt] = useState(
    () => (gesichert && ausText<G>(gesichert.daten)) || entwurfLesen<Entwurf<G>>(e.schluessel),
  );
  const [stand, dispatch] = useReducer(reduzieren, regeln, (r): BerichtStand => {
    if (!alt) return anfangsStand(r);
    const nachricht: Nachricht | null = gesichert ? { art: 'wiederhergestellt' } : alt.stand.nachricht;
    return { ...alt.stand, sendet: false, fortschritt: '', nachricht };
  });
  // The same object as the draft's: an attempt still running while signed out records into it.
  const [erstesGedaechtnis] = useState(() => alt?.gedaechtnis ?? e.neuesGedaechtnis());
  const gedaechtnisRef = useRef<G>(erstesGedaechtnis);
  const { schluessel, nachErfolgLoeschen, adresse } = e;
  const [pruefung, setPruefung] = useState<Pruefung | null>(null);
  const ungesendet = hatUngesendetes(stand, regeln);

  // Written when the form changes, not on every drawing: a second copy of the screen further down the
  // navigation stack must not write its older values over the draft.
  useEffect(() => {
    if (stand.eingereicht && nachErfolgLoeschen) entwurfLoeschen(schluessel);
    else entwurfSchreiben<Entwurf<G>>(schluessel, { stand, gedaechtnis: gedaechtnisRef.current }, ungesendet);
  }, [schluessel, stand, nachErfolgLoeschen, ungesendet]);
  // Signed out the form keeps no draft: it asks only while it is drawn.
  useSeiteVerlassenFragen(ungesendet);
  // Guards against a second press that lands before the disabled button is drawn.
  const laeuft = useRef(false);
  const waehlt = useRef(false);

  const setNachricht = useCallback(
    (nachricht: Nachricht | null) => dispatch({ typ: 'nachricht', nachricht }),
    [],
  );
  const setzeFeld = useCallback((feld: FeldName, wert: string) => dispatch({ typ: 'feld', feld, wert }), []);
  const entfernen = useCallback((uri: string) => dispatch({ typ: 'entfernen', uri }), []);

  const hineinlegen = useCallback((ziel: Pruefung['ziel'], bilder: readonly GewaehltesBild[]) => {
    if (ziel === 'fotos') dispatch({ typ: 'bilder', bilder });
    else if (bilder[0]) dispatch({ typ: 'gruppenfoto', bild: bilder[0] });
  }, []);

  // A photo the picker handed over after the system had ended the app behind it.
  useEffect(() => {
    const offen = gesichert?.offen;
    if (offen !== 'fotos' && offen !== 'gruppenfoto') return;
    let aktiv = true;
    void (async () => {
      const bilder = await liegengebliebeneBilder(offen === 'fotos' ? MEHRFACH_GRENZE : 1);
      if (!bilder || !aktiv) return;
      setPruefung({ ziel: offen, anzahl: bilder.length });
      const lesbare = await bilderPruefen(bilder, setNachricht);
      if (!aktiv) return;
      setPruefung(null);
      hineinlegen(offen, lesbare);
    })();
    return () => {
      aktiv = false;
    };
  }, [gesichert, setNachricht, hineinlegen]);

  function sicherungSchreiben(offen: Offen): Promise<void> {
    if (!schluessel) return Promise.resolve();
    return sichern(
      schluessel,
      adresse,
      offen,
      alsText({ stand: zumSichern(stand), gedaechtnis: gedaechtnisRef.current }),
    );
  }

  async function waehlen(ziel: Pruefung['ziel'], quelle: Quelle) {
    if (waehlt.current) return;
    waehlt.current = true;
    try {
      await sicherungSchreiben(ziel);
      const bilder = await fotosWaehlen(quelle, ziel === 'fotos', setNachricht, (anzahl) => {
        void sicherungLoeschen();
        setPruefung({ ziel, anzahl });
      });
      if (bilder) hineinlegen(ziel, bilder);
    } finally {
      waehlt.current = false;
      setPruefung(null);
      void sicherungLoeschen();
    }
  }

  const fotosPick = (quelle: Quelle) => waehlen('fotos', quelle);
  const gruppenfotoPick = (quelle: Quelle) => waehlen('gruppenfoto', quelle);

  // The settings visit: kept until the app is in front again (or, if the system ended it, the next start).
  const zurueckAusEinstellungen = useRef<(() => void) | null>(null);
  useEffect(() => () => zurueckAusEinstellungen.current?.(), []);
  async function einstellungenOeffnen() {
    await sicherungSchreiben('einstellungen');
    zurueckAusEinstellungen.current?.();
    let weg = false;
    const abo = AppState.addEventListener('change', (zustand) => {
      if (zustand !== 'active') weg = true;
      else if (weg) fertig();
    });
    const fertig = () => {
      abo.remove();
      zurueckAusEinstellungen.current = null;
      void sicherungLoeschen();
    };
    zurueckAusEinstellungen.current = fertig;
    try {
      await Linking.openSettings();
    } catch {
      fertig();
    }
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

  const verweigert =
    stand.nachricht?.art === 'kameraVerweigert' || stand.nachricht?.art === 'galerieVerweigert';
  return {
    stand,
    dispatch,
    gedaechtnisRef,
    setzeFeld,
    entfernen,
    fotosPick,
    gruppenfotoPick,
    /** Photos of a pick being checked; the photo buttons wait meanwhile. */
    pruefung,
    /** A refused permission can be given in the app's settings; phones only. */
    einstellungenAnbieten: verweigert && SICHERUNG_MOEGLICH,
    einstellungenOeffnen,
    umschaltenEinwilligung: () => dispatch({ typ: 'umschalten', haken: 'einwilligung' }),
    senden,
  };
}
