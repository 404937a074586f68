import { LeafGlyph } from '../marke';
import { SpracheUmschalter } from '../SpracheUmschalter';

import { usePalette } from '../palette';
import { AbschnittKarte } from './AbschnittKarte';

/** Its heading is in all three languages, so it can be found whatever language is set. */
export function SprachKarte() {
  const theme = usePalette();

  return (
    <AbschnittKarte
      titel="Sprache · Language · Langue"
      symbol={<LeafGlyph size={18} color={theme.inkSoft} />}
    >
      <SpracheUmschalter />
    </AbschnittKarte>
  );
}
