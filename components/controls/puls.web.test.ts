import { Easing } from 'react-native';

import { PULS_MS, PULS_SCHRITTE } from './puls.web';

/** The opacity the CSS keyframes give at a moment of the cycle, each step eased by its own curve. */
function cssWert(ms: number): number {
  const eintraege: [string, { opacity: number; animationTimingFunction?: string }][] =
    Object.entries(PULS_SCHRITTE);
  const schritte = eintraege.map(([p, s]) => ({
    ab: (parseFloat(p) / 100) * PULS_MS,
    ...s,
  }));
  const i = schritte.findIndex((s, j) => ms >= s.ab && ms <= schritte[j + 1].ab);
  const [von, bis] = [schritte[i], schritte[i + 1]];
  const [x1, y1, x2, y2] = (von.animationTimingFunction ?? '').match(/[\d.]+/g)!.map(Number);
  const anteil = Easing.bezier(x1, y1, x2, y2)((ms - von.ab) / (bis.ab - von.ab));
  return von.opacity + (bis.opacity - von.opacity) * anteil;
}

/** The phones' pulse: two 750 ms timings from 0.45 to 1 and back, eased in and out. */
function animatedWert(ms: number): number {
  const welle = Easing.inOut(Easing.ease);
  return ms <= 750 ? 0.45 + 0.55 * welle(ms / 750) : 1 - 0.55 * welle((ms - 750) / 750);
}

describe('the web pulse of a placeholder', () => {
  it.each([0, 90, 200, 375, 500, 700, 750, 900, 1125, 1300, 1499])(
    'matches the phones’ Animated pulse %p ms into the cycle',
    (ms) => expect(cssWert(ms)).toBeCloseTo(animatedWert(ms), 3),
  );
});
