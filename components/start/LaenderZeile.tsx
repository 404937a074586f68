/*
 * Lays out a label followed by country pills that wrap onto further lines when the row is full. A
 * pill joins flag, name and number of actions and cannot be pressed. With an empty list the label
 * would stand alone, so the caller has to decide whether the row is shown.
 */
import { StyleSheet, View } from 'react-native';

import type { LaenderRangZeile } from '../../lib/api';
import { Flagge } from '../Flagge';
import { Text } from '../Text';
import { ABSTAND } from '../masse';
import type { Palette, FixPalette } from '../farben';
import { useStile } from '../palette';

/** "Active in:" and one pill per country of the ranking, in the ranking's order. */
export function LaenderZeile({ label, laender }: { label: string; laender: readonly LaenderRangZeile[] }) {
  // Each pill below is a single stop for screen readers, read as "Ghana, 7", instead of flag, name
  // and number one by one. Its key is the country's code, so a country may occur only once in the
  // list.
  const styles = useStile(stile);

  return (
    <View style={styles.zeile}>
      <Text rolle="label" farbe="inkSoft">{`${label}:`}</Text>
      {laender.map((land) => (
        <View
          key={land.land}
          style={styles.pille}
          accessible
          accessibilityLabel={`${land.name}, ${land.aktionen}`}
        >
          <Flagge land={land.land} emoji={land.flagge} width={18} />
          <Text rolle="betontNotiz" farbe="blattDark">
            {land.name}
          </Text>
          <View style={styles.plakette}>
            <Text rolle="marker" style={styles.zahl}>
              {land.aktionen}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The minimum width keeps a one-digit count from shrinking to a sliver, and the smaller right
 * padding lets the badge sit close to the pill's rounded end.
 */
const stile = (theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    zeile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: ABSTAND.s },
    pille: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: ABSTAND.xs,
      paddingLeft: ABSTAND.s,
      paddingRight: ABSTAND.xxs,
      paddingVertical: ABSTAND.xxs,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: FARBEN_FIX.laenderRand,
      backgroundColor: theme.blattMist,
    },
    plakette: {
      minWidth: 22,
      paddingHorizontal: ABSTAND.xs,
      paddingVertical: 1,
      borderRadius: 999,
      alignItems: 'center',
      backgroundColor: theme.sonne,
    },
    zahl: { color: FARBEN_FIX.aufAmber },
  });
