import { getLocales } from 'expo-localization';

export interface Locale {
  /** As the device writes it, "de-DE". */
  languageTag: string;
  languageCode: string | null;
}

/** The device's first preferred locale; may throw where the platform cannot tell. */
export function ersteLocale(): Locale | undefined {
  return getLocales()[0];
}
