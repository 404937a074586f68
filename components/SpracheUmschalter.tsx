import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPRACHEN, useSprache, type Sprache } from '../lib/sprache';
import { gewaehltZustand } from './controls';
import { FONTS, RADIUS, theme } from './theme';

const ANZEIGE: Record<Sprache, { name: string; flagge: string }> = {
  en: { name: 'English', flagge: '🇬🇧' },
  de: { name: 'Deutsch', flagge: '🇩🇪' },
  fr: { name: 'Français', flagge: '🇫🇷' },
};

/** Three buttons, one per language; the current one is drawn as selected. */
export function SpracheUmschalter() {
  const { sprache, setSprache } = useSprache();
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
              gewaehlt ? styles.knopfGewaehlt : styles.knopfFrei,
              pressed && { opacity: 0.85 },
            ]}
          >
            <Text style={[styles.name, gewaehlt ? styles.nameGewaehlt : styles.nameFrei]}>{name}</Text>
            <Text style={styles.flagge} accessibilityElementsHidden importantForAccessibility="no">
              {flagge}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  zeile: { flexDirection: 'row', gap: 10 },
  knopf: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: RADIUS.md,
    gap: 4,
  },
  knopfGewaehlt: { backgroundColor: theme.blattMist, borderColor: theme.blatt },
  knopfFrei: { backgroundColor: theme.weiss, borderColor: theme.sandDark },
  name: { fontSize: 14 },
  nameGewaehlt: { fontFamily: FONTS.bodySemi, color: theme.blattDark },
  nameFrei: { fontFamily: FONTS.bodyMedium, color: theme.inkSoft },
  flagge: { fontSize: 26 },
});
