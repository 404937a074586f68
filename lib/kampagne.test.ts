/*
 * Checks which language a campaign's description falls back to and how its title is put together,
 * each as a table of inputs and expected texts.
 */
import type { Kampagne } from './api';
import { beschreibung, kampagnenTitel } from './kampagne';

describe('beschreibung', () => {
  const alle = { beschreibung_en: 'EN', beschreibung_de: 'DE', beschreibung_fr: 'FR' };
  // The fallback order is English, German, French, whatever the app language: with "de" and only
  // French filled in, the result is "FR". Empty text counts as missing, just like null, and the
  // last row expects undefined rather than either of them.
  it.each<[string, Partial<Kampagne>, string, string | undefined]>([
    ['the app language first', alle, 'fr', 'FR'],
    ['German for de', alle, 'de', 'DE'],
    ['English for any other code', alle, 'es', 'EN'],
    ['English when the own one is empty', { ...alle, beschreibung_fr: '' }, 'fr', 'EN'],
    ['then German', { beschreibung_de: 'DE', beschreibung_fr: 'FR' }, 'en', 'DE'],
    ['then French', { beschreibung_en: null, beschreibung_fr: 'FR' }, 'de', 'FR'],
    ['none when all are empty', { beschreibung_en: '', beschreibung_de: null }, 'en', undefined],
  ])('%s', (_fall, teil, sprache, erwartet) => {
    expect(beschreibung(teil, sprache)).toBe(erwartet);
  });
});

describe('kampagnenTitel', () => {
  // An empty symbol must not leave a space before the name.
  it.each([
    [{ name: 'Clean Accra', symbol: '🌿' }, '🌿 Clean Accra'],
    [{ name: 'Clean Accra', symbol: null }, 'Clean Accra'],
    [{ name: 'Clean Accra', symbol: '' }, 'Clean Accra'],
  ])('%j → %s', (k, erwartet) => {
    expect(kampagnenTitel(k)).toBe(erwartet);
  });
});
