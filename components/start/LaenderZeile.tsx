import { StyleSheet, Text, View } from 'react-native';

import type { LaenderRangZeile } from '../../lib/api';
import { Flagge } from '../Flagge';
import { FARBEN_FIX, FONTS, theme } from '../theme';

/** "Active in:" and one pill per country of the ranking, in the ranking's order. */
export function LaenderZeile({ label, laender }: { label: string; laender: readonly LaenderRangZeile[] }) {
  return (
    <View style={styles.zeile}>
      <Text style={styles.label}>{`${label}:`}</Text>
      {laender.map((land) => (
        <View
          key={land.land}
          style={styles.pille}
          accessible
          accessibilityLabel={`${land.name}, ${land.aktionen}`}
        >
          <Flagge land={land.land} emoji={land.flagge} width={18} />
          <Text style={styles.name}>{land.name}</Text>
          <View style={styles.plakette}>
            <Text style={styles.zahl}>{land.aktionen}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  zeile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { fontFamily: FONTS.bodySemi, fontSize: 13, color: theme.inkSoft },
  pille: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 8,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(31,122,77,0.3)',
    backgroundColor: theme.blattMist,
  },
  name: { fontFamily: FONTS.bodyMedium, fontSize: 13, color: theme.blattDark },
  plakette: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: theme.sonne,
  },
  zahl: { fontFamily: FONTS.bodySemi, fontSize: 11, color: FARBEN_FIX.aufAmber },
});
