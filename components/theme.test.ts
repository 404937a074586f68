import { meldungStatusFarbe, rangFarben, statusFarbe } from './theme';

describe('rangFarben', () => {
  it('has a gradient for the first three ranks only', () => {
    expect(rangFarben).toHaveLength(3);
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
