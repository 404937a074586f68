import type { Locale } from './geraeteLocale';

// The browser's first preferred language, read as expo-localization reads it on the web; written
// here so that package stays out of the web bundle.

function bevorzugt(): string {
  if (navigator.languages?.length > 0) return navigator.languages[0];
  if (navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

// The shape browsers report: a two-letter language, perhaps a script and a region ("de", "de-CH",
// "sr-Latn-RS", "es-419").
const EINFACH = /^([a-z]{2})(?:-[a-z]{4})?(?:-(?:[a-z]{2}|\d{3}))?$/i;
// The two-letter languages Intl.Locale replaces by another ("iw" → "he").
const ERSETZT = new Set(['bh', 'in', 'iw', 'ji', 'jw', 'mo', 'sh', 'tl', 'tw']);

/**
 * The language part as Intl.Locale gives it. For the usual shape it is read off the tag: Intl's
 * first use loads the browser's locale data, which would cost the first screen tens of
 * milliseconds on a phone before it has a number or date to format.
 */
function sprachteil(languageTag: string): string | undefined {
  const teil = EINFACH.exec(languageTag)?.[1].toLowerCase();
  if (teil && !ERSETZT.has(teil)) return teil;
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
