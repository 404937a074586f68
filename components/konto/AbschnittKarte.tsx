import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Karte } from '../controls';
import { FONTS, theme } from '../theme';

interface Props {
  titel: string;
  /** Drawn before the title, on its line. */
  symbol?: ReactNode;
  children: ReactNode;
}

/** A titled card of the account page. */
export function AbschnittKarte({ titel, symbol, children }: Props) {
  const kopf = <Text style={styles.titel}>{titel}</Text>;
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
  karte: { padding: 18, gap: 10 },
  kopfzeile: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 17, color: theme.ink, flexShrink: 1 },
  text: { fontFamily: FONTS.body, fontSize: 14, lineHeight: 20, color: theme.inkSoft },
});

/** The body text of an account card. */
export const abschnittTextStil = styles.text;
