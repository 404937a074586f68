/*
 * Checks the locale tag and the language code against a faked browser navigator on the web and
 * against a mocked expo-localization on phones. Every row runs on each platform, but only the
 * web's expectation varies with it.
 */
import { Platform } from 'react-native';

import { geraeteLocaleTag, geraeteSprachcode } from './geraeteLocale';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-CA', languageCode: 'fr' }] }));

describe("the device's language code", () => {
  const echt = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Puts the real navigator back, so a faked one does not outlive its case.
    if (echt) Object.defineProperty(globalThis, 'navigator', echt);
  });
  const browser = (languages: string[] | undefined, language: string) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { languages, language } });

  it.each<[string, string[] | undefined, string, string, string]>([
    ['the first preferred language', ['de-CH', 'en'], 'en-US', 'de-CH', 'de'],
    ['a tag without a region', ['fr'], 'en', 'fr', 'fr'],
    ['no list: the one language', undefined, 'de-AT', 'de-AT', 'de'],
  ])('%s', (_, languages, language, tag, code) => {
    browser(languages, language);
    // Phones ask the device through expo-localization.
    expect([geraeteLocaleTag(), geraeteSprachcode()]).toEqual(
      Platform.OS === 'web' ? [tag, code] : ['fr-CA', 'fr'],
    );
  });
});
