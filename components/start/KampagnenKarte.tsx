/*
 * Draws one campaign as a card: picture or gradient with the number of actions on it, then title,
 * period, an optional description and two buttons. The surface and the title share one callback,
 * while each button has its own. The card fetches nothing and keeps no campaign data; counts,
 * picture and texts are handed in by the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Kampagne } from '../../lib/api';
import { fotoUrlW } from '../../lib/apiClient';
import { useBlende } from '../../lib/bewegung';
import { kampagnenTitel } from '../../lib/kampagne';
import type { Texte } from '../../lib/texte';
import { Text } from '../Text';
import { useKartenFotoBreite } from '../aktion/AktionKarte';
import { NahBild } from '../bild/NahBild';
import { Chip, Knopf, textLink } from '../controls';
import { ABSTAND, RADIUS } from '../masse';
import { schatten, type Palette } from '../farben';
import { useFarben, useStile } from '../palette';

export interface KampagnenKarteProps {
  kampagne: Kampagne;
  /**
   * Put before the plural word whatever its value, so a campaign with a single action reads "1
   * ACTIONS".
   */
  anzahl: number;
  /**
   * Missing or empty, the gradient is drawn in its place. The address is passed on with the wanted
   * width through `fotoUrlW`.
   */
  bild?: string;
  /**
   * Missing or empty, the line is left out altogether; a longer text is cut after two lines.
   */
  beschreibung?: string;
  texte: Texte['start'];
  onOeffnen: () => void;
  /**
   * This button lies inside the pressable surface, but the innermost pressable takes the press, so
   * `onOeffnen` does not run as well. The same holds for `onRang`.
   */
  onFeed: () => void;
  onRang: () => void;
}

export function KampagnenKarte({
  kampagne,
  anzahl,
  bild,
  beschreibung,
  texte,
  onOeffnen,
  onFeed,
  onRang,
}: KampagnenKarteProps) {
  const { theme, fix: FARBEN_FIX } = useFarben();
  const styles = useStile(stile);

  const blende = useBlende(150);
  // The width comes from the action card's module, so both kinds of card ask for their pictures by
  // the same rule.
  const fotoB = useKartenFotoBreite();
  // Can differ from `kampagne.name`: a campaign with a symbol is titled "🌊 Campaign 1". The title
  // names the picture and the link, whereas the two buttons' spoken names use the plain name.
  const titel = kampagnenTitel(kampagne);
  return (
    // The whole surface opens the campaign; screen readers reach that through the title link,
    // because a button around the two buttons would hide them from VoiceOver. The keyboard takes the
    // same way, so the surface is no tab stop.
    <Pressable
      onPress={onOeffnen}
      accessible={false}
      tabIndex={-1}
      style={({ pressed }) => [styles.aussen, pressed && styles.gedrueckt]}
    >
      <View style={styles.innen}>
        <View style={styles.bild}>
          {bild ? (
            <NahBild
              source={{ uri: fotoUrlW(bild, fotoB) }}
              contentFit="cover"
              transition={blende}
              cachePolicy="memory-disk"
              accessibilityLabel={titel}
            />
          ) : (
            <LinearGradient
              testID="kampagne-verlauf"
              colors={[theme.blattSoft, theme.ozean]}
              style={StyleSheet.absoluteFill}
            />
          )}
          <Chip
            label={`${anzahl} ${texte.statAktionen}`}
            bg={FARBEN_FIX.amberZaehler}
            fg={FARBEN_FIX.aufAmber}
            style={styles.anzahl}
          />
        </View>
        <View style={styles.body}>
          <Text rolle="zwischenTitel" farbe="ink" {...textLink(onOeffnen)}>
            {titel}
          </Text>
          <Text rolle="notiz" farbe="inkMute">
            {`${texte.zeitraum}: ${kampagne.start_datum} – ${kampagne.end_datum}`}
          </Text>
          {beschreibung ? (
            <Text rolle="absatzKlein" farbe="inkSoft" numberOfLines={2} ellipsizeMode="tail">
              {beschreibung}
            </Text>
          ) : null}
          <View style={styles.knoepfe}>
            {/* Every card has these two, so their names add the campaign's. */}
            <Knopf
              label={texte.feedCta}
              accessibilityLabel={`${texte.feedCta}, ${kampagne.name}`}
              onPress={onFeed}
              style={styles.knopf}
            />
            <Knopf
              label={texte.rangCta}
              accessibilityLabel={`${texte.rangCta}, ${kampagne.name}`}
              variante="ghost"
              onPress={onRang}
              style={styles.knopf}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The fixed height of `bild` is what gives the gradient its room, since an absolutely filled layer
 * has no height of its own; cards with and without a picture therefore line up. The count is
 * placed absolutely too and comes after the picture, so it is painted on top of it.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    // Shadow and clipping on separate layers: iOS drops the shadow of a view that clips.
    aussen: { backgroundColor: theme.weiss, borderRadius: RADIUS.lg, ...schatten },
    innen: { borderRadius: RADIUS.lg, borderWidth: 1, borderColor: theme.sandDark, overflow: 'hidden' },
    gedrueckt: { opacity: 0.96 },
    bild: { height: 150, backgroundColor: theme.blattSoft },
    anzahl: { position: 'absolute', top: 14, right: 14 },
    body: { padding: ABSTAND.l, gap: ABSTAND.s },
    knoepfe: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.sm, marginTop: ABSTAND.xs },
    knopf: { flex: 1, minHeight: 42 },
  });
