import { fotoBreite } from '../../lib/fotoBreite';
import { INHALT_BREITE } from '../masse';

/** The width to ask for a card's photo: the card spans the page's column, at most its content width. */
export const kartenFotoBreite = (fensterBreite: number): number =>
  fotoBreite(Math.min(fensterBreite, INHALT_BREITE));
