/*
 * Gives the account page's sections a common frame: a card with the title on top and the caller's
 * content below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Karte } from '../controls';
import { ABSTAND } from '../masse';

interface Props {
  titel: string;
  /** Drawn before the title, on its line. */
  symbol?: ReactNode;
  children: ReactNode;
}

/** A titled card of the account page. */
export function AbschnittKarte({ titel, symbol, children }: Props) {
  // Built once and used in both layouts, so the title looks the same with and without a symbol.
  const kopf = (
    <Text rolle="abschnittTitel" farbe="ink" style={styles.titel}>
      {titel}
    </Text>
  );
  // The extra row exists only when there is a symbol. The title may shrink in it, so a long one
  // wraps instead of pushing past the card's edge.
  return (
    <Karte style={styles.karte}>
      {symbol ? (
        <View style={styles.kopfzeile}>
          {symbol}
          {kopf}
        </View>
      ) : (
        kopf
      )}
      {children}
    </Karte>
  );
}

const styles = StyleSheet.create({
  karte: { padding: ABSTAND.lg, gap: ABSTAND.sm },
  kopfzeile: { flexDirection: 'row', alignItems: 'center', gap: ABSTAND.s },
  titel: { flexShrink: 1 },
});
