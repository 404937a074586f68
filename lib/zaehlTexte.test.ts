/*
 * Pins the exact wording of counts, durations, amounts of money and the notice about hidden
 * results, in the three languages the app speaks and for language codes it does not. Most cases
 * are tables of inputs and expected text; the duration cases take their unit words from the real
 * app texts, so a change to those units shows up here too.
 */
import { texteFuer } from './texte';
import {
  aktionenText,
  dauerText,
  geldText,
  personenText,
  saeckeText,
  teamsText,
  verborgenText,
} from './zaehlTexte';

describe('count texts', () => {
  // Spanish has no word pair and falls back to English. 'constructor' does so as well, but only
  // because the lookup asks for own properties: a plain index would find the function every object
  // inherits. 1600 and 12345 show that counts are not grouped.
  it.each([
    [personenText, 'en', 1, '1 person'],
    [personenText, 'de', 1, '1 Person'],
    [personenText, 'fr', 1, '1 personne'],
    [personenText, 'en', 2, '2 people'],
    [personenText, 'de', 2, '2 Personen'],
    [personenText, 'fr', 2, '2 personnes'],
    [personenText, 'fr', 0, '0 personnes'],
    [saeckeText, 'de', 1600, '1600 Säcke'],
    [saeckeText, 'fr', 1, '1 sac'],
    [teamsText, 'es', 1, '1 team'],
    [teamsText, 'es', 3, '3 teams'],
    [teamsText, 'constructor', 2, '2 teams'],
    [aktionenText, 'de', 12345, '12345 Aktionen'],
  ])('%p(%j, %j) is %j', (text, sprache, n, erwartet) => {
    expect(text(sprache, n)).toBe(erwartet);
  });
});

describe('dauerText', () => {
  // The action card reads its units from the feed texts, the report's review from the report texts.
  const en = texteFuer('en');
  const de = texteFuer('de');

  // 90 minutes are floor(90 / 60) = 1 hour with 30 left over. At 60 nothing is left and the
  // minutes go; at 0 both parts are zero, yet the minutes must stay or the text would be empty.
  it.each([
    [60, '1 h', en.feed],
    [59, '59 min', en.feed],
    [61, '1 h 1 min', en.feed],
    [90, '1 h 30 min', en.feed],
    [120, '2 h', en.feed],
    [0, '0 min', en.feed],
    [90, '1 Std 30 Min.', de.feed],
    [60, '1 h', en.bericht],
    [0, '0 min', en.bericht],
    [45, '45 min', en.bericht],
    [125, '2 h 5 min', en.bericht],
    [1440, '24 h', en.bericht],
    [90, '1 Std 30 Min.', de.bericht],
  ])('%i minutes → %s', (minuten, erwartet, einheiten) => {
    expect(dauerText(minuten, einheiten)).toBe(erwartet);
  });
});

describe('geldText', () => {
  // Amounts come in cents, so 1600 is 16.00. The yen has no decimals in Intl's currency format,
  // hence ¥16. 'xx-!!' would make Intl throw, but it is swapped for English before it gets there.
  it.each([
    ['de', 1600, 'EUR', '16,00\u00a0€'],
    ['en', 1600, 'USD', '$16.00'],
    ['en', 1600, 'JPY', '¥16'],
    ['de', 123456789, 'EUR', '1.234.567,89\u00a0€'],
    ['xx-!!', 1600, 'USD', '$16.00'],
    // A language the app does not speak formats as English, not in that language's own locale.
    ['es', 123456, 'EUR', '€1,234.56'],
    ['ja', 1600, 'USD', '$16.00'],
    // French groups with a no-break space as wide as a space (see zahlen.test.ts).
    ['fr', 123456789, 'EUR', '1\u00a0234\u00a0567,89\u00a0€'],
  ])('%j, %j cents, %j gives %j', (sprache, cent, waehrung, erwartet) => {
    expect(geldText(sprache, cent, waehrung)).toBe(erwartet);
  });

  // A code that is not three ASCII letters never reaches Intl as a currency: the number gets two
  // decimals and the code follows after an ordinary space. An empty or undefined code must leave
  // no trailing space.
  it.each([
    ['de', 1600, 'EU', '16,00 EU'],
    ['de', 1600, 'EURO', '16,00 EURO'],
    ['de', 1600, 'E1R', '16,00 E1R'],
    ['en', 123456789, '€', '1,234,567.89 €'],
    ['fr', 5, '12', '0,05 12'],
    ['de', 1600, '', '16,00'],
    ['de', 1600, undefined, '16,00'],
  ])('malformed or missing code: %j, %j cents, %j gives %j', (sprache, cent, waehrung, erwartet) => {
    expect(geldText(sprache, cent, waehrung)).toBe(erwartet);
  });
});

describe('verborgenText', () => {
  const OHNE = {
    en: 'The campaign is still running — results will be announced at the end.',
    de: 'Die Kampagne läuft noch — das Ergebnis wird zum Abschluss bekannt gegeben.',
    fr: 'La campagne est en cours — les résultats seront annoncés à la fin.',
  };

  it.each(['en', 'de', 'fr'] as const)(
    '%s without a usable date gives the text without a date',
    (sprache) => {
      // 2027-02-30 has the shape of a date but no such day exists; it must not roll over into
      // March and announce a wrong day.
      for (const datum of [
        undefined,
        null,
        '',
        '   ',
        'bald',
        '2027-13-01',
        '2027-02-30',
        '2027-02-30T10:00:00Z',
      ]) {
        // The input is compared along with the text so that a failure names the value that caused
        // it.
        expect([datum, verborgenText(sprache, datum)]).toEqual([datum, OHNE[sprache]]);
      }
    },
  );

  // A date-time without offset is local time, so these hold in whatever zone the run uses.
  it.each([
    ['en', '2027-01-31T10:30:00', 'The campaign is still running — results will be announced on 1/31/2027.'],
    [
      'de',
      '2027-01-31T10:30:00',
      'Die Kampagne läuft noch — das Ergebnis wird am 31.1.2027 bekannt gegeben.',
    ],
    ['fr', '2027-01-31T10:30:00', 'La campagne est en cours — les résultats seront annoncés le 31/01/2027.'],
    ['fr', '2028-02-29', 'La campagne est en cours — les résultats seront annoncés le 29/02/2028.'],
    ['es', '2027-01-31', 'The campaign is still running — results will be announced on 31/1/2027.'],
    ['xx-!!', '2027-01-31', 'The campaign is still running — results will be announced on 1/31/2027.'],
  ])('%s with %j', (sprache, datum, erwartet) => {
    // Sentence and date choose their language separately. 'es' gets the English sentence but keeps
    // the Spanish order 31/1/2027, as Intl accepts that tag; 'xx-!!' is rejected and gets English
    // for both.
    expect(verborgenText(sprache, datum)).toBe(erwartet);
  });
});
