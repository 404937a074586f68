import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { ABSTAND } from '../masse';
import { usePalette } from '../palette';

export interface ChipProps {
  label: string;
  icon?: ReactNode;
  bg?: string;
  fg?: string;
  style?: StyleProp<ViewStyle>;
}

/** A pill as wide as its content. The label is upper-cased in the text itself, not only drawn so. */
export function Chip({ label, icon, bg, fg, style }: ChipProps) {
  const theme = usePalette();
  return (
    <View style={[styles.chip, { backgroundColor: bg ?? theme.blattMist }, style]}>
      {icon}
      <Text rolle="marker" style={[styles.label, { color: fg ?? theme.blattDark }]}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 5,
    paddingHorizontal: ABSTAND.sm,
    paddingVertical: 5,
    borderRadius: 999,
  },
  // A name longer than the row wraps between its words, inside the pill.
  label: { flexShrink: 1, letterSpacing: 0.3 },
});
