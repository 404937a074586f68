/*
 * Shows a centred row of two text links, privacy policy and imprint, whose paths are handed to
 * `oeffneWeb` when pressed.
 */
import { StyleSheet, View } from 'react-native';

import { oeffneWeb } from '../../lib/apiClient';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { textLink } from '../controls';
import { ABSTAND } from '../masse';

/** The organisation's privacy policy and imprint, which the stores ask to be reachable in the app. */
export function RechtsLinks() {
  const { t } = useTexte();
  // Built during render so that the labels follow the current language, while the path serves as a
  // key that stays the same across languages.
  const links = [
    { text: t.footer.datenschutz, pfad: '/datenschutz' },
    { text: t.footer.impressum, pfad: '/impressum' },
  ];
  return (
    <View style={styles.reihe}>
      {links.map(({ text, pfad }) => (
        <Text
          key={pfad}
          rolle="link"
          farbe="blattDark"
          style={styles.link}
          {...textLink(() => void oeffneWeb(pfad))}
          suppressHighlighting
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The padding enlarges the area that can be pressed. Side by side, the two texts stand 36 apart:
 * 12 of padding from each link plus the column gap of 12.
 */
const styles = StyleSheet.create({
  reihe: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: ABSTAND.m },
  link: { paddingVertical: ABSTAND.s, paddingHorizontal: ABSTAND.m },
});
