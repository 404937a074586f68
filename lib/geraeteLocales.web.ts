import { getLocales, type Locale } from 'expo-localization';

// In the browser every read formats sample numbers and builds an Intl.Locale for each preferred
// language, and lists read them for every row: the answer is kept until the browser reports a change
// of language (the event expo-localization's own hook follows).
let gelesen: Locale[] | undefined;
let folgt = false;

/** The browser's preferred locales, best first. */
export function geraeteLocales(): Locale[] {
  if (gelesen) return gelesen;
  if (!folgt && typeof window !== 'undefined') {
    window.addEventListener('languagechange', () => {
      gelesen = undefined;
    });
    folgt = true;
  }
  const locales = getLocales();
  if (folgt) gelesen = locales;
  return locales;
}
