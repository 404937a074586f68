import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

/** What a person does before leaving the first screen: the handover must come before it. */
const EINGABEN = ['pointerdown', 'keydown'] as const;

/**
 * The router writes the page's first history entry with the state it read from the address, before
 * its navigators gave their routes keys, and rebuilds from that record when the browser's back action
 * returns to the entry: every screen was mounted anew, loading again and scrolled to the top. Once
 * the navigators are up, handing the router its own state back makes it record the keyed one; nothing
 * on screen changes.
 *
 * The handover draws every navigator again, so it waits until the browser is idle after the first
 * screen (its data and photos come first), or until the first press or key, which comes before any
 * step off the entry the person takes.
 */
export function ErsterEintrag() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let erledigt = false;
    const uebergeben = () => {
      if (erledigt) return;
      erledigt = true;
      aufraeumen();
      const stand = navigation.isReady() ? navigation.getRootState() : undefined;
      if (stand) navigation.resetRoot(stand);
    };
    const leerlauf = typeof requestIdleCallback === 'function';
    // After the router's own first effects, which write that entry.
    const zeit = leerlauf ? requestIdleCallback(uebergeben, { timeout: 1000 }) : setTimeout(uebergeben, 300);
    for (const e of EINGABEN) window.addEventListener(e, uebergeben, true);
    function aufraeumen() {
      if (leerlauf) cancelIdleCallback(zeit as number);
      else clearTimeout(zeit as ReturnType<typeof setTimeout>);
      for (const e of EINGABEN) window.removeEventListener(e, uebergeben, true);
    }
    return () => {
      erledigt = true;
      aufraeumen();
    };
  }, [navigation]);
  return null;
}
