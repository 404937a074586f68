import { fotoBreite } from '../../lib/fotoBreite';
import { rundeHalbAuf } from '../../lib/zahlen';

/** Band tiles keep one size on every screen, so the band's speed never depends on the width. */
export const BAND_KACHEL = { breite: 248, hoehe: 168 } as const;
export const BAND_ABSTAND = 12;
/** The width to ask for a band photo (the band's first ones are fetched ahead at the same width). */
export const bandFotoBreite = (): number => fotoBreite(BAND_KACHEL.breite);
export const BAND_RAND = 16;
/** One tile plus its gap: the distance the band travels per tile. */
export const BAND_SCHRITT = BAND_KACHEL.breite + BAND_ABSTAND;
const MS_PRO_KACHEL = 3200;
const BAND_MINDESTENS = 8;

export const RASTER_RAND = 16;
export const RASTER_ABSTAND = 10;

/**
 * The photos the band shows: the list itself from 8 photos on, otherwise the whole list repeated
 * end to end until there are at least 8, so a short list still fills a wide screen.
 */
export function bandListe<T>(fotos: readonly T[]): T[] {
  if (fotos.length === 0) return [];
  const liste = [...fotos];
  while (liste.length < BAND_MINDESTENS) liste.push(...fotos);
  return liste;
}

/** One pass of the band over N tiles: the distance and the time it takes. */
export function bandZyklus(n: number): { weg: number; dauer: number } {
  return { weg: n * BAND_SCHRITT, dauer: n * MS_PRO_KACHEL };
}

/** The photo behind a band position; repeats open as the photo they repeat. */
export function bandIndex(position: number, anzahlFotos: number): number {
  return position % anzahlFotos;
}

/** Grid tile for a window width: two columns between 16-unit margins with a 10-unit gap. */
export function kachelGroesse(fensterBreite: number): { breite: number; hoehe: number } {
  const breite = Math.max(0, Math.floor((fensterBreite - 2 * RASTER_RAND - RASTER_ABSTAND) / 2));
  return { breite, hoehe: rundeHalbAuf(breite * 0.72) };
}
