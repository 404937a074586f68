import { AccessibilityInfo } from 'react-native';

import { barrierefreiheitsQuelle, einstellungsHook } from './systemEinstellung';

/** True while the device asks for reduced motion (on the web: `prefers-reduced-motion`). */
export const useRuhigeBewegung = einstellungsHook(
  barrierefreiheitsQuelle(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged'),
);

/** The length of a fade in milliseconds, or none while motion is reduced. */
export function useBlende(ms: number): number {
  return useRuhigeBewegung() ? 0 : ms;
}
