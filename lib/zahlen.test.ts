/*
 * Checks rounding, hour texts and digit grouping against exact strings, with the device locale
 * fixed to German so that the expected marks don't depend on the machine.
 */
import { geraeteZahl, rundeHalbAuf, stundenText, zahl } from './zahlen';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }] }));

describe('numbers', () => {
  // 89 / 60 is about 1.48; adding 0.5 gives 1.98, which floors to 1, while 1.5 reaches exactly 2.
  it.each([
    [90 / 60, 2],
    [89 / 60, 1],
    [2.5, 3],
    [0, 0],
  ])('rundeHalbAuf(%p) = %p', (x, erwartet) => expect(rundeHalbAuf(x)).toBe(erwartet));

  // 74040 minutes are 1234 hours, so that row covers grouping too.
  it.each([
    ['en', 90, '1.5'],
    ['en', 100, '1.7'],
    ['en', 120, '2'],
    ['de', 90, '1,5'],
    ['en', 74040, '1,234'],
  ])('stundenText(%s, %p) = %s', (sprache, minuten, erwartet) =>
    expect(stundenText(sprache, minuten)).toBe(erwartet),
  );

  // Intl groups French digits with U+202F, which the display font draws 2.8 px wide.
  it.each([
    ['fr', 11760, '11\u00a0760'],
    ['fr', 1234567, '1\u00a0234\u00a0567'],
    ['de', 11760, '11.760'],
  ])('zahl(%s, %p) groups with a visible mark: %j', (sprache, n, erwartet) =>
    expect(zahl(sprache, n)).toBe(erwartet),
  );

  it('groups in the app language, or in the device format where asked', () => {
    expect(zahl('en', 1234)).toBe('1,234');
    expect(zahl('de', 1234)).toBe('1.234');
    expect(geraeteZahl(1234)).toBe('1.234');
  });
});
