import { StyleSheet, Text, View } from 'react-native';

import { oeffneWeb } from '../../lib/apiClient';
import { useTexte } from '../../lib/sprache';
import { LinkText } from '../aktion/LinkText';
import { Karte, Knopf } from '../controls';
import { LeafGlyph } from '../marke';
import { SpracheUmschalter } from '../SpracheUmschalter';
import { FONTS, theme } from '../theme';

/** Payout details live on the web only; group leaders get the way there. */
export function AuszahlKarte() {
  const { t } = useTexte();
  return (
    <Karte style={styles.karte}>
      <Text style={styles.titel}>{t.konto.wuTitel}</Text>
      <Text style={styles.text}>{t.konto.auszahlWeb}</Text>
      <Knopf label={t.allgemein.imWeb} variante="ghost" onPress={() => void oeffneWeb('/konto')} />
    </Karte>
  );
}

/** Its heading is in all three languages, so it can be found whatever language is set. */
export function SprachKarte() {
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopfzeile}>
        <LeafGlyph size={18} color={theme.inkSoft} />
        <Text style={styles.titel}>Sprache · Language · Langue</Text>
      </View>
      <SpracheUmschalter />
    </Karte>
  );
}

export function BildnachweisKarte({ text }: { text: string }) {
  const { t } = useTexte();
  return (
    <Karte style={styles.karte}>
      <Text style={styles.titel}>{t.konto.bildnachweis}</Text>
      <LinkText text={text} style={styles.text} />
    </Karte>
  );
}

const styles = StyleSheet.create({
  karte: { padding: 18, gap: 10 },
  kopfzeile: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 17, color: theme.ink, flexShrink: 1 },
  text: { fontFamily: FONTS.body, fontSize: 14, lineHeight: 20, color: theme.inkSoft },
});
