import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { NahBildProps } from './NahBild';
import { useNah } from './nahe.web';

/**
 * A photo filling its frame, loaded once the frame comes within about a screen of view; until then
 * the frame's own colour shows.
 */
export function NahBild(props: NahBildProps) {
  const [ref, nah] = useNah();
  return (
    <View ref={ref as never} style={StyleSheet.absoluteFill} pointerEvents="none">
      {nah ? <Image {...props} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}
