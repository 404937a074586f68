import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { Knopf } from '../controls';
import { IconKamera } from '../icons';

import { usePalette } from '../palette';
import { Abzeichen, MittelKarte, mittelStile } from './MittelKarte';

/** Asks to sign in with the role a screen needs; the report tab's wording unless told otherwise. */
export function AnmeldenHinweis({ onAnmelden, text }: { onAnmelden: () => void; text?: string }) {
  const theme = usePalette();

  const { t } = useTexte();
  return (
    <MittelKarte>
      <Abzeichen>
        <IconKamera size={28} color={theme.blatt} />
      </Abzeichen>
      <Text rolle="absatz" farbe="inkSoft" style={mittelStile.mitte}>
        {text ?? t.bericht.anmeldenNoetig}
      </Text>
      <Knopf label={t.nav.anmelden} onPress={onAnmelden} style={mittelStile.breit} />
    </MittelKarte>
  );
}
