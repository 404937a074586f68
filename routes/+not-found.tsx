/*
 * Shows a centred card for an address that matches no route, with one button that leads to the
 * start tab. Its texts are fixed and carry German, English and French side by side instead of
 * following the app's language; only the heading is German alone.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { Karte, Knopf } from '../components/controls';
import { LeafMark } from '../components/marke';
import { ABSTAND } from '../components/masse';
import type { Palette } from '../components/farben';
import { useStile } from '../components/palette';

export default function NichtGefunden() {
  const styles = useStile(stile);

  // The button replaces this entry instead of pushing a new one, so going back from the start tab
  // doesn't return to the unmatched address.
  const router = useRouter();
  return (
    <View style={styles.seite}>
      <Stack.Screen options={{ title: '404' }} />
      <Karte style={styles.karte}>
        <LeafMark size={56} />
        <Text rolle="ueberschrift" farbe="ink" style={styles.titel} accessibilityRole="header">
          Seite nicht gefunden
        </Text>
        <Text rolle="absatz" farbe="inkMute" style={styles.text}>
          Diese Seite gibt es nicht (mehr) · This page doesn&apos;t exist · Cette page n&apos;existe pas
        </Text>
        <Knopf label="Start · Home · Accueil" onPress={() => router.replace('/start')} style={styles.knopf} />
      </Karte>
    </View>
  );
}

/**
 * The card fills the width inside the page's padding up to 520, then stays centred.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand, justifyContent: 'center', padding: ABSTAND.xl },
    karte: {
      alignItems: 'center',
      padding: ABSTAND.xxl,
      gap: ABSTAND.m,
      maxWidth: 520,
      width: '100%',
      alignSelf: 'center',
    },
    titel: { textAlign: 'center' },
    text: { textAlign: 'center' },
    knopf: { alignSelf: 'stretch', marginTop: ABSTAND.s },
  });
