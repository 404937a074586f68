/**
 * The browser's preferred languages, read from the navigator itself: expo-localization's locale list
 * formats numbers for every preferred language to fill fields the app does not use, which on a slow
 * phone holds up the first screen (and every figure formatted in the device's own format).
 */
export function geraeteLocaleTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}

/** The language code of the browser's first preferred language ("de" of "de-CH"). */
export function geraeteSprachcode(): string | null | undefined {
  return geraeteLocaleTag()?.split('-')[0];
}
