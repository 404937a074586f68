import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { LeafMark } from '../marke';
import { ABSTAND } from '../masse';

/** The home tab's header title: the brand mark and the brand word. */
export function MarkeTitel() {
  return (
    <View style={styles.zeile} accessibilityRole="header" accessibilityLabel="OKVARA">
      <LeafMark size={26} />
      <Text rolle="zwischenTitel" farbe="ink" style={styles.wort}>
        OKVARA
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  zeile: { flexDirection: 'row', alignItems: 'center' },
  wort: { marginLeft: ABSTAND.s, letterSpacing: 0.3 },
});
