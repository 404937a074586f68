const ohneAnfuehrung = (familie: string) => familie.replace(/^["']|["']$/g, '');

/**
 * Whether every one of these faces is registered with the page and loaded already (the page starts
 * loading them while it is parsed), so that the first screen can be shown in its own fonts at once.
 * A face the page does not know counts as not loaded: `document.fonts.check` would call it fine.
 */
export function schriftenSchonDa(namen: readonly string[]): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  const geladen = new Set<string>();
  try {
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') geladen.add(ohneAnfuehrung(f.family));
    });
  } catch {
    return false;
  }
  return namen.every((n) => geladen.has(n));
}
