import { StyleSheet, Text, View } from 'react-native';

import type { Aktion } from '../../lib/api';
import type { Texte } from '../../lib/texte';
import { AktionKarte, type AktionMitAnzeige } from '../aktion/AktionKarte';
import { FONTS, theme } from '../theme';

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
      <Text style={styles.titel} accessibilityRole="header">
        {titel}
      </Text>
      {aktionen.length === 0 ? (
        <Text style={styles.keine}>{keine}</Text>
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

const styles = StyleSheet.create({
  bereich: { gap: 14 },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 20, color: theme.ink, marginTop: 8 },
  keine: { fontFamily: FONTS.body, fontSize: 15, color: theme.inkMute },
});
