import { eingaben } from './berichtFormular';
import { berichtWerte, TEAM_REGELN } from './berichtWerte';
import { leeresTeamGedaechtnis, teamAbsenden } from './einreichen';
import { useAktuellesToken } from './fotoWahl';
import { useBerichtFormular } from './useBerichtFormular';

/**
 * A team account's report form; it sends at once, without a review step. With an `entwurf` key it
 * starts from that account's draft for the team, which is dropped once the report is sent.
 */
export function useTeamMeldung(teamId: number | null, token: string | null, entwurf: string | null = null) {
  // Never cleared while the draft lives: a new attempt adds its photos to the same report.
  const { stand, dispatch, gedaechtnisRef, ...formular } = useBerichtFormular(TEAM_REGELN, {
    schluessel: entwurf,
    neuesGedaechtnis: leeresTeamGedaechtnis,
    nachErfolgLoeschen: true,
    adresse: teamId === null ? '/team-melden' : `/team-melden?teamId=${teamId}`,
  });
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
        gedaechtnisRef.current,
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
