import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

// iOS announces the keyboard before it moves, Android only once it is there; React Native 0.86
// re-sends keyboardDidShow on Android when the keyboard's height changes (number pad → text).
const ZEIGEN = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const WEG = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * On Android, React Native 0.85's KeyboardAvoidingView reads keyboardDidHide as a keyboard of
 * height 0 at the bottom of the visible area, which ends above the system bars, and keeps a padding
 * after the keyboard has gone. Switched off while no keyboard is up, it draws none.
 */
function useTastaturOffen(): boolean {
  const [offen, setOffen] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const an = Keyboard.addListener(ZEIGEN, () => setOffen(true));
    const aus = Keyboard.addListener(WEG, () => setOffen(false));
    return () => {
      an.remove();
      aus.remove();
    };
  }, []);
  return offen;
}

/**
 * Keeps its content, and a bar at its bottom, above the on-screen keyboard. Padding on both phones:
 * with Android's edge-to-edge display the window no longer shrinks for the keyboard ("resize"), so
 * the space has to come from here there too. The avoiding view measures itself against its parent,
 * so the offset is where that parent starts on screen: this wrapper, which lies inside whatever
 * the screen puts around it (a header, a safe-area padding). Measuring the avoiding view itself
 * would count that padding twice.
 */
export function TastaturRaum({ children }: { children: ReactNode }) {
  const aussen = useRef<View>(null);
  const [oben, setOben] = useState(0);
  const offen = useTastaturOffen();
  return (
    <View
      ref={aussen}
      style={styles.raum}
      onLayout={() => aussen.current?.measureInWindow((_x, y) => setOben(Math.max(0, y)))}
    >
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={oben}
        enabled={offen}
        style={styles.raum}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ raum: { flex: 1 } });
