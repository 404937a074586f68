/*
 * Shows the photos as a horizontal band that drifts left without end, or as a row scrolled by hand
 * when reduced motion is on. The moving strip holds the list twice and slides by one copy before
 * starting over. Both forms build their tiles with the same function, and a press reports the
 * photo's index in fotos, not its place in the band.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GalerieFoto } from '../../lib/api';
import { fotoUrlW } from '../../lib/apiClient';
import { useBlende, useRuhigeBewegung } from '../../lib/bewegung';
import { NahBild } from '../bild/NahBild';
import { RADIUS } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import {
  BAND_ABSTAND,
  BAND_KACHEL,
  BAND_RAND,
  BAND_SCHRITT,
  bandFotoBreite,
  bandIndex,
  bandListe,
  bandZyklus,
} from './galerieMasse';

// Animated's native driver does not exist on the web; there the loop runs in JavaScript.
const nativeDriver = Platform.OS !== 'web';
const VORRANG_PLAETZE = 5;

export interface LaufBandProps {
  /** At least one photo; the screen leaves the band out otherwise. */
  fotos: readonly GalerieFoto[];
  fotoAlt: string;
  onOeffnen: (index: number) => void;
}

export function LaufBand({ fotos, fotoAlt, onOeffnen }: LaufBandProps) {
  const styles = useStile(stile);

  const ruhig = useRuhigeBewegung();
  const blende = useBlende(150);
  const liste = bandListe(fotos);
  const n = liste.length;
  // Created once and kept across renders; a new value would cut the strip off from the running
  // animation.
  const [x] = useState(() => new Animated.Value(0));

  // Depends on the length, not on the list, so an ordinary render doesn't restart the band. The
  // jump back stays unseen only while weg is exactly one copy, n steps of BAND_SCHRITT.
  useEffect(() => {
    if (ruhig || n === 0) return;
    const { weg, dauer } = bandZyklus(n);
    x.setValue(0);
    // One endless animation handed to the platform; the second copy hides the jump back to 0.
    const lauf = Animated.loop(
      Animated.timing(x, {
        toValue: -weg,
        duration: dauer,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    lauf.start();
    // Stops the old loop before a changed length or motion setting starts another on the same
    // value.
    return () => lauf.stop();
  }, [ruhig, n, x]);

  // The position belongs in the key because the doubled strip holds each photo more than once.
  // bandIndex leads it back to the photo: position 4 of three photos is index 1.
  const kachel = (foto: GalerieFoto, position: number) => (
    <Pressable
      key={`${position}-${foto.url}`}
      testID={`band-kachel-${position}`}
      onPress={() => onOeffnen(bandIndex(position, fotos.length))}
      accessibilityRole="button"
      accessibilityLabel={foto.gruppe_alias}
      style={styles.kachel}
    >
      <NahBild
        source={{ uri: fotoUrlW(foto.url, bandFotoBreite()) }}
        contentFit="cover"
        transition={blende}
        cachePolicy="memory-disk"
        priority={position < VORRANG_PLAETZE ? 'high' : 'normal'}
        accessibilityLabel={fotoAlt}
      />
    </Pressable>
  );

  if (ruhig) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.reihe}
        testID="laufband-still"
      >
        {liste.map(kachel)}
      </ScrollView>
    );
  }

  // The strip is wider than the screen, with room for both copies: for n = 6, 12 steps plus the
  // left edge. The outer view cuts off the rest.
  return (
    <View style={styles.clip} testID="laufband-bewegt">
      <Animated.View
        style={[styles.streifen, { width: BAND_RAND + 2 * n * BAND_SCHRITT, transform: [{ translateX: x }] }]}
      >
        {[...liste, ...liste].map(kachel)}
      </Animated.View>
    </View>
  );
}

/**
 * The still row is padded on both sides since its end can be scrolled to; the strip just on the
 * left.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    clip: { height: BAND_KACHEL.hoehe, overflow: 'hidden' },
    reihe: { flexDirection: 'row', gap: BAND_ABSTAND, paddingHorizontal: BAND_RAND },
    streifen: { flexDirection: 'row', gap: BAND_ABSTAND, paddingLeft: BAND_RAND },
    kachel: {
      width: BAND_KACHEL.breite,
      height: BAND_KACHEL.hoehe,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: theme.sandDark,
      backgroundColor: theme.sandDark,
      overflow: 'hidden',
    },
  });
