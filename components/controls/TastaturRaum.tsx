import { useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

/**
 * Keeps its content, and a bar at its bottom, above the on-screen keyboard. Padding on both phones:
 * with Android's edge-to-edge display the window no longer shrinks for the keyboard ("resize"), so
 * the space has to come from here there too. The offset is where the area starts on screen (below a
 * header, say), which the keyboard's position is measured against.
 */
export function TastaturRaum({ children }: { children: ReactNode }) {
  const innen = useRef<View>(null);
  const [oben, setOben] = useState(0);
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={oben} style={styles.raum}>
      <View
        ref={innen}
        style={styles.raum}
        onLayout={() => innen.current?.measureInWindow((_x, y) => setOben(Math.max(0, y)))}
      >
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ raum: { flex: 1 } });
