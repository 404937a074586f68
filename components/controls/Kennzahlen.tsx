import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Karte } from './Karte';
import type { IconProps } from '../icons';
import { FONTS, theme } from '../theme';

export interface Kennzahl {
  Icon: ComponentType<IconProps>;
  /** Already formatted. */
  wert: string;
  label: string;
}

/** Figure tiles, two per line; `klein` is the campaign page's tighter size. */
export function Kennzahlen({ werte, klein = false }: { werte: readonly Kennzahl[]; klein?: boolean }) {
  const masse = klein ? KLEIN : GROSS;
  return (
    <View style={styles.raster}>
      {werte.map(({ Icon, wert, label }) => (
        <Karte
          key={label}
          style={styles.kachel}
          accessible
          accessibilityLabel={`${wert} ${label}`}
          testID="kennzahl"
        >
          <View style={[styles.symbol, { width: masse.feld, height: masse.feld }]}>
            <Icon size={masse.icon} color={theme.blatt} />
          </View>
          <View style={styles.texte}>
            <Text style={[styles.wert, { fontSize: masse.wert }]}>{wert}</Text>
            {/* "Heures de collecte" does not fit one line of a half-width tile: it wraps rather than being cut. */}
            <Text style={styles.label}>{label}</Text>
          </View>
        </Karte>
      ))}
    </View>
  );
}

const GROSS = { feld: 44, icon: 24, wert: 26 };
const KLEIN = { feld: 42, icon: 22, wert: 24 };

const styles = StyleSheet.create({
  raster: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  kachel: {
    flexGrow: 1,
    flexBasis: '40%',
    // Below this a label such as "Participants" would break inside the word: one tile a line then.
    minWidth: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
  },
  symbol: {
    borderRadius: 12,
    backgroundColor: theme.blattMist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texte: { flex: 1, minWidth: 0 },
  wert: { fontFamily: FONTS.displaySemi, color: theme.blattDeep },
  label: { fontFamily: FONTS.body, fontSize: 13, color: theme.inkMute },
});
