import { useCallback, useEffect, useRef, useState } from 'react';

import type { EigeneGruppe } from '../../lib/api';
import { MAX_AKTIONSFOTOS } from '../../lib/grenzen';
import type { GewaehltesBild } from '../foto/fotoQuellen';
import { hatHochkant, leiterWerte, ohneBild } from './berichtWerte';
import {
  leeresLeiterGedaechtnis,
  leiterAbsenden,
  type LeiterGedaechtnis,
  type Nachricht,
} from './einreichen';
import { entwurfLesen, useEntwurfSichern } from './entwuerfe';
import { bilderAufnehmen } from './fotoListe';
import { fotosWaehlen, useAktuellesToken, type Quelle } from './fotoWahl';

export type Schritt = 'eingabe' | 'bestaetigen';
export type { Quelle } from './fotoWahl';

/** What a leader's draft keeps across a sign-out. */
interface LeiterEntwurf {
  schritt: Schritt;
  gruppeId: number | null;
  personen: string;
  stunden: string;
  minuten: string;
  saecke: string;
  text: string;
  fotos: GewaehltesBild[];
  gruppenfoto: GewaehltesBild | null;
  einwilligung: boolean;
  querformat: boolean;
  nachricht: Nachricht | null;
  eingereicht: boolean;
  gedaechtnis: LeiterGedaechtnis;
}

/**
 * The leader's form with its two steps and the memory of a submission in progress. With an
 * `entwurf` key the form starts from that account's draft and keeps it up to date.
 */
export function useLeiterBericht(
  gruppen: readonly EigeneGruppe[] | undefined,
  token: string | null,
  entwurf: string | null = null,
) {
  const [alt] = useState(() => entwurfLesen<LeiterEntwurf>(entwurf));
  const [schritt, setSchritt] = useState<Schritt>(alt?.schritt ?? 'eingabe');
  const [gruppeId, setGruppeId] = useState<number | null>(alt?.gruppeId ?? null);
  const [personen, setPersonen] = useState(alt?.personen ?? '');
  const [stunden, setStunden] = useState(alt?.stunden ?? '');
  const [minuten, setMinuten] = useState(alt?.minuten ?? '');
  const [saecke, setSaecke] = useState(alt?.saecke ?? '');
  const [text, setText] = useState(alt?.text ?? '');
  const [fotos, setFotos] = useState<GewaehltesBild[]>(alt?.fotos ?? []);
  const [gruppenfoto, setGruppenfoto] = useState<GewaehltesBild | null>(alt?.gruppenfoto ?? null);
  const [einwilligung, setEinwilligung] = useState(alt?.einwilligung ?? false);
  const [querformat, setQuerformat] = useState(alt?.querformat ?? false);
  const [sendet, setSendet] = useState(false);
  const [fortschritt, setFortschritt] = useState('');
  const [nachricht, setNachricht] = useState<Nachricht | null>(alt?.nachricht ?? null);
  const [eingereicht, setEingereicht] = useState(alt?.eingereicht ?? false);
  // The same object as the draft's: an attempt still running while signed out records into it.
  const gedaechtnis = useRef(alt?.gedaechtnis ?? leeresLeiterGedaechtnis());
  // The list as a pick sees it, also when two picks land before the next drawing.
  const fotosJetzt = useRef(fotos);
  useEffect(() => {
    fotosJetzt.current = fotos;
  }, [fotos]);

  useEntwurfSichern<Omit<LeiterEntwurf, 'gedaechtnis'>>(
    entwurf,
    {
      schritt,
      gruppeId,
      personen,
      stunden,
      minuten,
      saecke,
      text,
      fotos,
      gruppenfoto,
      einwilligung,
      querformat,
      nachricht,
      eingereicht,
    },
    () => ({ gedaechtnis: gedaechtnis.current }),
  );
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
    const aufnahme = bilderAufnehmen(fotosJetzt.current, bilder, MAX_AKTIONSFOTOS);
    fotosJetzt.current = aufnahme.liste;
    setFotos(aufnahme.liste);
    if (aufnahme.abgeschnitten) setNachricht({ art: 'zuVieleFotos' });
    else if (aufnahme.doppelt) setNachricht({ art: 'doppelt' });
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
