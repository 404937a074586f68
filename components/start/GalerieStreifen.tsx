/*
 * Draws a heading with a link and, below it, a sideways scrolling row of photo tiles. The link and
 * the tiles all run the same callback, so a tile leads to the gallery as a whole and not to its
 * own photo. Each picture is requested at a width worked out from the tile's size.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GalerieFoto } from '../../lib/api';
import { fotoUrlW } from '../../lib/apiClient';
import { useBlende } from '../../lib/bewegung';
import { fotoBreite } from '../../lib/fotoBreite';
import { Text } from '../Text';
import { NahBild } from '../bild/NahBild';
import { ABSTAND, RADIUS } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

/**
 * Used both for the tile's style and for the requested picture width, so the two change together.
 */
const BILD = { breite: 150, hoehe: 110 } as const;

export function GalerieStreifen({
  titel,
  linkText,
  fotoAlt,
  fotos,
  onOeffnen,
}: {
  titel: string;
  linkText: string;
  /**
   * Joined with the group's alias to name a tile, as in "Cleanup photo · Group 3".
   */
  fotoAlt: string;
  /**
   * An empty list still draws the heading and the link, so leaving the section out is up to the
   * caller. The same URL may occur twice: the index in the key keeps the tiles apart.
   */
  fotos: readonly GalerieFoto[];
  onOeffnen: () => void;
}) {
  const styles = useStile(stile);

  const blende = useBlende(150);
  const breite = fotoBreite(BILD.breite);
  return (
    <View style={styles.abschnitt}>
      <View style={styles.kopf}>
        <Text rolle="ueberschrift" farbe="ink" accessibilityRole="header">
          {titel}
        </Text>
        <Pressable onPress={onOeffnen} hitSlop={8} accessibilityRole="link">
          <Text rolle="link" farbe="blatt">{`${linkText} →`}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.streifen}>
        {fotos.map((foto, i) => (
          <Pressable
            key={`${i}-${foto.url}`}
            onPress={onOeffnen}
            accessibilityRole="button"
            accessibilityLabel={`${fotoAlt} · ${foto.gruppe_alias}`}
            style={styles.bild}
          >
            <NahBild
              source={{ uri: fotoUrlW(foto.url, breite) }}
              contentFit="cover"
              transition={blende}
              cachePolicy="memory-disk"
              // Named by the button around it; an empty alt keeps it from being read twice.
              accessibilityLabel=""
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the rounded corners, and the background colour fills
 * the tile until the picture is there.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    abschnitt: { gap: ABSTAND.m },
    kopf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: ABSTAND.m },
    streifen: { gap: ABSTAND.sm },
    bild: {
      width: BILD.breite,
      height: BILD.hoehe,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: theme.sandDark,
      backgroundColor: theme.sandDark,
      overflow: 'hidden',
    },
  });
