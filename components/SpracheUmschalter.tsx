import { Pressable, StyleSheet, View } from 'react-native';

import { SPRACHEN, useSprache, type Sprache } from '../lib/sprache';
import { Text } from './Text';
import { gewaehltZustand } from './controls';
import { useBreitWieText } from './controls/textMass';
import { ABSTAND, RADIUS } from './masse';
import type { Palette } from './farben';
import { useStile } from './palette';

const ANZEIGE: Record<Sprache, { name: string; flagge: string }> = {
  en: { name: 'English', flagge: '🇬🇧' },
  de: { name: 'Deutsch', flagge: '🇩🇪' },
  fr: { name: 'Français', flagge: '🇫🇷' },
};

/** Three buttons, one per language; the current one is drawn as selected. */
export function SpracheUmschalter() {
  const styles = useStile(stile);

  const { sprache, setSprache } = useSprache();
  const breitWieName = useBreitWieText(NAME_BREITE, RAND);
  return (
    <View style={styles.zeile}>
      {SPRACHEN.map((code) => {
        const gewaehlt = code === sprache;
        const { name, flagge } = ANZEIGE[code];
        return (
          <Pressable
            key={code}
            onPress={() => setSprache(code)}
            accessibilityRole="button"
            accessibilityLabel={name}
            {...gewaehltZustand(gewaehlt)}
            style={({ pressed }) => [
              styles.knopf,
              breitWieName,
              gewaehlt ? styles.knopfGewaehlt : styles.knopfFrei,
              pressed && { opacity: 0.85 },
            ]}
          >
            <Text rolle={gewaehlt ? 'link' : 'betontKlein'} farbe={gewaehlt ? 'blattDark' : 'inkSoft'}>
              {name}
            </Text>
            <Text rolle="symbol" accessibilityElementsHidden importantForAccessibility="no">
              {flagge}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// Three equal buttons; with large text a name no longer fits a third of the row, and the buttons wrap
// onto more lines rather than the name running out of its button. The widest name, "Français" in
// the chosen button's face, is 52 wide at normal size; padding and border add 15.
const NAME_BREITE = 52;
const RAND = ABSTAND.xs * 2 + 1.5 * 2;

const stile = (theme: Palette) =>
  StyleSheet.create({
    zeile: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.sm },
    knopf: {
      flex: 1,
      paddingHorizontal: ABSTAND.xs,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: ABSTAND.sm,
      borderWidth: 1.5,
      borderRadius: RADIUS.md,
      gap: ABSTAND.xxs,
    },
    knopfGewaehlt: { backgroundColor: theme.blattMist, borderColor: theme.blatt },
    knopfFrei: { backgroundColor: theme.weiss, borderColor: theme.sandDark },
  });
