import { Text } from 'react-native';

import { oeffneWeb } from '../../lib/apiClient';
import { useTexte } from '../../lib/sprache';
import { Knopf } from '../controls';
import { AbschnittKarte, abschnittTextStil } from './AbschnittKarte';

/** Payout details live on the web only; group leaders get the way there. */
export function AuszahlKarte() {
  const { t } = useTexte();
  return (
    <AbschnittKarte titel={t.konto.wuTitel}>
      <Text style={abschnittTextStil}>{t.konto.auszahlWeb}</Text>
      <Knopf label={t.allgemein.imWeb} variante="ghost" onPress={() => void oeffneWeb('/konto')} />
    </AbschnittKarte>
  );
}
