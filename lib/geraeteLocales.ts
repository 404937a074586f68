import { getLocales, type Locale } from 'expo-localization';

/** The device's preferred locales, best first. Phones hand them over from the system's settings. */
export function geraeteLocales(): Locale[] {
  return getLocales();
}
