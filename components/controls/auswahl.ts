import type { AccessibilityState } from 'react-native';

/** The chosen one of a row of choice buttons, in the form the platform's screen readers announce. */
export function gewaehltZustand(gewaehlt: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: gewaehlt } };
}
