import { Image, type ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

export type NahBildProps = Omit<ImageProps, 'style'>;

/**
 * A photo filling its frame. Phones build lists lazily (FlatList keeps a window of rows around the
 * visible ones), so a photo that is drawn is near enough to load; the web waits (NahBild.web.tsx).
 */
export function NahBild(props: NahBildProps) {
  return <Image {...props} style={StyleSheet.absoluteFill} />;
}
