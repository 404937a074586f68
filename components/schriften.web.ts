import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

type Karte = Record<string, number | string>;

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

/** The parts of a face the page has registered and started loading (their other parts wait for a text). */
function vonDerSeite(name: string): FontFace[] {
  const teile: FontFace[] = [];
  document.fonts.forEach((f) => {
    if (ohneAnfuehrung(f.family) === name && f.status !== 'unloaded') teile.push(f);
  });
  return teile;
}

/**
 * Registers every face with the page under its name and loads it, as expo-font does in the
 * browser, with the browser's own font loading API. A face the page is still loading is waited for,
 * not fetched a second time from the app's own file.
 */
async function laden(karte: Karte): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw new Error('this browser cannot load fonts');
  }
  await Promise.all(
    Object.entries(karte).map(async ([name, quelle]) => {
      const seite = vonDerSeite(name);
      if (seite.length > 0) {
        await Promise.all(seite.map((f) => f.loaded));
        return;
      }
      const uri = typeof quelle === 'string' ? quelle : Asset.fromModule(quelle).uri;
      const gesicht = new FontFace(name, `url("${uri}")`);
      // FontFaceSet is set-like; TypeScript's DOM types leave out its add().
      (document.fonts as unknown as Set<FontFace>).add(gesicht);
      await gesicht.load();
    }),
  );
}

/**
 * [loaded, error] of these faces, as expo-font's useFonts answers. The page itself usually has
 * them loaded before the app first draws (see scripts/webNachbereiten.ts): then they count as
 * loaded from the first render on and nothing is loaded again.
 */
export function useSchriften(karte: Karte): [boolean, Error | null] {
  const [stand, setStand] = useState<[boolean, Error | null]>(() => [
    schriftenSchonDa(Object.keys(karte)),
    null,
  ]);
  const schonGeladen = stand[0];
  const [ersteKarte] = useState(karte);

  useEffect(() => {
    if (schonGeladen) return;
    let aktiv = true;
    laden(ersteKarte).then(
      () => aktiv && setStand([true, null]),
      (e: unknown) => aktiv && setStand([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      aktiv = false;
    };
    // Loaded once, for the faces of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return stand;
}
