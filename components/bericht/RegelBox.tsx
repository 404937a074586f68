import { StyleSheet, Text, View } from 'react-native';

import type { EigeneGruppe } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { FONTS, RADIUS, theme } from '../theme';

/** The chosen group's campaign and the photos it asks for. */
export function RegelBox({ gruppe, pflicht }: { gruppe: EigeneGruppe; pflicht: number }) {
  const { t, sprache } = useTexte();
  return (
    <View style={styles.regel}>
      <Text style={styles.regelText}>
        <Text style={styles.regelTitel}>{t.bericht.regelTitel}:</Text> {gruppe.kampagne_name} ·{' '}
        {t.bericht.pflichtFotos(zahl(sprache, pflicht))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  regel: {
    backgroundColor: theme.blattMist,
    borderRadius: RADIUS.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  regelText: { fontFamily: FONTS.body, fontSize: 14, lineHeight: 20, color: theme.blattDeep },
  regelTitel: { fontFamily: FONTS.bodySemi },
});
