/**
 * Loads started before their screen is drawn (while the fonts are still on their way), handed to
 * the screen once. A screen that takes nothing here loads as usual; nothing is ever fetched twice
 * for one opening, and a retry or a later opening loads afresh.
 */
const offen = new Map<string, Promise<unknown>>();

export function vorabLaden<T>(schluessel: string, laden: () => Promise<T>): void {
  if (offen.has(schluessel)) return;
  let lauf: Promise<T>;
  try {
    lauf = laden();
  } catch (e) {
    lauf = Promise.reject(e);
  }
  // The screen sees the failure when it takes the load; until then it is not unhandled.
  lauf.catch(() => undefined);
  offen.set(schluessel, lauf);
}

/** The load started for this key, if any; it is handed out only once. */
export function vorabNehmen<T>(schluessel: string): Promise<T> | undefined {
  const lauf = offen.get(schluessel) as Promise<T> | undefined;
  offen.delete(schluessel);
  return lauf;
}
