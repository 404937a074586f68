/*
 * Lists the teams of a signed-in team account under a card showing progress towards the goal. The
 * session decides first: once it is ready, anyone without a team account gets the sign-in prompt
 * instead. Otherwise `useMeineTeams` supplies the record together with its loading and error
 * state, and `LadeAnsicht` receives both along with the render function for the list. Reporting on
 * a team leads to another route that carries the team's id.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { Karte, LadeAnsicht } from '../controls';
import { ABSTAND, spalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { EigeneTeamKarte } from './EigeneTeamKarte';
import { istTeamKonto, TeamAnmelden } from './TeamAnmelden';
import { useMeineTeams } from './useMeineTeams';
import { ZielKarte } from './ZielKarte';

export function MeineTeamsScreen() {
  const styles = useStile(stile);

  const router = useRouter();
  const { t } = useTexte();
  const { ready, token, user } = useAuth();
  // Called before the early return below because hooks must run in the same order on every render.
  // For a visitor without a token it makes no request.
  const { record, laden, fehler, neu } = useMeineTeams();

  // Without a team account nothing is requested, which would leave the loading view up for ever.
  if (ready && !istTeamKonto(user, token)) return <TeamAnmelden />;

  // Shared by all the cards, each of which passes its own team id: team 12 opens
  // `/team-melden?teamId=12`.
  const melden = (teamId: number) => router.push(`/team-melden?teamId=${teamId}`);
  return (
    // While a reload runs, the record already shown stays until the new one (or the error) replaces it.
    <LadeAnsicht zustand={{ data: record, laden: laden && !record, fehler, neu }}>
      {(record) => (
        <ScrollView style={styles.seite} contentContainerStyle={styles.inhalt}>
          <Text rolle="kennzahl" farbe="ink" accessibilityRole="header">
            {t.teams.meineTitel}
          </Text>
          <Text rolle="absatz" farbe="inkSoft">
            {t.teams.meineText}
          </Text>
          {record.teams.length === 0 ? (
            <Karte style={styles.leer}>
              <Text rolle="text" farbe="inkMute" style={styles.leerText}>
                {t.teams.meineLeer}
              </Text>
            </Karte>
          ) : (
            <>
              <ZielKarte record={record} t={t} />
              {record.teams.map((team) => (
                <EigeneTeamKarte key={team.team_id} team={team} t={t} onMelden={melden} />
              ))}
            </>
          )}
        </ScrollView>
      )}
    </LadeAnsicht>
  );
}

/**
 * The specific `paddingBottom` wins over `padding`, giving 16 on the other sides and 40 below the
 * last card. `spalte` caps the content at 720 and centres it, while the background fills the whole
 * width.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    inhalt: { ...spalte, padding: ABSTAND.l, paddingBottom: ABSTAND.xxxxl, gap: ABSTAND.mg },
    leer: { padding: ABSTAND.xl, alignItems: 'center' },
    leerText: { textAlign: 'center' },
  });
