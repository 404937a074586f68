import type { Locale } from './geraeteLocale';

// The browser's first preferred language, read as expo-localization reads it on the web; written
// here so that package stays out of the web bundle.

function bevorzugt(): string {
  if (navigator.languages?.length > 0) return navigator.languages[0];
  if (navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

/** The language part as Intl.Locale gives it ("iw" → "he"). */
function sprachteil(languageTag: string): string | undefined {
  try {
    return new Intl.Locale(languageTag).language;
  } catch {
    // not a well-formed tag ("en-GB-oed" and the like): its first part is taken
    return undefined;
  }
}

export function ersteLocale(): Locale {
  const languageTag = bevorzugt();
  const language = sprachteil(languageTag);
  return { languageTag, languageCode: language || languageTag.split('-')[0] || 'en' };
}
