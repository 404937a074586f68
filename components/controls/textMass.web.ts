import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { ViewStyle } from 'react-native';

/**
 * The share of its size at which a title's longest word fits its line: 1, or less where a large text
 * size in a narrow window (browser zoom) makes one word wider than the whole column, which would
 * otherwise be broken in two. Measured in the browser after each layout, down to half the size.
 */
export function useWoerterPassen(ref: RefObject<unknown>, text: string): number {
  const [mass, setMass] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current as HTMLElement | null;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const pruefen = () => {
      const breite = el.clientWidth;
      const knoten = el.firstChild;
      if (breite <= 0 || !knoten || knoten.nodeType !== Node.TEXT_NODE) return;
      const bereich = document.createRange();
      let breitestes = 0;
      for (const wort of (knoten.textContent ?? '').matchAll(/\S+/g)) {
        bereich.setStart(knoten, wort.index);
        bereich.setEnd(knoten, wort.index + wort[0].length);
        // A word already broken over two lines has a box on each.
        const w = Array.from(bereich.getClientRects()).reduce((summe, k) => summe + k.width, 0);
        breitestes = Math.max(breitestes, w);
      }
      if (breitestes > breite + 0.5) {
        // Drawn before this frame is painted, so the broken word is never seen.
        flushSync(() => setMass((m) => Math.max(0.5, Math.floor((m * breite * 100) / breitestes) / 100)));
      }
    };
    // The observer reports the first size itself, after the page's layout and before its paint;
    // measuring here would force that layout in the middle of React's commit.
    const beobachter = new ResizeObserver(pruefen);
    beobachter.observe(el);
    return () => beobachter.disconnect();
  }, [ref, mass, text]);
  return mass;
}

/**
 * Keeps a control at least as wide as its one-line text: the browser measures that text at whatever
 * size it is drawn, so the widths given for phones are not needed here.
 */
export function useBreitWieText(_textBreite: number, _rand: number): ViewStyle {
  return BREIT_WIE_INHALT;
}
const BREIT_WIE_INHALT = { minWidth: 'max-content' } as unknown as ViewStyle;
