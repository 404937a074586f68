/*
 * Shows which group a report is for. A single group is drawn as fixed text, several as a list of
 * radio rows. The choice itself lives with the parent: a press reports the group's id through
 * onWaehlen, and the row is drawn as chosen once that id comes back as gewaehlt.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EigeneGruppe } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { Auftritt, auswahlTasten } from '../controls';
import { ABSTAND, RADIUS } from '../masse';
import type { Palette } from '../farben';
import { usePalette, useStile } from '../palette';

/**
 * Alias and campaign together, as in "Möwen · Strand". It is also the accessible name of a radio
 * row.
 */
export const gruppenName = (g: EigeneGruppe) => `${g.alias} · ${g.kampagne_name}`;

interface GruppenWahlProps {
  gruppen: readonly EigeneGruppe[];
  /**
   * Null while nothing is chosen. It equals no group's id, so no row is checked.
   */
  gewaehlt: number | null;
  onWaehlen: (gruppeId: number) => void;
}

export function GruppenWahl({ gruppen, gewaehlt, onWaehlen }: GruppenWahlProps) {
  const theme = usePalette();
  const styles = useStile(stile);

  const { t } = useTexte();
  // Nothing can be pressed here and onWaehlen is not called, so the parent has to settle on the
  // only group by itself.
  if (gruppen.length === 1) {
    return (
      <Auftritt style={styles.gruppe}>
        <Text rolle="label" farbe="inkSoft">
          {t.bericht.gruppe}
        </Text>
        <View style={styles.festeGruppe}>
          <Text rolle="betont" style={styles.zeileText}>
            {gruppenName(gruppen[0])}
          </Text>
        </View>
      </Auftritt>
    );
  }
  return (
    <Auftritt style={styles.gruppe}>
      <Text rolle="label" farbe="inkSoft">
        {t.bericht.gruppeWaehlen}
      </Text>
      <View style={styles.liste} accessibilityRole="radiogroup">
        {gruppen.map((g) => {
          // Compared by id, so the choice survives a reload that brings new group objects.
          const an = g.gruppe_id === gewaehlt;
          return (
            <Pressable
              key={g.gruppe_id}
              onPress={() => onWaehlen(g.gruppe_id)}
              {...auswahlTasten(() => onWaehlen(g.gruppe_id))}
              accessibilityRole="radio"
              aria-checked={an}
              style={[styles.wahlZeile, an ? styles.wahlAn : styles.wahlAus]}
            >
              <Text rolle="betont" style={[styles.zeileText, { color: an ? theme.blattDark : theme.ink }]}>
                {gruppenName(g)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Auftritt>
  );
}

/**
 * The chosen and the other rows differ in colours only. Border width and padding are shared, so a
 * row keeps its size when it is pressed.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    gruppe: { gap: ABSTAND.s },
    festeGruppe: {
      borderWidth: 1,
      borderColor: theme.sandDark,
      backgroundColor: theme.sandSoft,
      borderRadius: RADIUS.md,
      paddingHorizontal: ABSTAND.mg,
      paddingVertical: ABSTAND.m,
    },
    liste: { gap: ABSTAND.s },
    wahlZeile: {
      borderWidth: 1.5,
      borderRadius: RADIUS.md,
      paddingHorizontal: ABSTAND.mg,
      paddingVertical: ABSTAND.m,
    },
    wahlAn: { borderColor: theme.blatt, backgroundColor: theme.blattMist },
    wahlAus: { borderColor: theme.sandDark, backgroundColor: theme.weiss },
    zeileText: { color: theme.ink },
  });
