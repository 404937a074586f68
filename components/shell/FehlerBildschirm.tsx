import { router, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Knopf } from '../controls';
import { LeafMark } from '../marke';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { PaletteProvider, useStile } from '../palette';
import { adresseZeigen } from './adresseZeigen';
import { splashEntfernen } from './seitenStart';
import { fortsetzenBei, gemerkteAdresse, HEIM_ADRESSE } from './wiederaufnahme';

/**
 * Stands in for the whole app when building a screen failed. It is drawn outside the language and
 * session state, so its texts are fixed in all three languages; the look is its own too, as the
 * app's palette went down with the app.
 */
export function FehlerBildschirm(props: ErrorBoundaryProps) {
  return (
    <PaletteProvider>
      <Fehlerseite {...props} />
    </PaletteProvider>
  );
}

function Fehlerseite({ error, retry }: ErrorBoundaryProps) {
  const styles = useStile(stile);

  const [adresse] = useState(gemerkteAdresse);
  // Failed before the first screen: the page's splash would cover this one.
  useEffect(splashEntfernen, []);
  useEffect(() => {
    if (!adresse) return;
    // The router writes its own address once its screens are gone; this one goes after it.
    const zeit = setTimeout(() => adresseZeigen(adresse), 0);
    return () => clearTimeout(zeit);
  }, [adresse]);
  // Retry goes on where the app failed; when that keeps failing, the home tab is the way out.
  const neuBauen = (ziel: string | undefined) => {
    fortsetzenBei(ziel);
    void retry();
  };
  return (
    <View style={styles.seite}>
      <LeafMark size={52} />
      <Text rolle="kartenTitel" farbe="ink" style={styles.titel} accessibilityRole="header">
        Etwas ist schiefgelaufen
      </Text>
      <Text rolle="notiz" farbe="inkMute" style={styles.meldung} numberOfLines={4}>
        {error?.message ?? ''}
      </Text>
      <Knopf
        label="Erneut versuchen · Retry · Réessayer"
        onPress={() => neuBauen(adresse)}
        style={[styles.knopf, styles.erster]}
      />
      <Knopf
        label="Start · Home · Accueil"
        variante="ghost"
        onPress={() => {
          neuBauen(HEIM_ADRESSE);
          router.replace(HEIM_ADRESSE);
        }}
        style={styles.knopf}
      />
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: {
      flex: 1,
      backgroundColor: theme.sand,
      alignItems: 'center',
      justifyContent: 'center',
      padding: ABSTAND.xxl,
      gap: ABSTAND.m,
    },
    titel: { textAlign: 'center' },
    meldung: { textAlign: 'center' },
    knopf: { alignSelf: 'stretch', maxWidth: 420, width: '100%' },
    erster: { marginTop: ABSTAND.s },
  });
