import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Browsers move the focused field into view themselves, above their own keyboard.
export function TastaturRaum({ children }: { children: ReactNode }) {
  return <View style={styles.raum}>{children}</View>;
}

const styles = StyleSheet.create({ raum: { flex: 1 } });
