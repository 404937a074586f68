import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const halbePulse = (wert: Animated.Value, toValue: number) =>
  Animated.timing(wert, {
    toValue,
    duration: 750,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: true,
  });

/** The opacity of a pulsing placeholder, run by the native driver; full strength while motion is reduced. */
export function usePulsStil(ruhig: boolean) {
  const [opacity] = useState(() => new Animated.Value(0.45));

  useEffect(() => {
    if (ruhig) return;
    const puls = Animated.loop(Animated.sequence([halbePulse(opacity, 1), halbePulse(opacity, 0.45)]));
    puls.start();
    return () => puls.stop();
  }, [opacity, ruhig]);

  return { opacity: ruhig ? 1 : opacity };
}
