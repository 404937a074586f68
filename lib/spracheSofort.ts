/**
 * The stored language where the platform can read it before the first frame. Phones read their
 * store asynchronously behind the splash screen, so here it is unknown (undefined).
 */
export function gespeicherteSpracheSofort(_schluessel: string): string | null | undefined {
  return undefined;
}

/** Tells the page which language it is in; phones have no page. */
export function dokumentSpracheSetzen(_sprache: string): void {}
