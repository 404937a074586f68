import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../lib/session';
import { istTeamKonto, TeamAnmelden } from '../meineTeams/TeamAnmelden';
import { useTexte } from '../../lib/sprache';
import { Feld, Karte, Knopf } from '../controls';
import { IconBild, IconKamera } from '../icons';
import { FONTS, theme } from '../theme';
import { BerichtSeite, NachrichtZeile, ZAHLEN_FELD } from './BerichtRahmen';
import { teamNummer } from './berichtWerte';
import { nachrichtText } from './einreichen';
import { FotoKachel } from './FotoKachel';
import { Haken } from './Haken';
import { useTeamMeldung, type TeamMeldung } from './useTeamMeldung';

const FEHLER_ROT = '#b91c1c';

function Felder({ m }: { m: TeamMeldung }) {
  const { t } = useTexte();
  const { felder, setze } = m;
  return (
    <Karte style={styles.karte}>
      <Feld
        label={t.bericht.personen}
        value={felder.personen}
        onChangeText={setze.personen}
        {...ZAHLEN_FELD}
      />
      <View style={styles.nebeneinander}>
        <View style={styles.halb}>
          <Feld label={t.bericht.std} value={felder.stunden} onChangeText={setze.stunden} {...ZAHLEN_FELD} />
        </View>
        <View style={styles.halb}>
          <Feld label={t.bericht.min} value={felder.minuten} onChangeText={setze.minuten} {...ZAHLEN_FELD} />
        </View>
      </View>
      <Feld
        label={t.bericht.text}
        value={felder.text}
        onChangeText={setze.text}
        multiline
        style={styles.text}
      />
      <Feld label={t.bericht.saecke} value={felder.saecke} onChangeText={setze.saecke} {...ZAHLEN_FELD} />
    </Karte>
  );
}

function Fotos({ m }: { m: TeamMeldung }) {
  const { t } = useTexte();
  const farbe = theme.blattDark;
  return (
    <>
      <Karte style={styles.karte}>
        <Text style={styles.titel}>{t.bericht.aktionsfotos}</Text>
        <View style={styles.nebeneinander}>
          <Knopf
            variante="ghost"
            label={t.bericht.kamera}
            icon={<IconKamera size={18} color={farbe} />}
            onPress={() => void m.fotosPick('kamera')}
            style={styles.halbKnopf}
          />
          <Knopf
            variante="ghost"
            label={t.bericht.galerie}
            icon={<IconBild size={18} color={farbe} />}
            onPress={() => void m.fotosPick('galerie')}
            style={styles.halbKnopf}
          />
        </View>
        {m.fotos.length > 0 ? (
          <View style={styles.kacheln}>
            {m.fotos.map((b, i) => (
              // The same file may be listed twice, so the position keeps the keys apart.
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
        <Text style={styles.titel}>{t.bericht.gruppenfoto}</Text>
        <Text style={styles.hinweis}>{t.bericht.gruppenfotoHinweis}</Text>
        <View style={styles.nebeneinander}>
          <Knopf
            variante="ghost"
            label={t.bericht.kamera}
            onPress={() => void m.gruppenfotoPick('kamera')}
            style={styles.halbKnopf}
          />
          <Knopf
            variante="ghost"
            label={t.bericht.galerie}
            onPress={() => void m.gruppenfotoPick('galerie')}
            style={styles.halbKnopf}
          />
        </View>
        {m.gruppenfoto ? <FotoKachel uri={m.gruppenfoto.uri} groesse={96} /> : null}
      </Karte>
    </>
  );
}

/** A team account reports one action of one of its teams, sent at once. */
export function TeamMeldenScreen({ teamId }: { teamId?: string }) {
  const router = useRouter();
  const { ready, token, user } = useAuth();
  const { t, sprache } = useTexte();
  const m = useTeamMeldung(teamNummer(teamId), token);

  // Also reached when a session that could not be renewed ends during a submission.
  if (ready && !istTeamKonto(user, token)) return <TeamAnmelden />;

  if (m.eingereicht) {
    return (
      <SafeAreaView style={styles.seite} edges={['bottom', 'left', 'right']}>
        <BerichtSeite>
          <Karte style={[styles.karte, styles.erfolg]}>
            <Text style={styles.erfolgText} accessibilityLiveRegion="polite">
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
        <Text style={styles.kopf} accessibilityRole="header">
          {t.teams.meldenTitel}
        </Text>
        <Felder m={m} />
        <Fotos m={m} />
        <Karte style={styles.karte}>
          <Haken label={t.bericht.einwilligung} an={m.einwilligung} onUmschalten={m.umschaltenEinwilligung} />
          <Haken label={t.teams.nurEinTeam} an={m.nurEinTeam} onUmschalten={m.umschaltenNurEinTeam} />
        </Karte>
        <NachrichtZeile text={m.nachricht && nachrichtText(m.nachricht, t, sprache)} farbe={FEHLER_ROT} />
        <Knopf
          label={t.bericht.absenden}
          onPress={() => void m.absenden()}
          disabled={!m.werte.vollstaendig}
          loading={m.sendet}
        />
      </BerichtSeite>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  seite: { flex: 1, backgroundColor: theme.sand },
  kopf: { fontFamily: FONTS.displaySemi, fontSize: 22, color: theme.ink },
  karte: { padding: 16, gap: 12 },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 17, color: theme.ink },
  hinweis: { fontFamily: FONTS.body, fontSize: 13, lineHeight: 18, color: theme.inkMute },
  nebeneinander: { flexDirection: 'row', gap: 12 },
  halb: { flex: 1 },
  halbKnopf: { flex: 1, height: 44 },
  text: { minHeight: 84 },
  kacheln: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingTop: 6, paddingRight: 6 },
  erfolg: { alignItems: 'stretch' },
  erfolgText: {
    fontFamily: FONTS.bodyMedium,
    fontSize: 16,
    lineHeight: 22,
    color: theme.blattDeep,
    textAlign: 'center',
  },
});
