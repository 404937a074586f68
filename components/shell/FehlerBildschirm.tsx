import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Knopf } from '../controls';
import { LeafMark } from '../marke';
import { FONTS, theme } from '../theme';

/**
 * Stands in for the whole app when building a screen failed. It is drawn outside the language and
 * session state, so its texts are fixed in all three languages.
 */
export function FehlerBildschirm({ error, retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.seite}>
      <LeafMark size={52} />
      <Text style={styles.titel} accessibilityRole="header">
        Etwas ist schiefgelaufen
      </Text>
      <Text style={styles.meldung} numberOfLines={4}>
        {error?.message ?? ''}
      </Text>
      <Knopf label="Erneut versuchen · Retry · Réessayer" onPress={() => void retry()} style={styles.knopf} />
    </View>
  );
}

const styles = StyleSheet.create({
  seite: {
    flex: 1,
    backgroundColor: theme.sand,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 20, color: theme.ink, textAlign: 'center' },
  meldung: { fontFamily: FONTS.body, fontSize: 13, color: theme.inkMute, textAlign: 'center' },
  knopf: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginTop: 8 },
});
