import { useCallback, useRef, useState, type RefCallback } from 'react';

const keinBeobachter: RefCallback<unknown> = () => undefined;

// About one screen ahead: far enough that a photo has arrived when it scrolls in, near enough that
// opening a page loads its first screen and the next one only. A percentage is of the root's size.
const VORLAUF = '100%';

interface Rahmen {
  knoten: Element;
  nah: () => void;
  /** Ends the wait or the observation, whichever holds; cleared once run. */
  ende?: () => void;
}

function beenden(r: Rahmen) {
  const ende = r.ende;
  r.ende = undefined;
  ende?.();
}

/** One observer per scroll root: a list of photos is watched as one. */
const beobachter = new Map<Element | null, { io: IntersectionObserver; rahmen: Map<Element, Rahmen> }>();

function beobachten(r: Rahmen, wurzel: Element | null) {
  let b = beobachter.get(wurzel);
  if (!b) {
    const rahmen = new Map<Element, Rahmen>();
    const io = new IntersectionObserver(
      (eintraege) => {
        for (const e of eintraege) {
          const nah = e.isIntersecting ? rahmen.get(e.target) : undefined;
          if (!nah) continue;
          beenden(nah);
          nah.nah();
        }
      },
      { root: wurzel, rootMargin: `${VORLAUF} ${VORLAUF}` },
    );
    b = { io, rahmen };
    beobachter.set(wurzel, b);
  }
  const { io, rahmen } = b;
  rahmen.set(r.knoten, r);
  io.observe(r.knoten);
  r.ende = () => {
    io.unobserve(r.knoten);
    rahmen.delete(r.knoten);
    if (rahmen.size === 0 && beobachter.get(wurzel)?.io === io) {
      io.disconnect();
      beobachter.delete(wurzel);
    }
  };
}

/**
 * The nearest ancestor that scrolls vertically; null for the page itself. `bekannt` holds the
 * answers of this lookup round, so the photos of one list read each shared ancestor's style once.
 */
function scrollBehaelter(knoten: Element, bekannt: Map<Element, Element | null>): Element | null {
  const weg: Element[] = [];
  let wurzel: Element | null = null;
  for (let e = knoten.parentElement; e; e = e.parentElement) {
    const schon = bekannt.get(e);
    if (schon !== undefined) {
      wurzel = schon;
      break;
    }
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      bekannt.set(e, e);
      wurzel = e;
      break;
    }
    weg.push(e);
  }
  for (const e of weg) bekannt.set(e, wurzel);
  return wurzel;
}

// Frames that came in since the last animation frame. Their scroll roots are looked up there, all at
// once: reading styles while React commits forces the browser to compute them in the middle of the
// commit, once per photo as the commit goes on changing the page, where the next frame computes
// them once anyway. The observers' first answer comes after that frame's layout either way.
const wartend = new Set<Rahmen>();
let geplant = false;

function runde() {
  geplant = false;
  const bekannt = new Map<Element, Element | null>();
  for (const r of wartend) {
    // A frame taken out of the page before this frame is no longer the frame's.
    if (r.knoten.isConnected) beobachten(r, scrollBehaelter(r.knoten, bekannt));
  }
  wartend.clear();
}

function anmelden(r: Rahmen) {
  wartend.add(r);
  r.ende = () => wartend.delete(r);
  if (!geplant) {
    geplant = true;
    requestAnimationFrame(runde);
  }
}

/**
 * A ref for the photo's frame and whether the photo is near enough to be loaded: the browser's own
 * lazy loading looks 1250 px ahead, and 2500 px on a slow line, where it matters most, whatever the
 * screen's height. Once near, a photo stays loaded.
 */
export function useNah(): [RefCallback<unknown>, boolean] {
  const [nah, setNah] = useState(() => typeof IntersectionObserver === 'undefined');
  const rahmen = useRef<Rahmen | null>(null);
  const ref = useCallback<RefCallback<unknown>>((knoten) => {
    if (rahmen.current) beenden(rahmen.current);
    rahmen.current = null;
    if (!(knoten instanceof Element) || typeof IntersectionObserver === 'undefined') return;
    const r: Rahmen = { knoten, nah: () => setNah(true) };
    rahmen.current = r;
    anmelden(r);
  }, []);
  return [nah ? keinBeobachter : ref, nah];
}
