/*
 * Lists a team's actions as cards under a heading, or shows a short text in their place when there
 * are none. It holds no state: texts, language and the tap handler all come from the parent.
 */
import { StyleSheet, View } from 'react-native';

import type { Aktion } from '../../lib/api';
import type { Texte } from '../../lib/texte';
import { Text } from '../Text';
import { AktionKarte, type AktionMitAnzeige } from '../aktion/AktionKarte';
import { ABSTAND } from '../masse';

/**
 * `keine` is the text for an empty list. The actions go to the cards without passing through
 * `mitAnzeige`, which the home page applies to its own.
 */
export interface TeamAktionenProps {
  aktionen: readonly Aktion[];
  titel: string;
  keine: string;
  labels: Texte['feed'];
  sprache: string;
  onOeffnen: (aktion: AktionMitAnzeige) => void;
}

/** The team's actions as received: no country or campaign chips on these cards. */
export function TeamAktionen({ aktionen, titel, keine, labels, sprache, onOeffnen }: TeamAktionenProps) {
  return (
    <View style={styles.bereich}>
      <Text rolle="kartenTitel" farbe="ink" style={styles.titel} accessibilityRole="header">
        {titel}
      </Text>
      {aktionen.length === 0 ? (
        <Text rolle="text" farbe="inkMute">
          {keine}
        </Text>
      ) : (
        aktionen.map((aktion) => (
          <AktionKarte
            key={aktion.id}
            aktion={aktion}
            labels={labels}
            sprache={sprache}
            onPress={onOeffnen}
          />
        ))
      )}
    </View>
  );
}

/**
 * Built once at module level, since nothing here depends on the theme.
 */
const styles = StyleSheet.create({
  bereich: { gap: ABSTAND.mg },
  titel: { marginTop: ABSTAND.s },
});
