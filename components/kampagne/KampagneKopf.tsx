/*
 * Draws the head block of a campaign purely from its props, without loading or state. The caller
 * hands over the period label and the description already chosen for the app language, while both
 * dates are printed exactly as the campaign carries them.
 */
import { StyleSheet, View } from 'react-native';

import type { Kampagne, Land } from '../../lib/api';
import { kampagnenTitel } from '../../lib/kampagne';
import { Flagge } from '../Flagge';
import { Text } from '../Text';
import { ABSTAND } from '../masse';

/** Country, title, period and description at the top of the campaign page. */
export function KampagneKopf({
  kampagne,
  land,
  zeitraum,
  beschreibung,
}: {
  kampagne: Kampagne;
  /**
   * Undefined when the country list failed to load or lacks the campaign's code. The name then
   * falls back to the raw key, such as ghana, and the flag gets no emoji.
   */
  land?: Land;
  zeitraum: string;
  /**
   * An empty text counts as missing, so no blank line with its gap remains.
   */
  beschreibung?: string;
}) {
  return (
    <View style={styles.kopf}>
      <View style={styles.land}>
        <Flagge land={kampagne.land} emoji={land?.flagge} width={28} />
        <Text rolle="betontKlein" farbe="inkMute">
          {land?.name ?? kampagne.land}
        </Text>
      </View>
      <Text rolle="seitenTitel" farbe="ink" accessibilityRole="header">
        {kampagnenTitel(kampagne)}
      </Text>
      <Text
        rolle="textKlein"
        farbe="inkMute"
      >{`${zeitraum}: ${kampagne.start_datum} – ${kampagne.end_datum}`}</Text>
      {beschreibung ? (
        <Text rolle="text" farbe="inkSoft" style={styles.beschreibung}>
          {beschreibung}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  kopf: { gap: ABSTAND.s },
  land: { flexDirection: 'row', alignItems: 'center', gap: ABSTAND.s },
  beschreibung: { lineHeight: 22 },
});
