import type { RefObject } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

// Phones measure text themselves and lay it out with it: nothing is needed there.

/** Keeps a control at least as wide as its longest word, so a label is never broken inside a word. */
export const GANZE_WOERTER: ViewStyle = {};

/** Lets a box with an aspect ratio grow taller when what lies in it needs more room. */
export const MIT_INHALT_HOCH: ViewStyle = {};

/** Lets a header grow taller than its standard height when its title takes more than one line. */
export const KOPF_WAECHST: ViewStyle = {};

/** The share of its size at which a title's longest word fits its line; phones wrap by themselves. */
export function useWoerterPassen(_ref: RefObject<unknown>, _text: string): number {
  return 1;
}

/**
 * Keeps a control at least as wide as a one-line text that is `textBreite` wide at normal text size,
 * plus the control's own padding and border (`rand`). Phones lay a row of equal buttons out by its
 * share of the row, not by the text in it: the phone's text size widens the minimum with the text, so
 * that such a row wraps instead of breaking a name inside its button.
 */
export function useBreitWieText(textBreite: number, rand: number): ViewStyle {
  const { fontScale } = useWindowDimensions();
  return { minWidth: Math.ceil(textBreite * fontScale + rand) };
}
