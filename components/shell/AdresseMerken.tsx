import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';

import { adresseAus, adresseMerken } from './wiederaufnahme';

/**
 * Keeps the address on display for the error screen. It is noted while rendering, before the screen
 * beside it renders: a screen that fails at its first render never reaches an effect.
 */
export function AdresseMerken() {
  const pfad = usePathname();
  const segmente = useSegments();
  const params = useGlobalSearchParams();
  adresseMerken(adresseAus(pfad, segmente, params));
  return null;
}
