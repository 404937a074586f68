import { StyleSheet, View, type ViewProps } from 'react-native';

import { RADIUS, schatten, theme } from '../theme';

/** The raised surface; every other View setting is passed through, the caller's style last. */
export function Karte({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.karte, style]} />;
}

export const karteLook = {
  backgroundColor: theme.weiss,
  borderRadius: RADIUS.lg,
  borderWidth: 1,
  borderColor: theme.sandDark,
  ...schatten,
} as const;

const styles = StyleSheet.create({ karte: karteLook });
