import { LeafGlyph } from '../marke';
import { SpracheUmschalter } from '../SpracheUmschalter';
import { theme } from '../theme';
import { AbschnittKarte } from './AbschnittKarte';

/** Its heading is in all three languages, so it can be found whatever language is set. */
export function SprachKarte() {
  return (
    <AbschnittKarte
      titel="Sprache · Language · Langue"
      symbol={<LeafGlyph size={18} color={theme.inkSoft} />}
    >
      <SpracheUmschalter />
    </AbschnittKarte>
  );
}
