import { join } from 'node:path';

/**
 * The screen sizes the stores ask screenshots for, in pixels, and the window and device scale
 * factor that give them: App Store 6.9" and 6.5" iPhones and the 13" iPad, and a 9:16 Android
 * phone for Google Play (which wants 16:9 or 9:16, no side more than twice the other).
 */
export const STORE_GERAETE = [
  { name: 'iphone-6.9', breite: 440, hoehe: 956, faktor: 3 },
  { name: 'iphone-6.5', breite: 428, hoehe: 926, faktor: 3 },
  { name: 'ipad-13', breite: 1032, hoehe: 1376, faktor: 2 },
  { name: 'android', breite: 432, hoehe: 768, faktor: 2.5 },
] as const;

export const STORE_BILDER = join(__dirname, '..', '..', 'store', 'bilder');
