/*
 * Checks the campaign sums and the country lookup as pure functions, with tables of small inputs.
 */
import type { Aktion, Kampagne } from '../../lib/api';
import { aktion } from '../../lib/testing/daten';
import { kampagnenKennzahlen, kampagnenLand } from './kampagneDaten';

/**
 * Starts people and minutes at 0, so a sum contains just what a case names. Every action has id 1,
 * which is fine because the sums do not look at ids.
 */
const ohneZahlen = (teil: Partial<Aktion>) =>
  aktion(1, { personen_anzahl: 0, dauer_minuten: 0, kampagne_id: 7, ...teil });

describe('kampagnenKennzahlen', () => {
  it.each<[string, Partial<Aktion>[], ReturnType<typeof kampagnenKennzahlen>]>([
    ['no actions', [], { aktionen: 0, personen: 0, stunden: 0, saecke: 0 }],
    [
      'missing and empty bag counts add nothing',
      [{ saecke: 3 }, { saecke: null }, {}],
      { aktionen: 3, personen: 0, stunden: 0, saecke: 3 },
    ],
    [
      'hours round halves up',
      [
        { personen_anzahl: 5, dauer_minuten: 60 },
        { personen_anzahl: 2, dauer_minuten: 30 },
      ],
      { aktionen: 2, personen: 7, stunden: 2, saecke: 0 },
    ],
  ])('%s', (_fall, teile, erwartet) => {
    // In the rounding case 60 + 30 minutes make 1.5 hours, which becomes 2.
    expect(kampagnenKennzahlen(teile.map(ohneZahlen))).toEqual(erwartet);
  });
});

describe('kampagnenLand', () => {
  // The cast is enough because the lookup reads nothing but `land`.
  const k = { land: 'ghana' } as Kampagne;
  it.each([
    [
      'the entry with the same code',
      [
        { code: 'togo', name: 'Togo' },
        { code: 'ghana', name: 'Ghana' },
      ],
      'Ghana',
    ],
    ['none when the list lacks it', [{ code: 'togo', name: 'Togo' }], undefined],
  ])('%s', (_fall, laender, name) => {
    expect(kampagnenLand(k, laender)?.name).toBe(name);
  });
});
