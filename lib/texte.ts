import { de } from './texte/de';
import { en, type Texte } from './texte/en';
import { fr } from './texte/fr';

export type { Texte };

/** The text set of a language; any code other than "de" or "fr" gets English. */
export function texteFuer(code: string): Texte {
  if (code === 'de') return de;
  if (code === 'fr') return fr;
  return en;
}
