import { useEffect, useRef, useState } from 'react';

import type { GewaehltesBild } from '../foto/fotoQuellen';
import { ohneBild, TEAM_HOECHST_FOTOS, teamWerte } from './berichtWerte';
import { leeresTeamGedaechtnis, teamAbsenden, type Nachricht, type TeamGedaechtnis } from './einreichen';
import { entwurfLesen, entwurfLoeschen, useEntwurfSichern } from './entwuerfe';
import { bilderAufnehmen } from './fotoListe';
import { fotosWaehlen, useAktuellesToken, type Quelle } from './fotoWahl';

/** What a team account's draft keeps across a sign-out. */
interface TeamEntwurf {
  personen: string;
  stunden: string;
  minuten: string;
  text: string;
  saecke: string;
  fotos: GewaehltesBild[];
  gruppenfoto: GewaehltesBild | null;
  einwilligung: boolean;
  nurEinTeam: boolean;
  nachricht: Nachricht | null;
  gedaechtnis: TeamGedaechtnis;
}

/**
 * A team account's report form; it sends at once, without a review step. With an `entwurf` key the
 * form starts from that account's draft for the team and keeps it up to date until it is sent.
 */
export function useTeamMeldung(teamId: number | null, token: string | null, entwurf: string | null = null) {
  const [alt] = useState(() => entwurfLesen<TeamEntwurf>(entwurf));
  const [personen, setPersonen] = useState(alt?.personen ?? '');
  const [stunden, setStunden] = useState(alt?.stunden ?? '1');
  const [minuten, setMinuten] = useState(alt?.minuten ?? '0');
  const [text, setText] = useState(alt?.text ?? '');
  const [saecke, setSaecke] = useState(alt?.saecke ?? '');
  const [fotos, setFotos] = useState<GewaehltesBild[]>(alt?.fotos ?? []);
  const [gruppenfoto, setGruppenfoto] = useState<GewaehltesBild | null>(alt?.gruppenfoto ?? null);
  const [einwilligung, setEinwilligung] = useState(alt?.einwilligung ?? false);
  const [nurEinTeam, setNurEinTeam] = useState(alt?.nurEinTeam ?? false);
  const [sendet, setSendet] = useState(false);
  const [nachricht, setNachricht] = useState<Nachricht | null>(alt?.nachricht ?? null);
  const [eingereicht, setEingereicht] = useState(false);
  // Never cleared while the draft lives: a new attempt adds its photos to the same report.
  const gedaechtnis = useRef<TeamGedaechtnis>(alt?.gedaechtnis ?? leeresTeamGedaechtnis());
  // The list as a pick sees it, also when two picks land before the next drawing.
  const fotosJetzt = useRef(fotos);
  useEffect(() => {
    fotosJetzt.current = fotos;
  }, [fotos]);

  useEntwurfSichern<Omit<TeamEntwurf, 'gedaechtnis'>>(
    eingereicht ? null : entwurf,
    { personen, stunden, minuten, text, saecke, fotos, gruppenfoto, einwilligung, nurEinTeam, nachricht },
    () => ({ gedaechtnis: gedaechtnis.current }),
  );
  // A sent report is done: the next visit starts a new one.
  useEffect(() => {
    if (eingereicht) entwurfLoeschen(entwurf);
  }, [eingereicht, entwurf]);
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
    if (!bilder?.length) return;
    // Beyond six the rest of a pick is dropped without a word; the same picture twice is named.
    const aufnahme = bilderAufnehmen(fotosJetzt.current, bilder, TEAM_HOECHST_FOTOS);
    fotosJetzt.current = aufnahme.liste;
    setFotos(aufnahme.liste);
    if (aufnahme.doppelt) setNachricht({ art: 'doppelt' });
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
