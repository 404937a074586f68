import { Text } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { MittelKarte, mittelStile } from './MittelKarte';

export function KeineGruppe() {
  const { t } = useTexte();
  return (
    <MittelKarte>
      <Text style={mittelStile.titel}>{t.bericht.keineGruppe}</Text>
      <Text style={mittelStile.text}>{t.bericht.keineGruppeHinweis}</Text>
    </MittelKarte>
  );
}
