import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { rundeHalbAuf } from '../../lib/zahlen';
import { Text } from '../Text';
import { rangFarben, type Verlauf, Palette } from '../farben';
import { usePalette, useStile } from '../palette';

/** Medal colours for ranks 1–3; every other value, also 0 or a fraction, is green. */
export function rangVerlauf(rang: number, theme: Palette): Verlauf {
  // The exact comparisons keep the index within 0–2; a range check would let 1.5 through to index
  // 0.5, which holds no colours.
  return rang === 1 || rang === 2 || rang === 3 ? rangFarben[rang - 1] : [theme.blattSoft, theme.blatt];
}

export function RangBadge({ rang, size = 36 }: { rang: number; size?: number }) {
  const styles = useStile(stile);
  const theme = usePalette();

  return (
    <LinearGradient
      colors={rangVerlauf(rang, theme)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.kreis,
        { minWidth: size, height: size, borderRadius: size / 2, paddingHorizontal: size * 0.2 },
      ]}
      testID="rang-badge"
    >
      <Text rolle="fett" numberOfLines={1} style={[styles.zahl, { fontSize: rundeHalbAuf(size * 0.42) }]}>
        {rang}
      </Text>
    </LinearGradient>
  );
}

/**
 * A function of the palette, because the text colour comes from the active theme.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    // A circle for short ranks; a longer one widens it to a pill rather than breaking its digits.
    kreis: { alignItems: 'center', justifyContent: 'center' },
    zahl: { color: theme.weiss },
  });
