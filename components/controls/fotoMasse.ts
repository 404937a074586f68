import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { ABSTAND } from '../masse';

/** The space a photo viewer's backdrop keeps around its panel. */
export const FOTO_RAND = ABSTAND.l;

export interface FotoForm {
  /** The panel's widest width. */
  maxBreite: number;
  /** The photo's width over its height. */
  verhaeltnis: number;
  /** Room the panel keeps under the photo for what belongs to it (details, a name). */
  unten: number;
}

export interface FotoMasse {
  panelBreite: number;
  /** The panel's tallest height: the window inside the system bars and the backdrop's margin. */
  panelHoehe: number;
  fotoBreite: number;
  fotoHoehe: number;
}

const OHNE_RAND: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The photo takes the panel's width at its aspect ratio, unless the window is too low for it (a long
 * text beneath, a phone held sideways): then it shrinks to the height left, so that the photo with its
 * controls stays wholly on screen.
 */
export function fotoMasse(
  fenster: { width: number; height: number },
  rand: EdgeInsets,
  form: FotoForm,
): FotoMasse {
  const panelBreite = Math.max(
    0,
    Math.min(form.maxBreite, fenster.width - rand.left - rand.right - 2 * FOTO_RAND),
  );
  const panelHoehe = Math.max(0, fenster.height - rand.top - rand.bottom - 2 * FOTO_RAND);
  const hoehe = Math.max(0, Math.min(panelBreite / form.verhaeltnis, panelHoehe - form.unten));
  const fotoBreite = Math.floor(Math.min(panelBreite, hoehe * form.verhaeltnis));
  return { panelBreite, panelHoehe, fotoBreite, fotoHoehe: Math.floor(hoehe) };
}

/** The viewer's sizes for the window as it is now, followed on rotation. */
export function useFotoMasse(form: FotoForm): FotoMasse {
  const fenster = useWindowDimensions();
  // Inside a provider the system bars' insets; a viewer rendered alone keeps none.
  const rand = useContext(SafeAreaInsetsContext) ?? OHNE_RAND;
  return fotoMasse(fenster, rand, form);
}

/** The backdrop's padding: its margin plus the system bars the overlay is drawn under. */
export function useFotoRand() {
  const rand = useContext(SafeAreaInsetsContext) ?? OHNE_RAND;
  return {
    paddingTop: rand.top + FOTO_RAND,
    paddingBottom: rand.bottom + FOTO_RAND,
    paddingLeft: rand.left + FOTO_RAND,
    paddingRight: rand.right + FOTO_RAND,
  };
}
