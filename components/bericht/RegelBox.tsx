/*
 * Shows a tinted box with the name of the chosen group's campaign and the number of photos
 * required, formatted for the current language before it goes into the sentence.
 */
import { StyleSheet, View } from 'react-native';

import type { EigeneGruppe } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { ABSTAND, RADIUS } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

/** The chosen group's campaign and the photos it asks for. */
export function RegelBox({ gruppe, pflicht }: { gruppe: EigeneGruppe; pflicht: number }) {
  const styles = useStile(stile);

  // The required count is handed in and not read from the group, so the caller must pass the two
  // that belong together.
  const { t, sprache } = useTexte();
  return (
    <View style={styles.regel}>
      <Text rolle="absatzKlein" farbe="blattDeep">
        <Text rolle="halbfett">{t.bericht.regelTitel}:</Text> {gruppe.kampagne_name} ·{' '}
        {t.bericht.pflichtFotos(zahl(sprache, pflicht))}
      </Text>
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    regel: {
      backgroundColor: theme.blattMist,
      borderRadius: RADIUS.md,
      paddingHorizontal: ABSTAND.mg,
      paddingVertical: ABSTAND.sm,
    },
  });
