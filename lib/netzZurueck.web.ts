/** Calls `f` each time the browser reports the device online again. Returns the way to stop listening. */
export function wennNetzZurueck(f: () => void): () => void {
  window.addEventListener('online', f);
  return () => window.removeEventListener('online', f);
}
