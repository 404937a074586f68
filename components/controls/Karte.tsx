import { StyleSheet, View, type ViewProps } from 'react-native';

import { RADIUS } from '../masse';
import { schatten, type Palette } from '../farben';
import { useStile } from '../palette';

/** The raised surface; every other View setting is passed through, the caller's style last. */
export function Karte({ style, ...rest }: ViewProps) {
  const styles = useStile(stile);
  return <View {...rest} style={[styles.karte, style]} />;
}

export const karteLook = (theme: Palette) =>
  ({
    backgroundColor: theme.weiss,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: theme.sandDark,
    ...schatten,
  }) as const;

const stile = (theme: Palette) => StyleSheet.create({ karte: karteLook(theme) });
