/*
 * Draws the banner at the top of the start page: a diagonal gradient with a chip, the headline, a
 * short text and two buttons, closed off by a wave in the page's colour. Texts and button actions
 * come in as props. The headline is drawn through a ref so that its size can be scaled down by a
 * measured factor.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Texte } from '../../lib/texte';
import { Text, type TextElement } from '../Text';
import { Auftritt, Knopf } from '../controls';
import { useWoerterPassen } from '../controls/textMass';
import { LeafGlyph } from '../marke';
import type { FixPalette, Palette } from '../farben';
import { ABSTAND, seitenSpalte } from '../masse';
import { TEXT_ROLLEN } from '../textRollen';
import { usePalette, useStile } from '../palette';
import { Path, Svg } from '../svg';

/**
 * StartScreen.test.tsx calls this directly as a function to count its drawings, so wrapping it in
 * `memo` would break that test.
 */
export function Hero({
  texte,
  onFeed,
  onRang,
}: {
  texte: Texte['start'];
  onFeed: () => void;
  onRang: () => void;
}) {
  const styles = useStile(stile);
  const theme = usePalette();
  const titel = useRef<TextElement>(null);
  // Below 1 the factor shrinks font size and line height together, so the line spacing keeps its
  // proportion: at 0.8 a font size of 40 becomes 32. At 1 no style is added and the role's own
  // size stands.
  const mass = useWoerterPassen(titel, texte.untertitel);
  // Read from the role's definition rather than written out here, so the scaled size follows a
  // change of the role.
  const { fontSize, lineHeight } = TEXT_ROLLEN.hero;

  return (
    <LinearGradient
      colors={[theme.blattDeep, theme.blatt, theme.ozean]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
    >
      <Auftritt style={[seitenSpalte, styles.inhalt]}>
        <View style={styles.pille}>
          <LeafGlyph size={15} color={theme.weiss} />
          <Text rolle="marker" farbe="weiss" style={styles.pilleText}>
            {texte.heroChip}
          </Text>
        </View>
        <Text
          ref={titel}
          rolle="hero"
          farbe="weiss"
          accessibilityRole="header"
          style={mass < 1 && { fontSize: fontSize * mass, lineHeight: lineHeight * mass }}
        >
          {texte.untertitel}
        </Text>
        <Text rolle="text" style={styles.text}>
          {texte.heroText}
        </Text>
        <View style={styles.knoepfe}>
          <Knopf label={texte.feedCta} variante="accent" onPress={onFeed} style={styles.knopf} />
          <Knopf
            label={texte.rangCta}
            variante="ghost"
            onPress={onRang}
            style={[styles.knopf, styles.ghost]}
            labelFarbe={theme.weiss}
          />
        </View>
      </Auftritt>
      <Welle />
    </LinearGradient>
  );
}

/** The page colour rising into the banner's lower edge. */
function Welle() {
  // The drawing is 1200 by 60 units and, with `preserveAspectRatio="none"`, is stretched to any
  // width while its height stays that of the style. The path starts halfway down at 30, ends at 12
  // on the right and closes along the bottom, so everything below the curve is filled.
  const styles = useStile(stile);
  const theme = usePalette();

  return (
    <View pointerEvents="none" style={styles.welle} aria-hidden>
      <Svg width="100%" height="100%" viewBox="0 0 1200 60" preserveAspectRatio="none">
        <Path d="M0 30 Q300 0 620 18 T1200 12 V60 H0Z" fill={theme.sand} />
      </Svg>
    </View>
  );
}

/**
 * The wave is 26 high and sits 1 below the edge, so it covers 25 of the banner's 52 bottom padding
 * and 27 stay free under the buttons. That overlap of 1 keeps a thin line of gradient from showing
 * below the wave.
 */
const stile = (_theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    banner: { paddingTop: ABSTAND.xxxl, paddingBottom: 52 },
    inhalt: { gap: ABSTAND.mg },
    pille: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: ABSTAND.xs,
      paddingHorizontal: ABSTAND.m,
      paddingVertical: ABSTAND.xs,
      borderRadius: 999,
      backgroundColor: FARBEN_FIX.heroPille,
    },
    pilleText: {
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
    text: { lineHeight: 22, color: FARBEN_FIX.heroText },
    knoepfe: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.sm, marginTop: ABSTAND.xs },
    knopf: { flex: 1 },
    ghost: { backgroundColor: FARBEN_FIX.heroKnopf, borderColor: FARBEN_FIX.heroKnopfRand },
    welle: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 26 },
  });
