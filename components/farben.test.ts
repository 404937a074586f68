/*
 * Checks the medal gradients and the high-contrast look against the shared colour tables. Both
 * looks are flattened into one map per look, so that each entry of `FARB_PAARE` can be looked up
 * by name and measured by `paarKontrast`.
 */
import { FARB_PAARE, rangFarben, STANDARD_FARBEN } from './farben';
import { kontrast, kontrastFarben, kontrastLook, paarKontrast } from './kontrast';

describe('rangFarben', () => {
  it('has a gradient for the first three ranks only', () => {
    expect(rangFarben).toHaveLength(3);
    expect(rangFarben[4 - 1]).toBeUndefined();
  });
});

describe('the high-contrast look', () => {
  const standard = { ...STANDARD_FARBEN.theme, ...STANDARD_FARBEN.fix };
  const kontrastreich = { ...kontrastLook().theme, ...kontrastLook().fix };

  // The title uses the first three values; the whole pair rides along as the fourth because
  // `paarKontrast` also needs its `ueber`.
  it.each(FARB_PAARE.map((p) => [p.vorne, p.grund, p.min, p] as const))(
    '%s on %s reaches %p:1',
    (_vorne, _grund, min, paar) => {
      expect(paarKontrast(kontrastreich, paar)).toBeGreaterThanOrEqual(min);
    },
  );

  it('keeps every colour that already met its bars, and only darkens the others', () => {
    const geaendert = Object.keys(standard).filter(
      (k) => standard[k as keyof typeof standard] !== kontrastreich[k as keyof typeof kontrastreich],
    );
    // A colour that misses its bar on several grounds is counted once.
    const knapp = new Set(
      FARB_PAARE.filter((p) => paarKontrast(standard, p) < p.min).map((p) => p[p.dunkler]),
    );
    expect(new Set(geaendert)).toEqual(knapp);
    for (const k of geaendert) {
      const name = k as keyof typeof standard;
      // Contrast with white rises as a colour darkens, so a higher figure means darker.
      expect(kontrast(kontrastreich[name], '#ffffff')).toBeGreaterThan(kontrast(standard[name], '#ffffff'));
    }
  });

  it('refuses pairs no darkening can satisfy', () => {
    // Dark text on the deepest green only gets worse as the text darkens.
    expect(() =>
      kontrastFarben(STANDARD_FARBEN, [{ vorne: 'ink', grund: 'blattDeep', min: 4.5, dunkler: 'vorne' }]),
    ).toThrow('cannot all meet');
  });
});
