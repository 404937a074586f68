import { StyleSheet, View } from 'react-native';

import { Bild } from '../Bild';
import type { NahBildProps } from './NahBild';
import { useNah } from './nahe.web';

/**
 * A photo filling its frame, loaded once the frame comes within about a screen of view; until then
 * the frame's own colour shows, under the photo's name, so the page reads the same before and after.
 */
export function NahBild(props: NahBildProps) {
  const [ref, nah] = useNah();
  const name = props.accessibilityLabel;
  return (
    <View
      ref={ref as never}
      style={StyleSheet.absoluteFill}
      {...(!nah && name ? { role: 'img' as const, 'aria-label': name } : {})}
    >
      {nah ? <Bild {...props} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}
