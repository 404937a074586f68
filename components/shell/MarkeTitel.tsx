import { StyleSheet, Text, View } from 'react-native';

import { LeafMark } from '../marke';
import { FONTS, theme } from '../theme';

/** The home tab's header title: the brand mark and the brand word. */
export function MarkeTitel() {
  return (
    <View style={styles.zeile} accessibilityRole="header" accessibilityLabel="OKVARA">
      <LeafMark size={26} />
      <Text style={styles.wort}>OKVARA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  zeile: { flexDirection: 'row', alignItems: 'center' },
  wort: { marginLeft: 8, fontFamily: FONTS.displaySemi, fontSize: 19, color: theme.ink, letterSpacing: 0.3 },
});
