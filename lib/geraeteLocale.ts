import { getLocales } from 'expo-localization';

/** The device's first preferred locale ("de-CH"), if it names one. */
export function geraeteLocaleTag(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}

/** The language code of the device's first preferred locale ("de" of "de-CH"), if it names one. */
export function geraeteSprachcode(): string | null | undefined {
  return getLocales()[0]?.languageCode;
}
