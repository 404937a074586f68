import { useEffect, useLayoutEffect, useRef } from 'react';

const MARKE = 'verdalisOverlay';

type Eintrag = Record<string, unknown> | null;

const markiert = (state: unknown) => (state as Eintrag)?.[MARKE] === true;

interface Offenes {
  /** The history entry's own state below the overlay's entry. */
  unten: unknown;
  schliessen: () => void;
}

let offenes: Offenes | null = null;
// Steps back this module took itself; their popstate is nobody else's business.
let eigeneSchritte = 0;

function zurueck() {
  eigeneSchritte += 1;
  window.history.back();
}

/**
 * Runs before the router's own popstate listener (a capturing listener on the window fires before the
 * plain ones): the router answers every popstate by rebuilding its state from the entry's record, which
 * remounts the screen beneath, so the steps onto and off an overlay's entry never reach it.
 */
function aufPopstate(e: PopStateEvent) {
  if (eigeneSchritte > 0) {
    eigeneSchritte -= 1;
    e.stopImmediatePropagation();
    return;
  }
  if (offenes) {
    const { unten, schliessen } = offenes;
    offenes = null;
    schliessen();
    // Back by one step lands on the entry below; a longer jump is a navigation the router must make.
    const id = (e.state as Eintrag)?.id;
    if (id !== undefined && id === (unten as Eintrag)?.id) e.stopImmediatePropagation();
    return;
  }
  // Forward onto the entry of an overlay closed meanwhile: step off it again.
  if (markiert(e.state)) {
    e.stopImmediatePropagation();
    zurueck();
  }
}

let lauscht = false;
function lauschen() {
  if (lauscht) return;
  lauscht = true;
  window.addEventListener('popstate', aufPopstate, { capture: true });
}

/**
 * The browser's back action never reaches a modal: it goes to the router, which leaves the screen
 * and keeps the overlay open over the next one. While the overlay is open it therefore owns one
 * history entry of the same address and the same router record: back takes that entry and closes the
 * overlay, and closing it any other way takes the entry off again, both without the router noticing.
 */
export function useZurueckSchliesst(offen: boolean, onClose: () => void): void {
  const schliessen = useRef(onClose);
  useLayoutEffect(() => {
    schliessen.current = onClose;
  });

  useEffect(() => {
    if (!offen) return;
    lauschen();
    const unten: unknown = window.history.state;
    window.history.pushState({ ...(typeof unten === 'object' ? unten : {}), [MARKE]: true }, '');
    const dieses: Offenes = { unten, schliessen: () => schliessen.current() };
    offenes = dieses;
    return () => {
      if (offenes !== dieses) return;
      offenes = null;
      if (markiert(window.history.state)) zurueck();
    };
  }, [offen]);
}
