import { useCallback, useRef, useState, type RefCallback } from 'react';

const keinBeobachter: RefCallback<unknown> = () => undefined;

// About one screen ahead: far enough that a photo has arrived when it scrolls in, near enough that
// opening a page loads its first screen and the next one only. A percentage is of the root's size.
const VORLAUF = '100%';

/** The nearest ancestor that scrolls vertically; null for the page itself. */
function scrollBehaelter(knoten: Element): Element | null {
  for (let e = knoten.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') return e;
  }
  return null;
}

/**
 * A ref for the photo's frame and whether the photo is near enough to be loaded: the browser's own
 * lazy loading looks 1250 px ahead, and 2500 px on a slow line, where it matters most, whatever the
 * screen's height. Once near, a photo stays loaded.
 */
export function useNah(): [RefCallback<unknown>, boolean] {
  const [nah, setNah] = useState(() => typeof IntersectionObserver === 'undefined');
  const beobachter = useRef<IntersectionObserver | null>(null);
  const ref = useCallback<RefCallback<unknown>>((knoten) => {
    beobachter.current?.disconnect();
    beobachter.current = null;
    if (!(knoten instanceof Element) || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (eintraege) => {
        if (!eintraege.some((e) => e.isIntersecting)) return;
        io.disconnect();
        setNah(true);
      },
      {
        root: scrollBehaelter(knoten),
        rootMargin: `${VORLAUF} ${VORLAUF}`,
      },
    );
    io.observe(knoten);
    beobachter.current = io;
  }, []);
  return [nah ? keinBeobachter : ref, nah];
}
