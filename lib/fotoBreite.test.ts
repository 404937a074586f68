/*
 * Checks that fotoBreite picks the first step covering width times ratio, the largest step beyond
 * that, and counts ratio 0 as 1.
 */
import { fotoBreite } from './fotoBreite';

describe('the width a photo is asked for', () => {
  it.each([
    // drawn width, pixel ratio, step
    [174, 1, 200],
    [174, 2, 400],
    [174, 3, 600],
    [200, 1, 200],
    [201, 1, 400],
    [356, 2, 800],
    [720, 3, 2000],
    [1400, 2, 2000],
    [150, 0, 200],
  ])('%i wide at a ratio of %d: %i', (breite, dichte, stufe) => {
    expect(fotoBreite(breite, dichte)).toBe(stufe);
  });
});
