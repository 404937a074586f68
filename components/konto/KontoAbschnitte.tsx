/*
 * Holds separate cards for the account page that share one style sheet and no state. Their wording
 * comes from `useTexte`, so it follows the app language, except for the fixed heading of the
 * language card.
 */
import { StyleSheet, View } from 'react-native';

import { oeffneWeb } from '../../lib/apiClient';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { LinkText } from '../aktion/LinkText';
import { Karte, Knopf } from '../controls';
import { LeafGlyph } from '../marke';
import { SpracheUmschalter } from '../SpracheUmschalter';
import { ABSTAND, theme } from '../theme';

/** Payout details live on the web only; group leaders get the way there. */
export function AuszahlKarte() {
  // Opening the web page is fire and forget: the promise is discarded, so the button shows no
  // pending state.
  const { t } = useTexte();
  return (
    <Karte style={styles.karte}>
      <Text rolle="abschnittTitel" farbe="ink" style={styles.titel}>
        {t.konto.wuTitel}
      </Text>
      <Text rolle="absatzKlein" farbe="inkSoft">
        {t.konto.auszahlWeb}
      </Text>
      <Knopf label={t.allgemein.imWeb} variante="ghost" onPress={() => void oeffneWeb('/konto')} />
    </Karte>
  );
}

/** Its heading is in all three languages, so it can be found whatever language is set. */
export function SprachKarte() {
  // Needs no texts hook, as the heading is a literal and `SpracheUmschalter` takes no props from
  // here.
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopfzeile}>
        <LeafGlyph size={18} color={theme.inkSoft} />
        <Text rolle="abschnittTitel" farbe="ink" style={styles.titel}>
          Sprache · Language · Langue
        </Text>
      </View>
      <SpracheUmschalter />
    </Karte>
  );
}

/**
 * Draws the card whatever `text` holds, so the caller must leave it out when there are no credits;
 * a blank text would give a heading with nothing below it.
 */
export function BildnachweisKarte({ text }: { text: string }) {
  const { t } = useTexte();
  return (
    <Karte style={styles.karte}>
      <Text rolle="abschnittTitel" farbe="ink" style={styles.titel}>
        {t.konto.bildnachweis}
      </Text>
      <LinkText text={text} rolle="absatzKlein" farbe="inkSoft" />
    </Karte>
  );
}

const styles = StyleSheet.create({
  karte: { padding: ABSTAND.lg, gap: ABSTAND.sm },
  kopfzeile: { flexDirection: 'row', alignItems: 'center', gap: ABSTAND.s },
  titel: { flexShrink: 1 },
});
