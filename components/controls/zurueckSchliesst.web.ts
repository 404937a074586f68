import { useEffect, useLayoutEffect, useRef } from 'react';

const MARKE = 'verdalisOverlay';

/**
 * The browser's back action never reaches a modal: it goes to the router, which leaves the tab and
 * keeps the overlay open over the next screen. While the overlay is open it therefore owns one history
 * entry of the same address: back takes that entry and closes the overlay, and closing it any other way
 * takes the entry off again. The entry keeps the router's own record, so the router sees the same
 * screen on both entries.
 */
export function useZurueckSchliesst(offen: boolean, onClose: () => void): void {
  const schliessen = useRef(onClose);
  useLayoutEffect(() => {
    schliessen.current = onClose;
  });

  useEffect(() => {
    if (!offen) return;
    const vorher: unknown = window.history.state;
    window.history.pushState({ ...(typeof vorher === 'object' ? vorher : {}), [MARKE]: true }, '');
    let zurueckGegangen = false;
    const aufZurueck = () => {
      zurueckGegangen = true;
      schliessen.current();
    };
    window.addEventListener('popstate', aufZurueck);
    return () => {
      window.removeEventListener('popstate', aufZurueck);
      const eigener = (window.history.state as Record<string, unknown> | null)?.[MARKE] === true;
      if (!zurueckGegangen && eigener) window.history.back();
    };
  }, [offen]);
}
