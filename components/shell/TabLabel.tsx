import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type ColorValue } from 'react-native';

import { Text, type TextElement } from '../Text';
import { TEXT_ROLLEN } from '../textRollen';

/**
 * A tab bar label that stays whole at any text size. iOS keeps tab labels at their size (its large
 * content viewer shows them enlarged); elsewhere a label wider than its tab would end in an ellipsis,
 * so it is drawn smaller until it fits: natively by the text itself, in the browser by measuring it.
 */
export function TabLabel({
  color,
  neben,
  gewaehlt = false,
  children,
}: {
  color: ColorValue;
  /** The tab shown now: its colour marks it, and forced colours draw an underline as well. */
  gewaehlt?: boolean;
  /** Beside the icon (a wide window) rather than below it. */
  neben: boolean;
  children: string;
}) {
  const ref = useRef<TextElement>(null);
  const [mass, setMass] = useState(1);

  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof ResizeObserver === 'undefined') return;
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    const pruefen = () => {
      if (el.scrollWidth > el.clientWidth + 0.5 && el.clientWidth > 0) {
        setMass((m) => Math.max(0.3, Math.floor((m * el.clientWidth * 100) / el.scrollWidth) / 100));
      }
    };
    // The observer reports the label's first size itself, after layout and before the frame is
    // painted; measuring here instead would force a layout of the whole page in the middle of drawing it.
    const beobachter = new ResizeObserver(pruefen);
    beobachter.observe(el);
    return () => beobachter.disconnect();
  }, [mass, children]);

  return (
    <Text
      ref={ref}
      rolle="tabLabel"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      style={[
        styles.label,
        neben && styles.neben,
        gewaehlt && styles.gewaehlt,
        { color },
        mass < 1 && { fontSize: TEXT_ROLLEN.tabLabel.fontSize * mass },
      ]}
    >
      {children}
    </Text>
  );
}

// The look of the navigator's own label: centred, medium weight, in the tab label role.
const styles = StyleSheet.create({
  label: {
    textAlign: 'center',
    backgroundColor: 'transparent',
    fontWeight: '500',
  },
  neben: { marginStart: 5, marginEnd: 12 },
  // Transparent, so only forced colours (which draw every border) show it; the negative margin keeps
  // the label where the others stand.
  gewaehlt: { borderBottomWidth: 2, borderBottomColor: 'transparent', marginBottom: -2 },
});
