import { StyleSheet, type ViewStyle } from 'react-native';

// Animated has no native driver on the web: a pulse in JavaScript re-renders every placeholder on
// every frame, beside the screen that is loading. A CSS animation draws the same pulse off the
// main thread: 0.45 → 1 → 0.45 in 750 ms halves, each eased as Easing.inOut(Easing.ease) eases
// (ease-in up to the half's midpoint, its mirror image after it).
const EIN = 'cubic-bezier(0.42, 0, 1, 1)';
const AUS = 'cubic-bezier(0, 0, 0.58, 1)';

export const PULS_MS = 1500;
export const PULS_SCHRITTE = {
  '0%': { opacity: 0.45, animationTimingFunction: EIN },
  '25%': { opacity: 0.725, animationTimingFunction: AUS },
  '50%': { opacity: 1, animationTimingFunction: EIN },
  '75%': { opacity: 0.725, animationTimingFunction: AUS },
  '100%': { opacity: 0.45 },
};

const stile = StyleSheet.create({
  puls: {
    animationKeyframes: [PULS_SCHRITTE],
    animationDuration: `${PULS_MS}ms`,
    animationIterationCount: 'infinite',
  } as ViewStyle,
  ruhig: { opacity: 1 },
});

/** The opacity of a pulsing placeholder; full strength while motion is reduced. */
export function usePulsStil(ruhig: boolean): ViewStyle {
  return ruhig ? stile.ruhig : stile.puls;
}
