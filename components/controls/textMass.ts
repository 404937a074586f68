import type { RefObject } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

// Phones wrap and measure text themselves; only a control's minimum width follows the text size.

/** The share of its size at which a title's longest word fits its line; phones wrap by themselves. */
export function useWoerterPassen(_ref: RefObject<unknown>, _text: string): number {
  return 1;
}

/** The share of its size at which a one-line text fits its box; phones shrink it themselves. */
export function useZeilePasst(_ref: RefObject<unknown>, _text: string): number {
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
