// AsyncStorage keeps its values in localStorage on the web, under the key as given; these are its
// reads and writes without the package. A closed storage rejects, as there.

/** The stored language choice, null when none is stored. */
export async function spracheLesen(schluessel: string): Promise<string | null> {
  return window.localStorage.getItem(schluessel);
}

export async function spracheSchreiben(schluessel: string, sprache: string): Promise<void> {
  window.localStorage.setItem(schluessel, sprache);
}
