/*
 * Draws a labelled check box as one pressable row and keeps no state of its own: the caller passes
 * the current value and is called back when it should turn over. The tick and the box colour both
 * follow that value, and the colours come from the current palette.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { auswahlTasten } from '../controls';
import { Text } from '../Text';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

/** A check box line; pressing anywhere on it turns the value over. */
export function Haken({ label, an, onUmschalten }: { label: string; an: boolean; onUmschalten: () => void }) {
  const styles = useStile(stile);

  // The role and the checked state sit on the whole row, so a screen reader meets one check box
  // with one label. They stand after the spread, so they win over the same props from it.
  return (
    <Pressable
      onPress={onUmschalten}
      {...auswahlTasten(onUmschalten)}
      accessibilityRole="checkbox"
      aria-checked={an}
      accessibilityLabel={label}
      style={styles.zeile}
    >
      <View style={[styles.kasten, an ? styles.an : styles.aus]}>
        {an ? (
          <Text rolle="zaehler" farbe="weiss" style={styles.haken}>
            ✓
          </Text>
        ) : null}
      </View>
      <Text rolle="absatzKlein" farbe="inkSoft" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    zeile: { flexDirection: 'row', alignItems: 'center', gap: ABSTAND.m, paddingVertical: ABSTAND.xs },
    kasten: {
      width: 22,
      height: 22,
      borderRadius: 6,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    aus: { borderColor: theme.sandDark },
    an: { borderColor: theme.blatt, backgroundColor: theme.blatt },
    haken: { lineHeight: 15 },
    label: { flex: 1 },
  });
