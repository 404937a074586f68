import type { ColorValue, LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';

import { Text } from '../Text';

interface KopfTitelProps {
  children: string;
  tintColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/**
 * The header title in the browser. The navigator's own keeps to one line and ends a long name (a
 * campaign, a team) in an ellipsis once the text is large; this one wraps instead, and the header
 * grows with it (`KOPF_WAECHST`). Same face, weight and colour as the navigator's.
 */
export function kopfTitel({ children, tintColor, style, onLayout }: KopfTitelProps) {
  return (
    <Text
      rolle="kopfTitel"
      role="heading"
      aria-level={1}
      onLayout={onLayout}
      style={[{ fontWeight: '500' }, tintColor !== undefined && { color: tintColor }, style]}
    >
      {children}
    </Text>
  );
}
