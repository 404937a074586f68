import type { Schriften } from './schriftQuellen';

/**
 * Phones carry the six faces in the app itself (embedded at build by expo-font's config plugin, see
 * app.config.ts): nothing is loaded at run time, so the faces count as loaded from the first render
 * on and the start waits for no font. Answers as the browser's loader does, [loaded, error].
 */
export function useSchriften(_karte: Schriften): [boolean, Error | null] {
  return EINGEBAUT;
}

const EINGEBAUT: [boolean, Error | null] = [true, null];
