import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { ABSTAND, RADIUS } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

/** The one message line of a form: refusals and failures, announced when they appear. */
export function Meldung({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text rolle="betontKlein" farbe="koralle" accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/** The tinted box that takes a form's place once it has been sent. */
export function GesendetBox({ text }: { text: string }) {
  const styles = useStile(stile);

  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text rolle="betont" farbe="blattDeep" style={styles.boxText}>
        {text}
      </Text>
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    box: { backgroundColor: theme.blattMist, borderRadius: RADIUS.md, padding: ABSTAND.l },
    boxText: { lineHeight: 21 },
  });
