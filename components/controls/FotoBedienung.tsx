/*
 * Draws controls that keep no photo state of their own: the current index comes in as a prop, and
 * a press only reports the index wanted through onWahl or the wish to close through onClose. The
 * counter therefore moves on only when the parent passes a new index back. The pieces are
 * positioned absolutely, so they lie over the box the parent renders them in, and the close button
 * takes its focus ref from the overlay around it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { IconChevronLinks, IconChevronRechts, IconX } from '../icons';
import { ABSTAND } from '../masse';
import type { Palette, FixPalette } from '../farben';
import { usePalette, useStile } from '../palette';
import { useErsterFokus } from './FotoModal';

export interface FotoBedienungProps {
  /** Number of photos; previous, next and the counter show only from two on. */
  anzahl: number;
  /**
   * Counts from zero; the counter adds one, so index 0 of 3 photos reads "1 / 3".
   */
  index: number;
  labels: { schliessen: string; zurueck: string; weiter: string };
  onClose: () => void;
  /** Called with the index to show; previous and next wrap around. */
  onWahl: (index: number) => void;
}

/** The round dark controls over a large photo: close, previous, next and the "i / n" counter. */
export function FotoBedienung({ anzahl: n, index, labels, onClose, onWahl }: FotoBedienungProps) {
  const theme = usePalette();
  const styles = useStile(stile);

  // Inside an overlay the close button takes the focus when it opens.
  const schliessenRef = useErsterFokus();
  // With 3 photos, previous at index 0 gives (0 - 1 + 3) % 3 = 2, and next at index 2 gives 3 % 3
  // = 0. Without the added n, previous would report -1, since % keeps the sign.
  return (
    <>
      <Pressable
        ref={schliessenRef}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={labels.schliessen}
        hitSlop={8}
        style={[styles.rund, styles.schliessen]}
      >
        <IconX size={18} color={theme.weiss} />
      </Pressable>
      {n > 1 ? (
        <>
          <Pressable
            onPress={() => onWahl((index - 1 + n) % n)}
            accessibilityRole="button"
            accessibilityLabel={labels.zurueck}
            hitSlop={6}
            style={[styles.rund, styles.pfeil, styles.links]}
          >
            <IconChevronLinks size={22} color={theme.weiss} />
          </Pressable>
          <Pressable
            onPress={() => onWahl((index + 1) % n)}
            accessibilityRole="button"
            accessibilityLabel={labels.weiter}
            hitSlop={6}
            style={[styles.rund, styles.pfeil, styles.rechts]}
          >
            <IconChevronRechts size={22} color={theme.weiss} />
          </Pressable>
          <View style={styles.zaehler}>
            <Text rolle="betontFein" farbe="weiss">{`${index + 1} / ${n}`}</Text>
          </View>
        </>
      ) : null}
    </>
  );
}

/**
 * The dark ground comes from the fixed colours, the second argument. An arrow is 40 high, so top
 * 50% with a margin of -20 centres it.
 */
const stile = (_theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    rund: {
      position: 'absolute',
      backgroundColor: FARBEN_FIX.dunkelRund,
      alignItems: 'center',
      justifyContent: 'center',
    },
    schliessen: { top: 12, right: 12, width: 36, height: 36, borderRadius: 18 },
    pfeil: { top: '50%', marginTop: -20, width: 40, height: 40, borderRadius: 20 },
    links: { left: 12 },
    rechts: { right: 12 },
    zaehler: {
      position: 'absolute',
      bottom: 12,
      alignSelf: 'center',
      backgroundColor: FARBEN_FIX.dunkelRund,
      borderRadius: 999,
      paddingHorizontal: ABSTAND.sm,
      paddingVertical: ABSTAND.xxs,
    },
  });
