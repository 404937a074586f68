import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';
import { Fehler, Karte, Laden } from '../controls';
import { FONTS, theme } from '../theme';
import { EigeneTeamKarte } from './EigeneTeamKarte';
import { istTeamKonto, TeamAnmelden } from './TeamAnmelden';
import { useMeineTeams } from './useMeineTeams';
import { ZielKarte } from './ZielKarte';

export function MeineTeamsScreen() {
  const router = useRouter();
  const { t } = useTexte();
  const { ready, token, user } = useAuth();
  const { record, laden, fehler, neu } = useMeineTeams();

  // Without a team account nothing is requested, which would leave the loading view up for ever.
  if (ready && !istTeamKonto(user, token)) return <TeamAnmelden />;
  // While a reload runs, the record already shown stays until the new one (or the error) replaces it.
  if (laden && !record) return <Laden />;
  if (fehler || !record) {
    return <Fehler text={t.allgemein.ladenFehler} erneutLabel={t.allgemein.erneut} onErneut={neu} />;
  }

  const melden = (teamId: number) => router.push(`/team-melden?teamId=${teamId}`);
  return (
    <ScrollView style={styles.seite} contentContainerStyle={styles.inhalt}>
      <Text style={styles.titel} accessibilityRole="header">
        {t.teams.meineTitel}
      </Text>
      <Text style={styles.text}>{t.teams.meineText}</Text>
      {record.teams.length === 0 ? (
        <Karte style={styles.leer}>
          <Text style={styles.leerText}>{t.teams.meineLeer}</Text>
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
  );
}

const styles = StyleSheet.create({
  seite: { flex: 1, backgroundColor: theme.sand },
  inhalt: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16, paddingBottom: 40, gap: 14 },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 26, color: theme.ink },
  text: { fontFamily: FONTS.body, fontSize: 15, lineHeight: 21, color: theme.inkSoft },
  leer: { padding: 20, alignItems: 'center' },
  leerText: { fontFamily: FONTS.body, fontSize: 15, color: theme.inkMute, textAlign: 'center' },
});
