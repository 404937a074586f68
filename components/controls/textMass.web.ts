import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { ViewStyle } from 'react-native';

/** The width of a text node's widest word; a word already broken over two lines has a box on each. */
function breitestesWort(knoten: Node): number {
  const bereich = document.createRange();
  let breitestes = 0;
  for (const wort of (knoten.textContent ?? '').matchAll(/\S+/g)) {
    bereich.setStart(knoten, wort.index);
    bereich.setEnd(knoten, wort.index + wort[0].length);
    breitestes = Math.max(breitestes, breite(bereich));
  }
  return breitestes;
}

/** The width of a text node's whole text, as if on one line. */
function ganzeZeile(knoten: Node): number {
  const bereich = document.createRange();
  bereich.selectNodeContents(knoten);
  return breite(bereich);
}

const breite = (bereich: Range) =>
  Array.from(bereich.getClientRects()).reduce((summe, k) => summe + k.width, 0);

/**
 * The share of its size at which `messen` of the element's text fits the element's width: 1, or
 * less where a large text size in a narrow window (browser zoom) makes it wider. Measured in the
 * browser after each layout, down to `kleinstes`.
 */
function useMassFuer(
  ref: RefObject<unknown>,
  text: string,
  messen: (knoten: Node) => number,
  kleinstes: number,
): number {
  const [mass, setMass] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current as HTMLElement | null;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const pruefen = () => {
      const platz = el.clientWidth;
      const knoten = el.firstChild;
      if (platz <= 0 || !knoten || knoten.nodeType !== Node.TEXT_NODE) return;
      const noetig = messen(knoten);
      if (noetig > platz + 0.5) {
        // Drawn before this frame is painted, so the broken or cut text is never seen.
        flushSync(() => setMass((m) => Math.max(kleinstes, Math.floor((m * platz * 100) / noetig) / 100)));
      }
    };
    // The observer reports the first size itself, after the page's layout and before its paint;
    // measuring here would force that layout in the middle of React's commit.
    const beobachter = new ResizeObserver(pruefen);
    beobachter.observe(el);
    return () => beobachter.disconnect();
  }, [ref, mass, text, messen, kleinstes]);
  return mass;
}

/** The share of its size at which a title's longest word fits its line, so no word is broken in two. */
export function useWoerterPassen(ref: RefObject<unknown>, text: string): number {
  return useMassFuer(ref, text, breitestesWort, 0.5);
}

/**
 * The share of its size at which a one-line text (a figure) fits its box, so it is never cut: a
 * pool of millions in the large amount type at twice the text size needs well under half.
 */
export function useZeilePasst(ref: RefObject<unknown>, text: string): number {
  return useMassFuer(ref, text, ganzeZeile, 0.3);
}

/**
 * Keeps a control at least as wide as its one-line text: the browser measures that text at whatever
 * size it is drawn, so the widths given for phones are not needed here.
 */
export function useBreitWieText(_textBreite: number, _rand: number): ViewStyle {
  return BREIT_WIE_INHALT;
}
const BREIT_WIE_INHALT = { minWidth: 'max-content' } as unknown as ViewStyle;
