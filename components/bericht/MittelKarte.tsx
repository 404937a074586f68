import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Karte } from '../controls';
import { ABSTAND } from '../masse';
import { usePalette } from '../palette';

/** The card that stands alone in the middle of the report tab: sign-in prompt, no group, success. */
export function MittelKarte({ children }: { children: ReactNode }) {
  return <Karte style={styles.karte}>{children}</Karte>;
}

/** The round badge at the top of a middle card. */
export function Abzeichen({ children, grund }: { children: ReactNode; grund?: string }) {
  const theme = usePalette();
  return <View style={[styles.abzeichen, { backgroundColor: grund ?? theme.blattMist }]}>{children}</View>;
}

const styles = StyleSheet.create({
  karte: { padding: ABSTAND.xxl, gap: ABSTAND.mg, alignItems: 'center' },
  abzeichen: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const mittelStile = StyleSheet.create({
  mitte: { textAlign: 'center' },
  breit: { alignSelf: 'stretch' },
});
