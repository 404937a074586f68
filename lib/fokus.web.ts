import type { View } from 'react-native';

/** Moves the keyboard focus (and with it the screen reader's) to a control. */
export function fokussieren(ziel: View | null | undefined): void {
  // react-native-web hands out the DOM element, whose focus() this is.
  (ziel as unknown as HTMLElement | null | undefined)?.focus?.();
}
