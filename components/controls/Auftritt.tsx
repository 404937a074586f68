import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useRuhigeBewegung } from '../../lib/bewegung';

const nativeDriver = Platform.OS !== 'web';
const AM_PLATZ = { opacity: 1, transform: [{ translateY: 0 }] };

export interface AuftrittProps {
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in while sliding it 14 units up into place, once, unless motion is reduced. */
export function Auftritt({ delay = 0, style, children }: AuftrittProps) {
  const ruhig = useRuhigeBewegung();
  const [wert] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => wert.interpolate({ inputRange: [0, 1], outputRange: [14, 0] }));

  useEffect(() => {
    if (ruhig) {
      wert.setValue(1);
      return;
    }
    // Runs on from the current value, so a new delay does not make the content jump back.
    const animation = Animated.timing(wert, {
      toValue: 1,
      duration: 420,
      delay,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [delay, ruhig, wert]);

  return (
    // At rest while motion is reduced: fixed values, not the animated ones that may still be moving.
    <Animated.View style={[style, ruhig ? AM_PLATZ : { opacity: wert, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
