import { useRef } from 'react';

import { eingaben } from './berichtFormular';
import { berichtWerte, TEAM_REGELN } from './berichtWerte';
import { teamAbsenden, type TeamGedaechtnis } from './einreichen';
import { useAktuellesToken } from './fotoWahl';
import { useBerichtFormular } from './useBerichtFormular';

/** A team account's report form; it sends at once, without a review step. */
export function useTeamMeldung(teamId: number | null, token: string | null) {
  const { stand, dispatch, ...formular } = useBerichtFormular(TEAM_REGELN);
  // Never cleared while the screen lives: a new attempt adds its photos to the same report.
  const gedaechtnis = useRef<TeamGedaechtnis>({ meldungId: null });
  const aktuellesToken = useAktuellesToken(token);
  const werte = berichtWerte(eingaben(stand), TEAM_REGELN);

  async function absenden() {
    // The attempt keeps the values it starts with; later edits wait for the next one.
    await formular.senden((beginn) =>
      teamAbsenden(
        {
          token,
          aktuellesToken,
          teamId,
          vollstaendig: werte.bereit,
          personen: werte.personen,
          dauerMinuten: werte.dauerMinuten,
          saecke: werte.saecke,
          text: stand.felder.text,
          fotos: stand.fotos,
          gruppenfoto: stand.gruppenfoto,
        },
        gedaechtnis.current,
        { beginn },
      ),
    );
  }

  return {
    ...stand,
    ...formular,
    werte,
    umschaltenNurEinTeam: () => dispatch({ typ: 'umschalten', haken: 'nurEinTeam' }),
    absenden,
  };
}

export type TeamMeldung = ReturnType<typeof useTeamMeldung>;
