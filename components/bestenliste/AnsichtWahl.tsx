import { Pressable, StyleSheet, View } from 'react-native';

import type { Texte } from '../../lib/texte';
import { GANZE_WOERTER } from '../controls/textPlatz';
import { Text } from '../Text';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { ANSICHTEN, type Ansicht } from './zeilen';

/**
 * There is no default case, so under strict null checks a view added to `Ansicht` without a label
 * here fails type checking.
 */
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
  /**
   * Also called when the selected tab is pressed again.
   */
  onWahl: (ansicht: Ansicht) => void;
  t: Texte;
}

/** The five views side by side, equal widths, one line each. */
export function AnsichtWahl({ aktuell, onWahl, t }: AnsichtWahlProps) {
  const styles = useStile(stile);

  return (
    <View style={styles.reihe} accessibilityRole="tablist">
      {ANSICHTEN.map((ansicht) => {
        const gewaehlt = ansicht === aktuell;
        // Later styles win: the pressed background is left out for the selected tab, as it would
        // replace the green under the white label.
        return (
          <Pressable
            key={ansicht}
            onPress={() => onWahl(ansicht)}
            accessibilityRole="tab"
            aria-selected={gewaehlt}
            style={({ pressed }) => [
              styles.knopf,
              GANZE_WOERTER,
              gewaehlt && styles.knopfGewaehlt,
              pressed && !gewaehlt && styles.gedrueckt,
            ]}
          >
            <Text rolle="labelKlein" style={[styles.label, gewaehlt && styles.labelGewaehlt]}>
              {ansichtLabel(ansicht, t)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    reihe: {
      flexDirection: 'row',
      // Shrinking the text to fit does nothing in the browser, and "Kampagnen" is wider than a fifth of
      // a small phone: the buttons share the row while their labels fit, and wrap once one does not.
      flexWrap: 'wrap',
      gap: ABSTAND.xxxs,
      padding: 3,
      borderRadius: 22,
      backgroundColor: theme.weiss,
      borderWidth: 1,
      borderColor: theme.sandDark,
    },
    knopf: {
      flexGrow: 1,
      flexBasis: 0,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 9,
      paddingHorizontal: 2,
      borderRadius: 999,
    },
    // The fill alone marks the chosen view; forced colours drop fills and draw every border, so
    // the chosen one carries a border of its own (transparent elsewhere, its padding 2 smaller).
    knopfGewaehlt: {
      backgroundColor: theme.blatt,
      borderWidth: 2,
      borderColor: 'transparent',
      paddingVertical: 7,
      paddingHorizontal: 0,
    },
    gedrueckt: { backgroundColor: theme.sand },
    label: { letterSpacing: -0.1, color: theme.inkSoft },
    labelGewaehlt: { color: theme.weiss },
  });
