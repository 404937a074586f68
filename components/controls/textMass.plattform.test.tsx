import { act, type ReactElement, useRef } from 'react';
import { Platform } from 'react-native';

import { useWoerterPassen, useZeilePasst } from './textMass';

// Only the browser measures; phones wrap a long word themselves.
(Platform.OS === 'web' ? describe : describe.skip)('text drawn smaller until it fits its box', () => {
  const beobachter: ResizeObserverCallback[] = [];
  let echt: { ResizeObserver: typeof ResizeObserver; createRange: () => Range };
  let breite = 0;
  let gelesen = 0;

  beforeAll(() => {
    // React DOM's act() outside a test renderer.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    echt = { ResizeObserver: globalThis.ResizeObserver, createRange: document.createRange };
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => {
        gelesen += 1;
        return breite;
      },
    });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  });

  beforeEach(() => {
    beobachter.length = 0;
    gelesen = 0;
    globalThis.ResizeObserver = class {
      constructor(rueckruf: ResizeObserverCallback) {
        beobachter.push(rueckruf);
      }
      observe() {}
      disconnect() {}
      unobserve() {}
    } as unknown as typeof ResizeObserver;
    // A word is 10 px per letter; the range is where the hook measures it.
    document.createRange = () => {
      let von = 0;
      let bis = 0;
      return {
        setStart: (_: Node, i: number) => (von = i),
        setEnd: (_: Node, i: number) => (bis = i),
        selectNodeContents: (n: Node) => {
          von = 0;
          bis = n.textContent!.length;
        },
        getClientRects: () => [{ width: (bis - von) * 10 }],
      } as unknown as Range;
    };
  });
  afterEach(() => {
    globalThis.ResizeObserver = echt.ResizeObserver;
    document.createRange = echt.createRange;
  });

  /** Draws the title with React DOM, as the browser does; `gezeichnet` is the share it was last drawn at. */
  function zeichnen(text: string, hook: typeof useWoerterPassen) {
    const ergebnis = { gezeichnet: 0 };
    function Titel() {
      const ref = useRef<HTMLDivElement>(null);
      ergebnis.gezeichnet = hook(ref, text);
      return <div ref={ref}>{text}</div>;
    }
    const { createRoot } = jest.requireActual<{
      createRoot: (ort: Element) => { render: (e: ReactElement) => void; unmount: () => void };
    }>('react-dom/client');
    const wurzel = createRoot(document.createElement('div'));
    act(() => wurzel.render(<Titel />));
    return { ergebnis, abbauen: () => act(() => wurzel.unmount()) };
  }

  // A title wraps between its words; a figure stands on one line as a whole, and may shrink further.
  it.each([
    ['a title: every word fits', useWoerterPassen, 'Clean beaches together', 120, 1],
    ['a title: a word wider than the column', useWoerterPassen, 'Strandreinigungsaktion', 110, 0.5],
    ['a title: a word a little too wide', useWoerterPassen, 'Gemeinschaft', 100, 0.83],
    ['a figure that fits', useZeilePasst, '1.234 €', 100, 1],
    ['a figure wider than its box', useZeilePasst, '12.512.345,67 €', 100, 0.66],
    ['a figure far wider than its box', useZeilePasst, '12.512.345,67 €', 30, 0.3],
  ])(
    '%s: no layout is read while drawing, and the size is set before the frame is painted',
    (_, hook, text, spalte, mass) => {
      breite = spalte;
      const { ergebnis, abbauen } = zeichnen(text, hook);
      // Reading the width in the middle of React's commit would force the page's layout there.
      expect(gelesen).toBe(0);
      expect(beobachter).toHaveLength(1);
      // The observer reports the first size after layout, before the paint: the title must be drawn
      // at its size by the time the observers are done, not in a later frame.
      let vorDemMalen = 0;
      act(() => {
        // The observers of this pass; one made while they run reports in a later one.
        for (const b of [...beobachter]) b([], {} as ResizeObserver);
        vorDemMalen = ergebnis.gezeichnet;
      });
      expect(vorDemMalen).toBe(mass);
      expect(gelesen).toBeGreaterThan(0);
      abbauen();
    },
  );
});
