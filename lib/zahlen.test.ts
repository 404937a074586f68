/*
 * Checks rounding, hours and grouped numbers, and above all that the shortcut for small whole
 * numbers gives the same text as Intl. One test compares the two over a wide sweep of language
 * tags, and another spies on the format builder to show when it is bypassed.
 */
import * as intlFormate from './intlFormate';
import { geraeteZahl, rundeHalbAuf, stundenText, zahl } from './zahlen';
import { sichtbarGruppiert } from './ziffern';

// Fixes the device to German, so `geraeteZahl` has a known format that differs from the English
// one.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }] }));

describe('numbers', () => {
  it.each([
    [90 / 60, 2],
    [89 / 60, 1],
    [2.5, 3],
    [0, 0],
  ])('rundeHalbAuf(%p) = %p', (x, erwartet) => expect(rundeHalbAuf(x)).toBe(erwartet));

  // 100 / 60 is 1.666…, which one decimal turns into 1.7; 74040 minutes are 1234 hours and show
  // that hours are grouped as well.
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

  // Small whole numbers skip Intl where its text is known without it: the digits must be Intl's own,
  // in every region and script of every language, and with any extension the tag asks for.
  it('writes every number as Intl does, whether it builds a format or not', () => {
    // Tries every two-letter pair as a region but keeps only the languages this Intl supports.
    const buchstaben = 'abcdefghijklmnopqrstuvwxyz';
    const regionen = [...buchstaben].flatMap((a) => [...buchstaben].map((b) => `${a}${b}`.toUpperCase()));
    const sprachen = [...buchstaben]
      .flatMap((a) => [...buchstaben].map((b) => a + b))
      .filter((l) => Intl.NumberFormat.supportedLocalesOf(l).length > 0);
    const intl = (tag: string, n: number) => {
      let format: Intl.NumberFormat;
      try {
        format = new Intl.NumberFormat(tag);
      } catch {
        // A tag such as 'DE-x' is malformed and makes the constructor throw; the reference then
        // uses English, as `zahl` does.
        format = new Intl.NumberFormat('en');
      }
      return sichtbarGruppiert(format.format(n));
    };
    // Collects the mismatches so that one failure lists all the tags concerned.
    const abweichend: string[] = [];
    for (const sprache of sprachen) {
      const tags = [
        sprache,
        `${sprache.toUpperCase()}-x`,
        ...['Arab', 'Deva', 'Beng', 'Latn', 'Cyrl', 'Adlm'].map((s) => `${sprache}-${s}`),
        ...regionen.map((r) => `${sprache}-${r}`),
        `${sprache}-u-nu-arab`,
        `${sprache}-IN-u-nu-deva`,
      ];
      for (const tag of tags) {
        if (zahl(tag, 999) !== intl(tag, 999)) abweichend.push(tag);
      }
    }
    expect(abweichend).toEqual([]);
    for (const tag of ['de-DE', 'fr-FR', 'en-IN', 'es-ES', 'ar-EG', 'fa-IR', 'bn-BD', 'de-u-nu-arab']) {
      // The shortcut covers 0 to 999. Negative zero must go to Intl, which writes "-0" where
      // String gives "0".
      for (const n of [0, -0, 7, 42, 999, 1000, 12345, -5, 2.5, Number.NaN]) {
        expect([tag, n, zahl(tag, n)]).toEqual([tag, n, intl(tag, n)]);
      }
    }
  });

  it('builds no format for a small whole number in a language written in 0–9', () => {
    const formatFuer = jest.spyOn(intlFormate, 'zahlFormatFuer');
    expect([zahl('de-DE', 7), zahl('fr', 999), geraeteZahl(140)]).toEqual(['7', '999', '140']);
    expect(formatFuer).not.toHaveBeenCalled();
    expect([zahl('de-DE', 1000), zahl('ar-EG', 7), zahl('de-u-nu-arab', 7)]).toEqual(['1.000', '٧', '٧']);
    // One call for each number in the second list: 1000 is too large, Arabic is not among the
    // shortcut's languages, and the last tag asks for other digits.
    expect(formatFuer).toHaveBeenCalledTimes(3);
  });
});
