import { useEffect } from 'react';

function halten(e: BeforeUnloadEvent): void {
  e.preventDefault();
  // Older browsers ask only when a return value is set; the text itself is the browser's own.
  e.returnValue = '';
}

/**
 * While `fragen` holds, reloading or closing the page asks first, with the browser's own dialog.
 * Moves inside the app change no page, so they never ask.
 */
export function useSeiteVerlassenFragen(fragen: boolean): void {
  useEffect(() => {
    if (!fragen) return;
    window.addEventListener('beforeunload', halten);
    return () => window.removeEventListener('beforeunload', halten);
  }, [fragen]);
}
