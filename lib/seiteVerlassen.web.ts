import { useEffect, useId } from 'react';

function halten(e: BeforeUnloadEvent): void {
  e.preventDefault();
  // Older browsers ask only when a return value is set; the text itself is the browser's own.
  e.returnValue = '';
}

/** What would be lost if the page went now, by name: a form on screen, a draft kept in memory. */
const gruende = new Set<string>();

/**
 * While any reason holds, reloading or closing the page asks first, with the browser's own dialog.
 * Moves inside the app change no page, so they never ask.
 */
export function seiteHalten(grund: string, fragen: boolean): void {
  if (fragen) gruende.add(grund);
  else gruende.delete(grund);
  // Adding the same listener again, or removing one that is not there, changes nothing.
  if (gruende.size > 0) window.addEventListener('beforeunload', halten);
  else window.removeEventListener('beforeunload', halten);
}

/** Asks while `fragen` holds and the component is drawn. */
export function useSeiteVerlassenFragen(fragen: boolean): void {
  const grund = useId();
  useEffect(() => {
    if (!fragen) return;
    seiteHalten(grund, true);
    return () => seiteHalten(grund, false);
  }, [grund, fragen]);
}
