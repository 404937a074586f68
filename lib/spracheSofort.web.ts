/**
 * The browser has no splash screen to hide the first frame behind, but the language store is
 * localStorage, which reads synchronously: reading it before the first render keeps that frame from
 * showing English texts when another language was chosen. Undefined when storage is closed to the page.
 */
export function gespeicherteSpracheSofort(schluessel: string): string | null | undefined {
  try {
    return window.localStorage.getItem(schluessel);
  } catch {
    return undefined;
  }
}

/**
 * Screen readers, hyphenation and the browser's translation offer go by the page's language. Every
 * write restyles every element on the page, even an unchanged value, so only a change is written.
 */
export function dokumentSpracheSetzen(sprache: string): void {
  if (typeof document === 'undefined') return;
  const seite = document.documentElement;
  if (seite.lang !== sprache) seite.lang = sprache;
}
