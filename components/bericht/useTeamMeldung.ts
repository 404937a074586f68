import { useRef, useState } from 'react';

import type { GewaehltesBild } from '../foto/fotoQuellen';
import { ohneBild, teamBilderHinzu, teamWerte } from './berichtWerte';
import { teamAbsenden, type Nachricht, type TeamGedaechtnis } from './einreichen';
import { fotosWaehlen, useAktuellesToken, type Quelle } from './fotoWahl';

/** A team account's report form; it sends at once, without a review step. */
export function useTeamMeldung(teamId: number | null, token: string | null) {
  const [personen, setPersonen] = useState('');
  const [stunden, setStunden] = useState('1');
  const [minuten, setMinuten] = useState('0');
  const [text, setText] = useState('');
  const [saecke, setSaecke] = useState('');
  const [fotos, setFotos] = useState<GewaehltesBild[]>([]);
  const [gruppenfoto, setGruppenfoto] = useState<GewaehltesBild | null>(null);
  const [einwilligung, setEinwilligung] = useState(false);
  const [nurEinTeam, setNurEinTeam] = useState(false);
  const [sendet, setSendet] = useState(false);
  const [nachricht, setNachricht] = useState<Nachricht | null>(null);
  const [eingereicht, setEingereicht] = useState(false);
  // Never cleared while the screen lives: a new attempt adds its photos to the same report.
  const gedaechtnis = useRef<TeamGedaechtnis>({ meldungId: null });
  const laeuft = useRef(false);
  const aktuellesToken = useAktuellesToken(token);

  const werte = teamWerte({
    personen,
    stunden,
    minuten,
    saecke,
    fotoAnzahl: fotos.length,
    gruppenfoto: gruppenfoto !== null,
    einwilligung,
    nurEinTeam,
  });

  async function fotosPick(quelle: Quelle) {
    const bilder = await fotosWaehlen(quelle, true, setNachricht);
    if (bilder?.length) setFotos((liste) => teamBilderHinzu(liste, bilder));
  }

  async function gruppenfotoPick(quelle: Quelle) {
    const bilder = await fotosWaehlen(quelle, false, setNachricht);
    if (bilder?.[0]) setGruppenfoto(bilder[0]);
  }

  async function absenden() {
    if (laeuft.current) return;
    laeuft.current = true;
    try {
      // The attempt keeps the values it starts with; later edits wait for the next one.
      const ausgang = await teamAbsenden(
        {
          token,
          aktuellesToken,
          teamId,
          vollstaendig: werte.vollstaendig,
          personen: werte.personen,
          dauerMinuten: werte.dauerMinuten,
          saecke: werte.saecke,
          text,
          fotos,
          gruppenfoto,
        },
        gedaechtnis.current,
        {
          beginn: () => {
            setSendet(true);
            setNachricht(null);
          },
        },
      );
      if (ausgang.art === 'erfolg') setEingereicht(true);
      if (ausgang.art === 'meldung') setNachricht(ausgang.nachricht);
    } finally {
      laeuft.current = false;
      setSendet(false);
    }
  }

  return {
    felder: { personen, stunden, minuten, text, saecke },
    setze: {
      personen: setPersonen,
      stunden: setStunden,
      minuten: setMinuten,
      text: setText,
      saecke: setSaecke,
    },
    fotos,
    gruppenfoto,
    einwilligung,
    nurEinTeam,
    umschaltenEinwilligung: () => setEinwilligung((an) => !an),
    umschaltenNurEinTeam: () => setNurEinTeam((an) => !an),
    sendet,
    nachricht,
    eingereicht,
    werte,
    fotosPick,
    gruppenfotoPick,
    entfernen: (uri: string) => setFotos((liste) => ohneBild(liste, uri)),
    absenden,
  };
}

export type TeamMeldung = ReturnType<typeof useTeamMeldung>;
