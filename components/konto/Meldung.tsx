import { StyleSheet, Text, View } from 'react-native';

import { FONTS, RADIUS, theme } from '../theme';

/** The one message line of a form: refusals and failures, announced when they appear. */
export function Meldung({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text style={styles.meldung} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/** The tinted box that takes a form's place once it has been sent. */
export function GesendetBox({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meldung: { fontFamily: FONTS.bodyMedium, fontSize: 14, color: theme.koralle },
  box: { backgroundColor: theme.blattMist, borderRadius: RADIUS.md, padding: 16 },
  boxText: { fontFamily: FONTS.bodyMedium, fontSize: 15, lineHeight: 21, color: theme.blattDeep },
});
