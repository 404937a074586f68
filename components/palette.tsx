import { createContext, type ReactNode, useContext } from 'react';

import { useMehrKontrast } from './kontrastWunsch';
import { type FixPalette, type Palette, STANDARD_FARBEN } from './farben';
import { kontrastLook } from './kontrast';

export interface Farben {
  theme: Palette;
  fix: FixPalette;
}

const FarbenKontext = createContext<Farben>(STANDARD_FARBEN);

/** Hands the look the device asks for to every screen, and switches it when the wish changes. */
export function PaletteProvider({ children }: { children: ReactNode }) {
  const farben = useMehrKontrast() ? kontrastLook() : STANDARD_FARBEN;
  return <FarbenKontext.Provider value={farben}>{children}</FarbenKontext.Provider>;
}

/** The named colours of the look in use. */
export function usePalette(): Palette {
  return useContext(FarbenKontext).theme;
}

/** Both sets of colours of the look in use. */
export function useFarben(): Farben {
  return useContext(FarbenKontext);
}

type StilFabrik<T> = (theme: Palette, FARBEN_FIX: FixPalette) => T;

// There are only two looks, so each sheet is built at most twice.
const ablage = new WeakMap<Farben, Map<StilFabrik<unknown>, unknown>>();

/** A sheet built from the look in use; the same object for as long as the look stays. */
export function useStile<T>(fabrik: StilFabrik<T>): T {
  const farben = useContext(FarbenKontext);
  let jeFarben = ablage.get(farben);
  if (!jeFarben) {
    jeFarben = new Map();
    ablage.set(farben, jeFarben);
  }
  if (!jeFarben.has(fabrik)) jeFarben.set(fabrik, fabrik(farben.theme, farben.fix));
  return jeFarben.get(fabrik) as T;
}
