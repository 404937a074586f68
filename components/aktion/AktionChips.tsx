/*
 * Lays out two or three chips in a row that wraps, from texts the caller has already worded and
 * translated.
 */
import { StyleSheet, View } from 'react-native';

import { Chip } from '../controls';
import { IconLeute, IconUhr } from '../icons';
import { ABSTAND } from '../masse';
import { useFarben } from '../palette';

/** People, duration and (when any were counted) bags: the chip row of the card and the lightbox. */
export function AktionChips({
  personen,
  dauer,
  saecke,
}: {
  personen: string;
  dauer: string;
  /**
   * Null or an empty text leaves the chip out; the card passes null when the count is 0 or absent.
   */
  saecke: string | null;
}) {
  const { theme, fix: FARBEN_FIX } = useFarben();

  return (
    <View style={styles.chips}>
      <Chip label={personen} icon={<IconLeute size={13} color={theme.blattDark} />} />
      <Chip
        label={dauer}
        icon={<IconUhr size={13} color={theme.ozean} />}
        bg={theme.ozeanSoft}
        fg={theme.ozean}
      />
      {saecke ? <Chip label={saecke} bg={FARBEN_FIX.amberChip} fg={FARBEN_FIX.amberChipText} /> : null}
    </View>
  );
}

/**
 * Holds no palette colour, so one sheet built at load serves every look.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.xs },
});
