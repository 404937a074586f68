import type { ComponentType } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { Karte } from './Karte';
import type { IconProps } from '../icons';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { usePalette, useStile } from '../palette';

export interface Kennzahl {
  Icon: ComponentType<IconProps>;
  /** Already formatted. */
  wert: string;
  label: string;
}

/** Figure tiles, two per line; `klein` is the campaign page's tighter size. */
export function Kennzahlen({ werte, klein = false }: { werte: readonly Kennzahl[]; klein?: boolean }) {
  const theme = usePalette();
  const styles = useStile(stile);

  const masse = klein ? KLEIN : GROSS;
  const breite = useMindestBreite();
  return (
    <View style={styles.raster}>
      {werte.map(({ Icon, wert, label }) => (
        <Karte
          key={label}
          style={[styles.kachel, breite]}
          accessible
          accessibilityLabel={`${wert} ${label}`}
          testID="kennzahl"
        >
          <View style={[styles.symbol, { width: masse.feld, height: masse.feld }]}>
            <Icon size={masse.icon} color={theme.blatt} />
          </View>
          <View style={styles.texte}>
            <Text rolle={masse.wert} style={styles.wert}>
              {wert}
            </Text>
            {/* "Heures de collecte" does not fit one line of a half-width tile: it wraps rather than being cut. */}
            <Text rolle="notiz" farbe="inkMute">
              {label}
            </Text>
          </View>
        </Karte>
      ))}
    </View>
  );
}

/**
 * Below 150 px at the default text size a label such as "Participants" would break inside the word:
 * one tile a line then. The width grows with the text size (on the web the root font size), never
 * past the row.
 */
function useMindestBreite(): ViewStyle {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web'
    ? { minWidth: 'min(9.375rem, 100%)' as ViewStyle['minWidth'] }
    : { minWidth: 150 * Math.max(1, fontScale) };
}

const GROSS = { feld: 44, icon: 24, wert: 'kennzahl' } as const;
const KLEIN = { feld: 42, icon: 22, wert: 'kennzahlKlein' } as const;

const stile = (theme: Palette) =>
  StyleSheet.create({
    raster: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.m },
    kachel: {
      flexGrow: 1,
      flexBasis: '40%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: ABSTAND.m,
      padding: ABSTAND.mg,
    },
    symbol: {
      borderRadius: 12,
      backgroundColor: theme.blattMist,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texte: { flex: 1, minWidth: 0 },
    wert: { color: theme.blattDeep },
  });
