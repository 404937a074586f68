import { StyleSheet, Text, View } from 'react-native';

import type { Kampagne, Land } from '../../lib/api';
import { kampagnenTitel } from '../../lib/kampagne';
import { Flagge } from '../Flagge';
import { FONTS, theme } from '../theme';

/** Country, title, period and description at the top of the campaign page. */
export function KampagneKopf({
  kampagne,
  land,
  zeitraum,
  beschreibung,
}: {
  kampagne: Kampagne;
  land?: Land;
  zeitraum: string;
  beschreibung?: string;
}) {
  return (
    <View style={styles.kopf}>
      <View style={styles.land}>
        <Flagge land={kampagne.land} emoji={land?.flagge} width={28} />
        <Text style={styles.landName}>{land?.name ?? kampagne.land}</Text>
      </View>
      <Text style={styles.titel} accessibilityRole="header">
        {kampagnenTitel(kampagne)}
      </Text>
      <Text style={styles.zeitraum}>{`${zeitraum}: ${kampagne.start_datum} – ${kampagne.end_datum}`}</Text>
      {beschreibung ? <Text style={styles.beschreibung}>{beschreibung}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  kopf: { gap: 8 },
  land: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  landName: { fontFamily: FONTS.bodyMedium, fontSize: 14, color: theme.inkMute },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 28, lineHeight: 34, color: theme.ink },
  zeitraum: { fontFamily: FONTS.body, fontSize: 14, color: theme.inkMute },
  beschreibung: { fontFamily: FONTS.body, fontSize: 15, lineHeight: 22, color: theme.inkSoft },
});
