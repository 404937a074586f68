import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LeafGlyph } from '../marke';
import { FARBEN_FIX, FONTS, theme } from '../theme';
import { Knopf } from './Knopf';

export function Laden({ text }: { text?: string }) {
  return (
    <View style={styles.mitte}>
      <ActivityIndicator size="large" color={theme.blatt} />
      {text ? <Text style={styles.ladeText}>{text}</Text> : null}
    </View>
  );
}

export interface FehlerProps {
  text: string;
  onErneut?: () => void;
  erneutLabel?: string;
}

export function Fehler({ text, onErneut, erneutLabel }: FehlerProps) {
  return (
    <View style={styles.mitte}>
      <View style={styles.abzeichen} aria-hidden>
        <Text style={styles.ausruf}>!</Text>
      </View>
      <Text style={styles.fehlerText}>{text}</Text>
      {onErneut ? (
        <Knopf variante="ghost" label={erneutLabel ?? 'Retry'} onPress={onErneut} style={styles.erneut} />
      ) : null}
    </View>
  );
}

export function Leer({ text }: { text: string }) {
  return (
    <View style={styles.mitte}>
      <View style={styles.glyphe}>
        <LeafGlyph size={40} color={theme.inkMute} />
      </View>
      <Text style={styles.leerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mitte: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  ladeText: { fontFamily: FONTS.body, fontSize: 14, color: theme.inkMute, textAlign: 'center' },
  abzeichen: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: 'rgba(240,169,43,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ausruf: { fontFamily: FONTS.displaySemi, fontSize: 26, color: FARBEN_FIX.warnText },
  fehlerText: { fontFamily: FONTS.body, fontSize: 15, color: theme.inkSoft, textAlign: 'center' },
  erneut: { marginTop: 4, minWidth: 160 },
  glyphe: { opacity: 0.35 },
  leerText: { fontFamily: FONTS.body, fontSize: 15, color: theme.inkMute, textAlign: 'center' },
});
