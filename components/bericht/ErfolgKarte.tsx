/*
 * Draws the card shown once a report has gone through. It keeps no state: its button just calls
 * onNeu, and the caller decides what starting over means.
 */
import { useTexte } from '../../lib/sprache';
import { useFarben } from '../palette';
import { Text } from '../Text';
import { Auftritt, Knopf } from '../controls';
import { Abzeichen, MittelKarte, mittelStile } from './MittelKarte';

/**
 * The success line is a polite live region, so a screen reader can announce it without moving the
 * focus there.
 */
export function ErfolgKarte({ onNeu }: { onNeu: () => void }) {
  const { t } = useTexte();
  const FARBEN_FIX = useFarben().fix;
  return (
    <Auftritt>
      <MittelKarte>
        <Abzeichen grund={FARBEN_FIX.erfolgAbzeichen}>
          <Text rolle="symbolGross">🌱</Text>
        </Abzeichen>
        <Text
          rolle="kartenTitel"
          farbe="blattDark"
          style={mittelStile.mitte}
          accessibilityLiveRegion="polite"
        >
          {t.bericht.erfolg}
        </Text>
        <Text rolle="absatz" farbe="inkSoft" style={mittelStile.mitte}>
          {t.bericht.erfolgHinweis}
        </Text>
        <Knopf label={t.bericht.titel} variante="ghost" onPress={onNeu} style={mittelStile.breit} />
      </MittelKarte>
    </Auftritt>
  );
}
