import { Pressable, StyleSheet, View } from 'react-native';

import type { Texte } from '../../lib/texte';
import { Text } from '../Text';
import { ABSTAND, theme } from '../theme';
import { ANSICHTEN, type Ansicht } from './zeilen';

export function ansichtLabel(ansicht: Ansicht, t: Texte): string {
  switch (ansicht) {
    case 'teams':
      return t.bestenliste.tabTeams;
    case 'gruppen':
      return t.bestenliste.tabGruppen;
    case 'laender':
      return t.bestenliste.laender;
    case 'kampagnen':
      return t.bestenliste.kampagnenVergleich;
    case 'praemien':
      return t.bestenliste.praemien;
  }
}

export interface AnsichtWahlProps {
  aktuell: Ansicht;
  onWahl: (ansicht: Ansicht) => void;
  t: Texte;
}

/** The five views side by side, equal widths, one line each. */
export function AnsichtWahl({ aktuell, onWahl, t }: AnsichtWahlProps) {
  return (
    <View style={styles.reihe} accessibilityRole="tablist">
      {ANSICHTEN.map((ansicht) => {
        const gewaehlt = ansicht === aktuell;
        return (
          <Pressable
            key={ansicht}
            onPress={() => onWahl(ansicht)}
            accessibilityRole="tab"
            aria-selected={gewaehlt}
            style={({ pressed }) => [
              styles.knopf,
              gewaehlt && styles.knopfGewaehlt,
              pressed && !gewaehlt && styles.gedrueckt,
            ]}
          >
            <Text
              rolle="labelKlein"
              style={[styles.label, gewaehlt && styles.labelGewaehlt]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
            >
              {ansichtLabel(ansicht, t)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  reihe: {
    flexDirection: 'row',
    gap: ABSTAND.xxxs,
    padding: 3,
    borderRadius: 999,
    backgroundColor: theme.weiss,
    borderWidth: 1,
    borderColor: theme.sandDark,
  },
  knopf: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 1,
    borderRadius: 999,
  },
  knopfGewaehlt: { backgroundColor: theme.blatt },
  gedrueckt: { backgroundColor: theme.sand },
  label: { letterSpacing: -0.1, color: theme.inkSoft },
  labelGewaehlt: { color: theme.weiss },
});
