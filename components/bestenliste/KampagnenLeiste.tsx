import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Kampagne } from '../../lib/api';
import { Text } from '../Text';
import { gewaehltZustand } from '../controls';
import { ABSTAND, theme } from '../theme';

export interface KampagnenLeisteProps {
  kampagnen: readonly Pick<Kampagne, 'id' | 'name'>[];
  aktuell: number | undefined;
  onWahl: (id: number) => void;
}

/** The campaign picker of the bonus view; it holds no selection of its own. */
export function KampagnenLeiste({ kampagnen, aktuell, onWahl }: KampagnenLeisteProps) {
  if (kampagnen.length <= 1) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.reihe}
      style={styles.leiste}
    >
      {kampagnen.map((k) => {
        const gewaehlt = k.id === aktuell;
        return (
          <Pressable
            key={k.id}
            onPress={() => onWahl(k.id)}
            accessibilityRole="button"
            {...gewaehltZustand(gewaehlt)}
            hitSlop={4}
            style={({ pressed }) => [
              styles.pille,
              gewaehlt && styles.pilleGewaehlt,
              pressed && styles.gedrueckt,
            ]}
          >
            <Text rolle="label" style={[styles.label, gewaehlt && styles.labelGewaehlt]} numberOfLines={1}>
              {k.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  leiste: { flexGrow: 0 },
  reihe: { gap: ABSTAND.s, paddingVertical: ABSTAND.xxxs },
  pille: {
    paddingHorizontal: ABSTAND.mg,
    paddingVertical: ABSTAND.s,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.sandDark,
    backgroundColor: theme.weiss,
  },
  pilleGewaehlt: { backgroundColor: theme.blatt, borderColor: theme.blatt },
  gedrueckt: { opacity: 0.85 },
  label: { color: theme.inkSoft },
  labelGewaehlt: { color: theme.weiss },
});
