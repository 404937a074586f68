import { useCallback, useRef, useState } from 'react';

import type { EigeneGruppe } from '../../lib/api';
import type { GewaehltesBild } from '../foto/fotoQuellen';
import { hatHochkant, leiterBilderHinzu, leiterWerte, ohneBild } from './berichtWerte';
import { leeresLeiterGedaechtnis, leiterAbsenden, type Nachricht } from './einreichen';
import { fotosWaehlen, useAktuellesToken, type Quelle } from './fotoWahl';

export type Schritt = 'eingabe' | 'bestaetigen';
export type { Quelle } from './fotoWahl';

/** The leader's form with its two steps and the memory of a submission in progress. */
export function useLeiterBericht(gruppen: readonly EigeneGruppe[] | undefined, token: string | null) {
  const [schritt, setSchritt] = useState<Schritt>('eingabe');
  const [gruppeId, setGruppeId] = useState<number | null>(null);
  const [personen, setPersonen] = useState('');
  const [stunden, setStunden] = useState('');
  const [minuten, setMinuten] = useState('');
  const [saecke, setSaecke] = useState('');
  const [text, setText] = useState('');
  const [fotos, setFotos] = useState<GewaehltesBild[]>([]);
  const [gruppenfoto, setGruppenfoto] = useState<GewaehltesBild | null>(null);
  const [einwilligung, setEinwilligung] = useState(false);
  const [querformat, setQuerformat] = useState(false);
  const [sendet, setSendet] = useState(false);
  const [fortschritt, setFortschritt] = useState('');
  const [nachricht, setNachricht] = useState<Nachricht | null>(null);
  const [eingereicht, setEingereicht] = useState(false);
  const gedaechtnis = useRef(leeresLeiterGedaechtnis());
  // Guards against a second press that lands before the disabled button is drawn.
  const laeuft = useRef(false);
  const aktuellesToken = useAktuellesToken(token);

  // Each load result with exactly one group chooses it; adjusted while drawing, not in an effect.
  const [geseheneGruppen, setGeseheneGruppen] = useState<typeof gruppen>(undefined);
  if (gruppen !== geseheneGruppen) {
    setGeseheneGruppen(gruppen);
    if (gruppen?.length === 1) setGruppeId(gruppen[0].gruppe_id);
  }

  const gruppe = gruppen?.find((g) => g.gruppe_id === gruppeId);
  const werte = leiterWerte({
    gruppeId,
    gruppe,
    personen,
    stunden,
    minuten,
    saecke,
    fotoAnzahl: fotos.length,
    gruppenfoto: gruppenfoto !== null,
    einwilligung,
  });

  const addBilder = useCallback((bilder: readonly GewaehltesBild[]) => {
    if (bilder.length === 0) return;
    setFotos((liste) => leiterBilderHinzu(liste, bilder));
    // Checked on the whole pick, so a portrait duplicate that is dropped still warns.
    if (hatHochkant(bilder)) setQuerformat(true);
  }, []);

  async function fotosPick(quelle: Quelle) {
    const bilder = await fotosWaehlen(quelle, true, setNachricht);
    if (bilder) addBilder(bilder);
  }

  async function gruppenfotoPick(quelle: Quelle) {
    const bilder = await fotosWaehlen(quelle, false, setNachricht);
    if (bilder?.[0]) setGruppenfoto(bilder[0]);
  }

  const entfernen = useCallback((uri: string) => setFotos((liste) => ohneBild(liste, uri)), []);

  function weiter() {
    if (werte.bereit) setSchritt('bestaetigen');
  }

  function zurueck() {
    if (sendet) return;
    gedaechtnis.current = leeresLeiterGedaechtnis();
    setSchritt('eingabe');
  }

  async function absenden() {
    if (laeuft.current || werte.personen === null) return;
    laeuft.current = true;
    try {
      const ausgang = await leiterAbsenden(
        {
          token,
          aktuellesToken,
          gruppeId,
          personen: werte.personen,
          dauerMinuten: werte.dauerMinuten,
          saecke: werte.saecke,
          text,
          pflichtFotos: werte.pflichtFotos,
          fotos,
          gruppenfoto,
        },
        gedaechtnis.current,
        {
          beginn: () => {
            setSendet(true);
            setNachricht(null);
          },
          fortschritt: setFortschritt,
        },
      );
      if (ausgang.art === 'erfolg') setEingereicht(true);
      if (ausgang.art === 'meldung') setNachricht(ausgang.nachricht);
    } finally {
      laeuft.current = false;
      setSendet(false);
    }
  }

  function zuruecksetzen() {
    setSchritt('eingabe');
    setPersonen('');
    setStunden('');
    setMinuten('');
    setSaecke('');
    setText('');
    setFotos([]);
    setGruppenfoto(null);
    setEinwilligung(false);
    setQuerformat(false);
    setNachricht(null);
    setEingereicht(false);
    gedaechtnis.current = leeresLeiterGedaechtnis();
  }

  return {
    schritt,
    gruppe,
    gruppeId,
    waehleGruppe: setGruppeId,
    felder: { personen, stunden, minuten, saecke, text },
    setze: {
      personen: setPersonen,
      stunden: setStunden,
      minuten: setMinuten,
      saecke: setSaecke,
      text: setText,
    },
    fotos,
    gruppenfoto,
    einwilligung,
    umschaltenEinwilligung: () => setEinwilligung((an) => !an),
    querformat,
    sendet,
    fortschritt,
    nachricht,
    eingereicht,
    werte,
    addBilder,
    fotosPick,
    gruppenfotoPick,
    entfernen,
    gruppenfotoEntfernen: () => setGruppenfoto(null),
    weiter,
    zurueck,
    absenden,
    zuruecksetzen,
  };
}

export type LeiterBericht = ReturnType<typeof useLeiterBericht>;
