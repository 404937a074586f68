/*
 * Draws the leaf mark above a centred title, with a hint line below when one is given.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { LeafMark } from '../marke';
import { ABSTAND } from '../masse';

/** The centred brand mark with the title (and hint) of the sign-in and reset screens. */
export function MarkenKopf({ titel, hinweis }: { titel: string; hinweis?: string }) {
  // A missing or empty hint yields null rather than an empty text, which would still take up a row
  // and add another gap of 10 below the title.
  return (
    <View style={styles.kopf}>
      <LeafMark size={58} />
      <Text rolle="kennzahl" farbe="ink" style={styles.titel} accessibilityRole="header">
        {titel}
      </Text>
      {hinweis ? (
        <Text rolle="absatz" farbe="inkSoft" style={styles.hinweis}>
          {hinweis}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  kopf: { alignItems: 'center', gap: ABSTAND.sm, marginTop: ABSTAND.m, marginBottom: ABSTAND.s },
  titel: { textAlign: 'center' },
  hinweis: {
    textAlign: 'center',
  },
});
