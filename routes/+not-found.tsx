import { Stack, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Karte, Knopf } from '../components/controls';
import { LeafMark } from '../components/marke';
import { FONTS, theme } from '../components/theme';

export default function NichtGefunden() {
  const router = useRouter();
  return (
    <View style={styles.seite}>
      <Stack.Screen options={{ title: '404' }} />
      <Karte style={styles.karte}>
        <LeafMark size={56} />
        <Text style={styles.titel} accessibilityRole="header">
          Seite nicht gefunden
        </Text>
        <Text style={styles.text}>
          Diese Seite gibt es nicht (mehr) · This page doesn&apos;t exist · Cette page n&apos;existe pas
        </Text>
        <Knopf label="Start · Home · Accueil" onPress={() => router.replace('/start')} style={styles.knopf} />
      </Karte>
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { flex: 1, backgroundColor: theme.sand, justifyContent: 'center', padding: 20 },
  karte: { alignItems: 'center', padding: 24, gap: 12, maxWidth: 520, width: '100%', alignSelf: 'center' },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 22, color: theme.ink, textAlign: 'center' },
  text: { fontFamily: FONTS.body, fontSize: 15, color: theme.inkMute, textAlign: 'center', lineHeight: 21 },
  knopf: { alignSelf: 'stretch', marginTop: 8 },
});
