import { useEffect, useState } from 'react';

const ABFRAGE = '(prefers-contrast: more)';

const abfrage = () =>
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(ABFRAGE) : null;

/**
 * Whether the browser asks for more contrast (`prefers-contrast: more`), followed while the app
 * runs; forced colours are left to the browser.
 */
export function useMehrKontrast(): boolean {
  const [mehr, setMehr] = useState(() => abfrage()?.matches ?? false);
  useEffect(() => {
    const a = abfrage();
    if (!a) return undefined;
    const neu = () => setMehr(a.matches);
    a.addEventListener('change', neu);
    // The wish may have changed between the first render and this effect.
    neu();
    return () => a.removeEventListener('change', neu);
  }, []);
  return mehr;
}
