import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BestenlisteZeile } from './zeilen';

interface ZeilenFlaecheProps {
  zeile: BestenlisteZeile;
  onOeffnen: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Rows with a target are links; the others stay plain text, so nothing pretends to be pressable. */
export function ZeilenFlaeche({ zeile, onOeffnen, style, children }: ZeilenFlaecheProps) {
  const { href } = zeile;
  if (!href) return <View style={style}>{children}</View>;
  return (
    <Pressable
      onPress={() => onOeffnen(href)}
      accessibilityRole="link"
      style={({ pressed }) => [style, pressed && { opacity: 0.85 }]}
    >
      {children}
    </Pressable>
  );
}
