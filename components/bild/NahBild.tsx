import { StyleSheet } from 'react-native';

import { Bild, type BildProps } from '../Bild';

export type NahBildProps = Omit<BildProps, 'style'>;

/**
 * A photo filling its frame. Phones build lists lazily (FlatList keeps a window of rows around the
 * visible ones), so a photo that is drawn is near enough to load; the web waits (NahBild.web.tsx).
 */
export function NahBild(props: NahBildProps) {
  return <Bild {...props} style={StyleSheet.absoluteFill} />;
}
