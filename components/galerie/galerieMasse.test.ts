/*
 * Pins the arithmetic of band and grid with plain numbers: how far short lists are repeated, the
 * tile size for a window width, and the distance and time of one pass.
 */
import { bandIndex, bandListe, bandZyklus, kachelGroesse } from './galerieMasse';

const fotos = (n: number) => Array.from({ length: n }, (_, i) => `f${i}`);

describe('bandListe', () => {
  // Only whole repeats are added, so the length may pass 8: 5 photos give 10 and 7 give 14.
  it.each([
    [1, 8],
    [3, 9],
    [5, 10],
    [7, 14],
    [8, 8],
    [12, 12],
  ])('%i photos give %i band entries', (anzahl, laenge) => {
    const liste = bandListe(fotos(anzahl));
    expect(liste).toHaveLength(laenge);
    // Repeated whole and in order: every entry is the photo at its position modulo the count.
    liste.forEach((foto, p) => expect(foto).toBe(`f${bandIndex(p, anzahl)}`));
  });

  it('builds nothing without photos', () => {
    expect(bandListe([])).toEqual([]);
  });
});

describe('kachelGroesse', () => {
  // At 375 the half width of 166.5 is cut to 166, and 166 × 0.72 = 119.52 rounds up to 120.
  it.each([
    [390, 174, 125],
    [834, 396, 285],
    [375, 166, 120],
  ])('window %i wide gives tiles %i × %i', (fenster, breite, hoehe) => {
    expect(kachelGroesse(fenster)).toEqual({ breite, hoehe });
  });
});

describe('bandZyklus', () => {
  it('seven photos take 44.8 s per pass over their 14 entries', () => {
    const n = bandListe(fotos(7)).length;
    expect(bandZyklus(n)).toEqual({ weg: 14 * 260, dauer: 44800 });
  });
});
