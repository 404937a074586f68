import { StyleSheet, Text, View } from 'react-native';

import { LeafMark } from '../marke';
import { FONTS, theme } from '../theme';

/** The centred brand mark with the title (and hint) of the sign-in and reset screens. */
export function MarkenKopf({ titel, hinweis }: { titel: string; hinweis?: string }) {
  return (
    <View style={styles.kopf}>
      <LeafMark size={58} />
      <Text style={styles.titel} accessibilityRole="header">
        {titel}
      </Text>
      {hinweis ? <Text style={styles.hinweis}>{hinweis}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  kopf: { alignItems: 'center', gap: 10, marginTop: 12, marginBottom: 8 },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 26, color: theme.ink, textAlign: 'center' },
  hinweis: {
    fontFamily: FONTS.body,
    fontSize: 15,
    lineHeight: 21,
    color: theme.inkSoft,
    textAlign: 'center',
  },
});
