import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../lib/sitzung';
import { useAnmeldungNachholen } from '../../lib/sitzung/useNachholen';
import { istTeamKonto, TeamAnmelden } from '../meineTeams/TeamAnmelden';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { Karte, Knopf } from '../controls';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { BerichtFelder } from './BerichtFelder';
import { BerichtSeite, NachrichtZeile } from './BerichtRahmen';
import { TEAM_REGELN, teamNummer } from './berichtWerte';
import { nachrichtText } from './einreichen';
import { kontoSchluessel } from './entwuerfe';
import { FotoKachel } from './FotoKachel';
import { Haken } from './Haken';
import { QuellenKnoepfe } from './QuellenKnoepfe';
import { useTeamMeldung, type TeamMeldung } from './useTeamMeldung';

function Fotos({ m }: { m: TeamMeldung }) {
  const styles = useStile(stile);

  const { t } = useTexte();
  return (
    <>
      <Karte style={styles.karte}>
        <Text rolle="abschnittTitel" farbe="ink">
          {t.bericht.aktionsfotos}
        </Text>
        <QuellenKnoepfe wofuer={t.bericht.aktionsfotos} onPick={(q) => void m.fotosPick(q)} abstand={12} />
        {m.fotos.length > 0 ? (
          <View style={styles.kacheln}>
            {m.fotos.map((b, i) => (
              <FotoKachel
                key={`${i}:${b.uri}`}
                uri={b.uri}
                groesse={72}
                knopf="aussen"
                onEntfernen={() => m.entfernen(b.uri)}
                entfernenLabel={`✕ ${t.feed.bild(String(i + 1), String(m.fotos.length))}`}
              />
            ))}
          </View>
        ) : null}
      </Karte>
      <Karte style={styles.karte}>
        <Text rolle="abschnittTitel" farbe="ink">
          {t.bericht.gruppenfoto}
        </Text>
        <Text rolle="hinweis" farbe="inkMute">
          {t.bericht.gruppenfotoHinweis}
        </Text>
        <QuellenKnoepfe
          wofuer={t.bericht.gruppenfoto}
          onPick={(q) => void m.gruppenfotoPick(q)}
          mitIcons={false}
          abstand={12}
        />
        {m.gruppenfoto ? <FotoKachel uri={m.gruppenfoto.uri} groesse={96} /> : null}
      </Karte>
    </>
  );
}

/** A team account reports one action of one of its teams, sent at once. */
export function TeamMeldenScreen({ teamId }: { teamId?: string }) {
  const { token, user } = useAuth();
  useAnmeldungNachholen();
  const konto = kontoSchluessel(user, token);
  const entwurf = konto && `team|${konto}|${teamId ?? ''}`;
  return <TeamMeldenFuerKonto key={entwurf ?? ''} teamId={teamId} entwurf={entwurf} />;
}

function TeamMeldenFuerKonto({ teamId, entwurf }: { teamId?: string; entwurf: string | null }) {
  const styles = useStile(stile);

  const router = useRouter();
  const { ready, token, user } = useAuth();
  const { t, sprache } = useTexte();
  const m = useTeamMeldung(teamNummer(teamId), token, entwurf);

  // Also reached when a session that could not be renewed ends during a submission.
  if (ready && !istTeamKonto(user, token)) return <TeamAnmelden />;

  if (m.eingereicht) {
    return (
      <SafeAreaView style={styles.seite} edges={['bottom', 'left', 'right']}>
        <BerichtSeite>
          <Karte style={[styles.karte, styles.erfolg]}>
            <Text
              rolle="betontGross"
              farbe="blattDeep"
              style={styles.erfolgText}
              accessibilityLiveRegion="polite"
            >
              {t.teams.erfolgMelden}
            </Text>
            <Knopf
              variante="ghost"
              label={t.teams.meineTitel}
              onPress={() => router.replace('/meine-teams')}
            />
          </Karte>
        </BerichtSeite>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.seite} edges={['bottom', 'left', 'right']}>
      <BerichtSeite>
        <Text rolle="ueberschrift" farbe="ink" accessibilityRole="header">
          {t.teams.meldenTitel}
        </Text>
        <Karte style={styles.karte}>
          <BerichtFelder felder={m.felder} onAendern={m.setzeFeld} regeln={TEAM_REGELN} />
        </Karte>
        <Fotos m={m} />
        <Karte style={styles.karte}>
          <Haken label={t.bericht.einwilligung} an={m.einwilligung} onUmschalten={m.umschaltenEinwilligung} />
          <Haken label={t.teams.nurEinTeam} an={m.nurEinTeam} onUmschalten={m.umschaltenNurEinTeam} />
        </Karte>
        <NachrichtZeile
          text={m.nachricht && nachrichtText(m.nachricht, t, sprache)}
          farbe={styles.fehler.color}
        />
        <Knopf
          label={t.bericht.absenden}
          onPress={() => void m.absenden()}
          disabled={!m.werte.bereit}
          loading={m.sendet}
        />
      </BerichtSeite>
    </SafeAreaView>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    fehler: { color: theme.koralle },
    karte: { padding: ABSTAND.l, gap: ABSTAND.m },
    kacheln: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: ABSTAND.m,
      paddingTop: ABSTAND.xs,
      paddingRight: ABSTAND.xs,
    },
    erfolg: { alignItems: 'stretch' },
    erfolgText: {
      textAlign: 'center',
    },
  });
