import { StyleSheet, View } from 'react-native';

import type { MeineTeams } from '../../lib/api';
import { oeffneWeb } from '../../lib/apiClient';
import type { Texte } from '../../lib/texte';
import { geraeteZahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Karte, Knopf } from '../controls';
import { ABSTAND, theme } from '../theme';
import { fehlendePunkte, zielProzent } from './ziel';

/** Progress of the free points towards the goal; whether a group can be formed is the server's call. */
export function ZielKarte({ record, t }: { record: MeineTeams; t: Texte }) {
  const { summe_ungebunden: summe, schwelle } = record;
  const prozent = zielProzent(summe, schwelle);
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf}>
        <Text rolle="knopf" farbe="ink" style={styles.titel}>
          {t.teams.ziel}
        </Text>
        <Text rolle="kennzahl" farbe="blattDeep">
          {geraeteZahl(summe)}
          <Text rolle="betont" farbe="inkMute">{` / ${geraeteZahl(schwelle)}`}</Text>
        </Text>
      </View>
      <View
        style={styles.spur}
        accessibilityRole="progressbar"
        accessibilityLabel={t.teams.ziel}
        accessibilityValue={{ min: 0, max: 100, now: prozent }}
      >
        <View style={[styles.fuellung, { width: `${prozent}%` }]} testID="ziel-balken" />
      </View>
      {record.buendeln_moeglich ? (
        <>
          <Text rolle="link" farbe="blattDark">{`✓ ${t.teams.zielErreicht}`}</Text>
          <Knopf label={t.teams.buendelnCta} onPress={() => void oeffneWeb('/meine-teams')} />
        </>
      ) : (
        <Text rolle="absatzKlein" farbe="inkMute">
          {`${geraeteZahl(fehlendePunkte(summe, schwelle))} ${t.teams.punkte} ${t.teams.nochBenoetigt} · ${
            t.teams.buendelnGesperrt
          }`}
        </Text>
      )}
    </Karte>
  );
}

const styles = StyleSheet.create({
  karte: { padding: ABSTAND.lg, gap: ABSTAND.m },
  kopf: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: ABSTAND.m },
  titel: { flexShrink: 1 },
  spur: { height: 12, borderRadius: 999, backgroundColor: theme.sandDark, overflow: 'hidden' },
  fuellung: { height: 12, borderRadius: 999, backgroundColor: theme.blatt },
});
