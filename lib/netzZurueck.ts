import { AppState } from 'react-native';

/**
 * Calls `f` each time the network may be back: on a phone, when the app returns to the foreground
 * (where someone who lost the network comes back to it). Returns the way to stop listening.
 */
export function wennNetzZurueck(f: () => void): () => void {
  const abo = AppState.addEventListener('change', (stand) => {
    if (stand === 'active') f();
  });
  return () => abo.remove();
}
