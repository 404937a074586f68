/*
 * Pins how the four kinds of server record become common rows, and the arithmetic behind bar
 * widths and hour texts. The functions are called directly, without rendering or network. The
 * record cases check keys, subtitles, flags and links; the number cases concentrate on rounding
 * and on zero.
 */
import type { GruppenRangZeile, KampagnenRangZeile, LaenderRangZeile, TeamRangZeile } from '../../lib/api';
import { balkenProzent, groessterWert, wertZeile, zeilenFuer, type BestenlisteZeile } from './zeilen';

/**
 * Spread into the records below, so their cases spell out only what differs.
 */
const zahlen = { rang: 2, wert: 1234, aktionen: 5 };

describe('zeilenFuer', () => {
  it('builds team rows: group and team in the key, the group as subtitle, no flag or link', () => {
    const record: TeamRangZeile = { ...zahlen, team: 'Adler', gruppe: 'Nord' };
    // Compares the whole row, so an unexpected flag or link would fail. The group is part of the
    // key because two groups may each have a team called Adler.
    expect(zeilenFuer('teams', [record], 'en')).toEqual([
      { key: 'tNord·Adler', rang: 2, titel: 'Adler', untertitel: 'Nord', wert: 1234, aktionen: 5 },
    ]);
  });

  // Zero in French is the telling case: the language's usual plural rule treats 0 as singular, but
  // "0 équipes" is expected here.
  it.each([
    ['en', 1, '1 team'],
    ['de', 3, '3 Teams'],
    ['fr', 0, '0 équipes'],
  ])('words the team count of a group row in %s (%i)', (sprache, teams, untertitel) => {
    const record: GruppenRangZeile = { ...zahlen, gruppe: 'Nord', teams };
    expect(zeilenFuer('gruppen', [record], sprache)[0]).toMatchObject({
      key: 'gNord',
      titel: 'Nord',
      untertitel,
    });
  });

  it('gives country rows their flag and words the group count as teams', () => {
    const record: LaenderRangZeile = { ...zahlen, land: 'ghana', name: 'Ghana', flagge: '🇬🇭', gruppen: 4 };
    const [zeile] = zeilenFuer('laender', [record], 'en');
    expect(zeile).toMatchObject({
      key: 'lghana',
      titel: 'Ghana',
      untertitel: '4 teams',
      land: 'ghana',
      emoji: '🇬🇭',
    });
    expect(zeile.href).toBeUndefined();
  });

  // The overrides are spread last, so a case can replace any field, also with null.
  const kampagne = (teil: Partial<KampagnenRangZeile>): KampagnenRangZeile => ({
    ...zahlen,
    kampagne_id: 7,
    name: 'Clean Coast',
    teams: 2,
    ...teil,
  });

  // 'global', an empty string and null must all end as undefined, because the top card draws a
  // flag for any non-empty land.
  it.each<[string, Partial<KampagnenRangZeile>, Partial<BestenlisteZeile>]>([
    ['symbol before the name', { symbol: '🌊', land: 'benin' }, { titel: '🌊 Clean Coast', land: 'benin' }],
    ['empty symbol', { symbol: '', land: 'benin' }, { titel: 'Clean Coast' }],
    ['no symbol', { symbol: null }, { titel: 'Clean Coast' }],
    ['"global" has no flag', { land: 'global' }, { land: undefined }],
    ['empty land has no flag', { land: '' }, { land: undefined }],
    ['missing land has no flag', { land: null }, { land: undefined }],
  ])('campaign row: %s', (_fall, teil, erwartet) => {
    const [zeile] = zeilenFuer('kampagnen', [kampagne(teil)], 'en');
    expect(zeile).toMatchObject({ key: 'k7', untertitel: '2 teams', href: '/kampagne/7', ...erwartet });
    expect(zeile.emoji).toBeUndefined();
  });

  // Sorting by rank or value would move C from the front, and renumbering would break the shared
  // rank 1.
  it('keeps the server order and its ranks, also when they look unsorted', () => {
    const records: GruppenRangZeile[] = [
      { rang: 3, wert: 10, aktionen: 1, gruppe: 'C', teams: 1 },
      { rang: 1, wert: 90, aktionen: 9, gruppe: 'A', teams: 1 },
      { rang: 1, wert: 90, aktionen: 9, gruppe: 'B', teams: 1 },
    ];
    expect(zeilenFuer('gruppen', records, 'en').map((z) => [z.key, z.rang])).toEqual([
      ['gC', 3],
      ['gA', 1],
      ['gB', 1],
    ]);
  });
});

// Small values are raised to 4 percent so that a bar stays visible: 5 of 1000 is 0.5, rounds up to
// 1 and is then lifted to 4.
describe('balkenProzent', () => {
  it.each([
    [0, 500, 4],
    [3, 100, 4],
    [5, 1000, 4],
    [50, 100, 50],
    [1, 8, 13], // 12.5 rounds half up
    [3, 8, 38], // 37.5
    [500, 500, 100],
  ])('%i of %i → %i %%', (wert, max, prozent) => {
    expect(balkenProzent(wert, max)).toBe(prozent);
  });

  // The maximum starts at 1, which avoids dividing 0 by 0; the width is then 0, raised to 4. The
  // cast is enough because only wert is read.
  it('still draws bars when every value is 0 (the largest counts as 1)', () => {
    const zeilen = [{ wert: 0 }, { wert: 0 }] as BestenlisteZeile[];
    const max = groessterWert(zeilen);
    expect(max).toBe(1);
    expect(balkenProzent(0, max)).toBe(4);
  });
});

// The value counts minutes: 1234 / 60 = 20.57 becomes 20.6, and 120 gives "2" without a decimal.
// German changes the decimal sign as well.
describe('hours text', () => {
  it.each([
    ['en', 90, '90 · 1.5 h'],
    ['en', 100, '100 · 1.7 h'],
    ['en', 120, '120 · 2 h'],
    ['en', 1234, '1,234 · 20.6 h'],
    ['de', 90, '90 · 1,5 h'],
  ])('%s %i minutes → %s', (sprache, wert, text) => {
    expect(wertZeile(sprache, wert, 'h')).toBe(text);
  });
});
