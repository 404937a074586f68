/*
 * Tells a user without a group that there is nothing to report for, as a plain card with a title,
 * a hint and no action.
 */
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { MittelKarte, mittelStile } from './MittelKarte';

export function KeineGruppe() {
  const { t } = useTexte();
  return (
    <MittelKarte>
      <Text rolle="kartenTitel" farbe="ink" style={mittelStile.mitte}>
        {t.bericht.keineGruppe}
      </Text>
      <Text rolle="absatz" farbe="inkSoft" style={mittelStile.mitte}>
        {t.bericht.keineGruppeHinweis}
      </Text>
    </MittelKarte>
  );
}
