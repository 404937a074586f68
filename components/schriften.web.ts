import { useEffect, useState } from 'react';

import type { Schriften as Karte } from './schriftQuellen';

const ohneAnfuehrung = (familie: string) => familie.replace(/^["']|["']$/g, '');

/** The parts of a face the page has registered, whatever their state. */
function registriert(name: string): FontFace[] {
  const teile: FontFace[] = [];
  document.fonts.forEach((f) => {
    if (ohneAnfuehrung(f.family) === name) teile.push(f);
  });
  return teile;
}

/** Every part of a face is registered but unloaded. */
const unberuehrt = (teile: readonly FontFace[]) =>
  teile.length > 0 && teile.every((f) => f.status === 'unloaded');

/**
 * A face the page has registered but left unloaded (on the screens the app mostly opens on it loads
 * only the faces those draw, see components/shell/seitenStart.ts): the first screen does not wait for it.
 */
const spaeter = (name: string) => unberuehrt(registriert(name));

/**
 * Whether every one of these faces the first screen needs is registered with the page and loaded
 * already (the page starts loading them while it is parsed), so that it can be shown in its own
 * fonts at once. A face the page does not know counts as not loaded: `document.fonts.check` would
 * call it fine.
 */
export function schriftenSchonDa(namen: readonly string[]): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  try {
    return namen.every((n) => {
      const teile = registriert(n);
      return teile.some((f) => f.status === 'loaded') || unberuehrt(teile);
    });
  } catch {
    return false;
  }
}

/** The parts of a face the page has registered and started loading (their other parts wait for a text). */
function vonDerSeite(name: string): FontFace[] {
  return registriert(name).filter((f) => f.status !== 'unloaded');
}

/**
 * Registers every face with the page under its name and loads its first part, with the browser's
 * own font loading API. A face the page is still loading is waited for, not fetched a second time;
 * one it left for later is not waited for.
 */
async function laden(karte: Karte): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw new Error('this browser cannot load fonts');
  }
  await Promise.all(
    Object.entries(karte).map(async ([name, quelle]) => {
      if (spaeter(name)) return;
      const seite = vonDerSeite(name);
      if (seite.length > 0) {
        await Promise.all(seite.map((f) => f.loaded));
        return;
      }
      // As the page registers them: the browser fetches a later part when a text needs it.
      const teile = quelle.map(
        (t) => new FontFace(name, `url("${t.url}") format("woff2")`, { unicodeRange: t.unicodeBereich }),
      );
      // FontFaceSet is set-like; TypeScript's DOM types leave out its add().
      for (const t of teile) (document.fonts as unknown as Set<FontFace>).add(t);
      await teile[0]?.load();
    }),
  );
}

// Long enough for the first screen's own requests and pictures to go first.
const SPAETER_NACH_MS = 1000;

/** What makes the page go to another screen: a press, a tap, a key. */
const EINGABEN = ['pointerdown', 'keydown'] as const;

/**
 * Loads the faces left for later once the first screen is up and the page is idle, so that a
 * screen opened afterwards finds them in; at the user's first press or key, whichever comes first,
 * since that may open such a screen. Each loads the part that holds the space, its first; a text
 * that needs one sooner makes the browser fetch it then. Returns the cancel.
 */
function spaeterLaden(namen: readonly string[]): () => void {
  let leerlauf: number | undefined;
  let uhr: ReturnType<typeof setTimeout> | undefined;
  const aufhoeren = () => {
    clearTimeout(uhr);
    if (leerlauf !== undefined) cancelIdleCallback(leerlauf);
    for (const e of EINGABEN) window.removeEventListener(e, los, true);
  };
  function los() {
    aufhoeren();
    for (const n of namen) if (spaeter(n)) document.fonts.load(`1em "${n}"`).catch(() => undefined);
  }
  uhr = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') leerlauf = requestIdleCallback(los, { timeout: 2000 });
    else los();
  }, SPAETER_NACH_MS);
  for (const e of EINGABEN) window.addEventListener(e, los, true);
  return aufhoeren;
}

/**
 * [loaded, error] of these faces, as expo-font's useFonts answers. The page itself usually has
 * them loaded before the app first draws (see components/shell/seitenStart.ts): then they count as
 * loaded from the first render on and nothing is loaded again. Faces the page left for later count
 * as loaded too, and are loaded a moment after the first screen is up.
 */
export function useSchriften(karte: Karte): [boolean, Error | null] {
  const [stand, setStand] = useState<[boolean, Error | null]>(() => [
    schriftenSchonDa(Object.keys(karte)),
    null,
  ]);
  const schonGeladen = stand[0];
  const [ersteKarte] = useState(karte);

  const bereit = stand[0] || stand[1] !== null;
  useEffect(() => {
    if (!bereit || typeof document === 'undefined' || !document.fonts) return;
    return spaeterLaden(Object.keys(ersteKarte));
  }, [bereit, ersteKarte]);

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
