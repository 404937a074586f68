import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MAX_TEXT_LAENGE } from '../../lib/grenzen';
import { Text } from '../Text';
import { useTexte } from '../../lib/sprache';
import { Knopf, TastaturRaum } from '../controls';
import { ABSTAND, spalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

/**
 * Number pad on phones; the same numeric keyboard in mobile browsers. Six digits reach the highest
 * count the server takes; the report text stops at the server's most characters.
 */
export const ZAHLEN_FELD = { keyboardType: 'number-pad', inputMode: 'numeric', maxLength: 6 } as const;
export const TEXT_FELD = { maxLength: MAX_TEXT_LAENGE } as const;

interface SeiteProps {
  children: ReactNode;
  /** Drawn under the scrolling column and kept in view while it scrolls. */
  leiste?: ReactNode;
  inhaltStil?: StyleProp<ViewStyle>;
}

export function BerichtSeite({ children, leiste, inhaltStil }: SeiteProps) {
  const styles = useStile(stile);

  return (
    <View style={styles.seite}>
      <TastaturRaum>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.inhalt}
          // A tap on a control acts at once, also while the keyboard is up.
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.spalte, inhaltStil]}>{children}</View>
        </ScrollView>
        {leiste}
      </TastaturRaum>
    </View>
  );
}

/** The bottom bar of the report form. */
export function Leiste({ children }: { children: ReactNode }) {
  const styles = useStile(stile);

  return (
    <View style={styles.leiste}>
      <View style={styles.leisteReihe}>{children}</View>
    </View>
  );
}

/** The form's one message line, announced when it appears. */
export function NachrichtZeile({ text, farbe }: { text: string | null; farbe: string }) {
  const styles = useStile(stile);

  if (!text) return null;
  return (
    <Text
      rolle="betontKlein"
      style={[styles.nachricht, { color: farbe }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
  );
}

/** Under a refused permission: the app's settings, where it can be given. */
export function EinstellungenKnopf({ onPress }: { onPress: () => void }) {
  const { t } = useTexte();
  return <Knopf variante="ghost" label={t.bericht.einstellungenOeffnen} onPress={onPress} />;
}

/** A page that shows one card in its middle. */
export function MittelSeite({ children }: { children: ReactNode }) {
  const styles = useStile(stile);

  return (
    <ScrollView style={styles.seite} contentContainerStyle={styles.mitte}>
      <View style={styles.mittelSpalte}>{children}</View>
    </ScrollView>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    scroll: { flex: 1 },
    inhalt: { flexGrow: 1, padding: ABSTAND.l, paddingBottom: 28 },
    spalte: { ...spalte, gap: ABSTAND.l },
    leiste: {
      backgroundColor: theme.sandSoft,
      borderTopWidth: 1,
      borderTopColor: theme.sandDark,
      paddingHorizontal: ABSTAND.l,
      paddingVertical: ABSTAND.m,
    },
    leisteReihe: { ...spalte, flexDirection: 'row', gap: ABSTAND.m },
    nachricht: { lineHeight: 20 },
    mitte: { flexGrow: 1, justifyContent: 'center', padding: ABSTAND.xl },
    mittelSpalte: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  });
