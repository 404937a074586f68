import { Pressable, StyleSheet, View } from 'react-native';

import { Bild } from '../Bild';
import { IconX } from '../icons';
import { RADIUS } from '../masse';
import type { Palette, FixPalette } from '../farben';
import { usePalette, useStile } from '../palette';

interface Props {
  uri: string;
  groesse: number;
  /** Without it the tile has no remove control. */
  onEntfernen?: () => void;
  entfernenLabel?: string;
  /** "innen": a dark dot inside the corner; "aussen": an ink dot that reaches past the corner. */
  knopf?: 'innen' | 'aussen';
  /** The server refused this photo: a border says which one the message means. */
  markiert?: boolean;
}

/** One square photo tile, the image filling it. */
export function FotoKachel({
  uri,
  groesse,
  onEntfernen,
  entfernenLabel,
  knopf = 'innen',
  markiert = false,
}: Props) {
  const theme = usePalette();
  const styles = useStile(stile);

  return (
    <View style={[{ width: groesse, height: groesse }, markiert && styles.markiert]}>
      {/* The browser needs an empty alt to pass over the picture; `accessible` does not reach it. */}
      <Bild
        source={{ uri }}
        style={styles.bild}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
      {onEntfernen ? (
        <Pressable
          onPress={onEntfernen}
          accessibilityRole="button"
          accessibilityLabel={entfernenLabel}
          hitSlop={8}
          style={[styles.entfernen, knopf === 'aussen' ? styles.aussen : styles.innen]}
        >
          <IconX size={12} color={theme.weiss} />
        </Pressable>
      ) : null}
    </View>
  );
}

const stile = (theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    bild: { width: '100%', height: '100%', borderRadius: RADIUS.md, backgroundColor: theme.sandDark },
    entfernen: {
      position: 'absolute',
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
    },
    markiert: { borderWidth: 3, borderColor: theme.koralle, borderRadius: RADIUS.md + 3 },
    innen: { top: 4, right: 4, backgroundColor: FARBEN_FIX.dunkelRund },
    aussen: { top: -7, right: -7, backgroundColor: theme.ink, borderWidth: 2, borderColor: theme.weiss },
  });
