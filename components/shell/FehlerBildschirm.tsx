import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Knopf } from '../controls';
import { LeafMark } from '../marke';
import { ABSTAND, theme } from '../theme';

/**
 * Stands in for the whole app when building a screen failed. It is drawn outside the language and
 * session state, so its texts are fixed in all three languages.
 */
export function FehlerBildschirm({ error, retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.seite}>
      <LeafMark size={52} />
      <Text rolle="kartenTitel" farbe="ink" style={styles.titel} accessibilityRole="header">
        Etwas ist schiefgelaufen
      </Text>
      <Text rolle="notiz" farbe="inkMute" style={styles.meldung} numberOfLines={4}>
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
    padding: ABSTAND.xxl,
    gap: ABSTAND.m,
  },
  titel: { textAlign: 'center' },
  meldung: { textAlign: 'center' },
  knopf: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginTop: ABSTAND.s },
});
