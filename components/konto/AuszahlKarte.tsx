import { oeffneWeb } from '../../lib/apiClient';
import { useTexte } from '../../lib/sprache';
import { Knopf } from '../controls';
import { Text } from '../Text';
import { AbschnittKarte } from './AbschnittKarte';

/** Payout details live on the web only; group leaders get the way there. */
export function AuszahlKarte() {
  const { t } = useTexte();
  return (
    <AbschnittKarte titel={t.konto.wuTitel}>
      <Text rolle="absatzKlein" farbe="inkSoft">
        {t.konto.auszahlWeb}
      </Text>
      <Knopf label={t.allgemein.imWeb} variante="ghost" onPress={() => void oeffneWeb('/konto')} />
    </AbschnittKarte>
  );
}
