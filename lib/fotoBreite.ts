import { PixelRatio } from 'react-native';

import { FOTO_BREITEN } from './grenzen';

/** The width to ask the server for a photo drawn `gezeichnet` wide: the first step that covers it in pixels. */
export function fotoBreite(gezeichnet: number, dichte: number = PixelRatio.get()): number {
  const pixel = Math.ceil(gezeichnet * (dichte > 0 ? dichte : 1));
  return FOTO_BREITEN.find((stufe) => stufe >= pixel) ?? FOTO_BREITEN[FOTO_BREITEN.length - 1];
}
