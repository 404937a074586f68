/*
 * Shows how far the sum of the ungrouped points has come towards the threshold, as figures and as
 * a bar. The numbers come from the record and pass through the helpers in `ziel`, which keep the
 * bar between 0 and 100 and the missing points at 0 or above. Below the bar stands either a button
 * that opens the web page for grouping or a line with the points still missing.
 */
import { StyleSheet, View } from 'react-native';

import type { MeineTeams } from '../../lib/api';
import { oeffneWeb } from '../../lib/apiClient';
import type { Texte } from '../../lib/texte';
import { geraeteZahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Karte, Knopf } from '../controls';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { fehlendePunkte, zielProzent } from './ziel';

/** Progress of the free points towards the goal; whether a group can be formed is the server's call. */
export function ZielKarte({ record, t }: { record: MeineTeams; t: Texte }) {
  const styles = useStile(stile);

  const { summe_ungebunden: summe, schwelle } = record;
  // With a sum of 300 and a threshold of 400 the bar is at 75 and 100 points are missing; at 500
  // of 400 it stays at 100 with 0 missing. The percentage does not choose the lower part of the
  // card: that follows `buendeln_moeglich` alone, so a full bar does not by itself bring up the
  // button.
  const prozent = zielProzent(summe, schwelle);
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf} testID="ziel-zeile">
        <Text rolle="knopf" farbe="ink" style={styles.titel}>
          {t.teams.ziel}
        </Text>
        {/* The sum and "/ threshold" move as whole pieces: below the title when the line is too short,
            and apart from each other only when together they are wider than the card. */}
        <View style={styles.stand}>
          <Text rolle="kennzahl" farbe="blattDeep">
            {geraeteZahl(summe)}
          </Text>
          <Text rolle="betont" farbe="inkMute">{`\u00a0/\u00a0${geraeteZahl(schwelle)}`}</Text>
        </View>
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

/**
 * `marginLeft: 'auto'` keeps the figures at the right edge even after they wrap, where
 * `space-between` would put a lone item at the start. In the track, `overflow: 'hidden'` clips the
 * fill to the rounded ends, which matters when the bar is nearly empty.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    karte: { padding: ABSTAND.lg, gap: ABSTAND.m },
    kopf: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      columnGap: ABSTAND.m,
    },
    stand: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      flexShrink: 1,
      alignItems: 'baseline',
      marginLeft: 'auto',
    },
    titel: { flexShrink: 1 },
    spur: { height: 12, borderRadius: 999, backgroundColor: theme.sandDark, overflow: 'hidden' },
    fuellung: { height: 12, borderRadius: 999, backgroundColor: theme.blatt },
  });
