import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** What the app asks of a photo: one address, how it fills its frame and how it comes in. */
export interface BildProps {
  source: { uri: string };
  contentFit?: 'cover' | 'contain';
  /** Milliseconds of the fade once the photo has loaded (0: none). */
  transition?: number;
  cachePolicy?: 'memory-disk';
  priority?: 'low' | 'normal' | 'high';
  accessibilityLabel?: string;
  accessible?: boolean;
  style?: StyleProp<ImageStyle>;
}

/** A photo from the server: expo-image, with its memory and disk cache, on the phones. */
export function Bild(props: BildProps) {
  return <Image {...props} />;
}

/** Loads these photos into the cache ahead of their first drawing. */
export function bilderVorladen(urls: string[]): Promise<unknown> {
  return Image.prefetch(urls, 'memory-disk');
}
