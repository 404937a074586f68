/*
 * Guards the theme's colour tables and the derivation of the high-contrast look. The contrast
 * tests are driven by FARB_PAARE, so a pair added there is checked without a new test.
 */
import { kontrast } from './kontrast';
import {
  FARB_PAARE,
  kontrastLook,
  kontrastFarben,
  meldungStatusFarbe,
  paarKontrast,
  rangFarben,
  STANDARD_FARBEN,
  statusFarbe,
} from './theme';

describe('rangFarben', () => {
  it('has a gradient for the first three ranks only', () => {
    expect(rangFarben).toHaveLength(3);
    // Ranks count from 1 and the array from 0, so rank 4 is index 3, just past the end.
    expect(rangFarben[4 - 1]).toBeUndefined();
  });
});

describe('meldungStatusFarbe', () => {
  it('knows exactly the four report states', () => {
    expect(Object.keys(meldungStatusFarbe).sort()).toEqual([
      'archiviert',
      'bestaetigt',
      'entwurf',
      'korrigiert',
    ]);
  });

  it.each(['entwurf', 'bestaetigt', 'korrigiert', 'archiviert'])(
    'statusFarbe gives %s its colour',
    (status) => {
      expect(statusFarbe(status)).toBe(meldungStatusFarbe[status as keyof typeof meldungStatusFarbe]);
    },
  );

  // "constructor" and "toString" guard against a plain lookup finding inherited object members.
  it.each(['offen', 'Entwurf', '', 'constructor', 'toString'])(
    'statusFarbe has no colour for %j',
    (status) => {
      expect(statusFarbe(status)).toBeUndefined();
    },
  );
});

describe('the high-contrast look', () => {
  // theme and fix are flattened into one table so that a pair can name colours from either; for a
  // name in both, fix would win.
  const standard = { ...STANDARD_FARBEN.theme, ...STANDARD_FARBEN.fix };
  const kontrastreich = { ...kontrastLook().theme, ...kontrastLook().fix };

  it.each(FARB_PAARE.map((p) => [p.vorne, p.grund, p.min, p] as const))(
    '%s on %s reaches %p:1',
    (_vorne, _grund, min, paar) => {
      expect(paarKontrast(kontrastreich, paar)).toBeGreaterThanOrEqual(min);
    },
  );

  // knapp collects the colours named for darkening by pairs that miss their minimum in the
  // standard look. Comparing sets works both ways: no such colour may stay as it was, and no other
  // may change.
  it('keeps every colour that already met its bars, and only darkens the others', () => {
    const geaendert = Object.keys(standard).filter(
      (k) => standard[k as keyof typeof standard] !== kontrastreich[k as keyof typeof kontrastreich],
    );
    const knapp = new Set(
      FARB_PAARE.filter((p) => paarKontrast(standard, p) < p.min).map((p) => p[p.dunkler]),
    );
    expect(new Set(geaendert)).toEqual(knapp);
    for (const k of geaendert) {
      const name = k as keyof typeof standard;
      // Contrast against white grows as a colour darkens, so a higher value means darker.
      expect(kontrast(kontrastreich[name], '#ffffff')).toBeGreaterThan(kontrast(standard[name], '#ffffff'));
    }
  });

  // An impossible pair must throw instead of returning colours that miss the minimum.
  it('refuses pairs no darkening can satisfy', () => {
    // Dark text on the deepest green only gets worse as the text darkens.
    expect(() =>
      kontrastFarben(STANDARD_FARBEN, [{ vorne: 'ink', grund: 'blattDeep', min: 4.5, dunkler: 'vorne' }]),
    ).toThrow('cannot all meet');
  });
});
