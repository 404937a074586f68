import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const nativeDriver = Platform.OS !== 'web';

export interface AuftrittProps {
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in while sliding it 14 units up into place, once, unless motion is reduced. */
export function Auftritt({ delay = 0, style, children }: AuftrittProps) {
  const [wert] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => wert.interpolate({ inputRange: [0, 1], outputRange: [14, 0] }));

  useEffect(() => {
    let aktiv = true;
    // Runs on from the current value, so a new delay does not make the content jump back.
    const animation = Animated.timing(wert, {
      toValue: 1,
      duration: 420,
      delay,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduziert) => {
        if (!aktiv || !reduziert) return;
        animation.stop();
        wert.setValue(1);
      },
      () => {},
    );
    return () => {
      aktiv = false;
      animation.stop();
    };
  }, [delay, wert]);

  return (
    <Animated.View style={[style, { opacity: wert, transform: [{ translateY }] }]}>{children}</Animated.View>
  );
}
