import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { LeafGlyph } from '../marke';
import { ABSTAND, theme } from '../theme';
import { Knopf } from './Knopf';

export function Laden({ text }: { text?: string }) {
  return (
    <View style={styles.mitte}>
      <ActivityIndicator size="large" color={theme.blatt} />
      {text ? (
        <Text rolle="textKlein" farbe="inkMute" style={styles.ladeText}>
          {text}
        </Text>
      ) : null}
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
        <Text rolle="kennzahl" farbe="sonneDeep">
          !
        </Text>
      </View>
      <Text rolle="text" farbe="inkSoft" style={styles.fehlerText}>
        {text}
      </Text>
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
      <Text rolle="text" farbe="inkMute" style={styles.leerText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mitte: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ABSTAND.xxl, gap: ABSTAND.m },
  ladeText: { textAlign: 'center' },
  abzeichen: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: 'rgba(240,169,43,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fehlerText: { textAlign: 'center' },
  erneut: { marginTop: ABSTAND.xxs, minWidth: 160 },
  glyphe: { opacity: 0.35 },
  leerText: { textAlign: 'center' },
});
