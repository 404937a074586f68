import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Karte } from '../controls';
import { FONTS, theme } from '../theme';

/** The card that stands alone in the middle of the report tab: sign-in prompt, no group, success. */
export function MittelKarte({ children }: { children: ReactNode }) {
  return <Karte style={styles.karte}>{children}</Karte>;
}

/** The round badge at the top of a middle card. */
export function Abzeichen({ children, grund = theme.blattMist }: { children: ReactNode; grund?: string }) {
  return <View style={[styles.abzeichen, { backgroundColor: grund }]}>{children}</View>;
}

const styles = StyleSheet.create({
  karte: { padding: 24, gap: 14, alignItems: 'center' },
  abzeichen: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const mittelStile = StyleSheet.create({
  titel: { fontFamily: FONTS.displaySemi, fontSize: 20, color: theme.ink, textAlign: 'center' },
  text: {
    fontFamily: FONTS.body,
    fontSize: 15,
    lineHeight: 21,
    color: theme.inkSoft,
    textAlign: 'center',
  },
  breit: { alignSelf: 'stretch' },
});
