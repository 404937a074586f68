/*
 * Covers faces the page has registered before the app draws, using the browser's module by its
 * full file name. The table asks schriftenSchonDa directly; the two timed tests run useSchriften
 * on fake timers and watch which faces it requests through document.fonts.load. Both faces count
 * as ready there, so no FontFace is ever constructed and the font set needs no add.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { schriftenSchonDa, useSchriften } from './schriften.web';

type Gesicht = { family: string; status: string };

// Two faces as the page registers them (their files do not matter here: the page has them).
const ZWEI = {
  A_400: [{ url: '/a.woff2', unicodeBereich: 'U+20-7E' }],
  B_700: [{ url: '/b.woff2', unicodeBereich: 'U+20-7E' }],
};

// Only the browser loads faces; phones carry theirs in the app.
(Platform.OS === 'web' ? describe : describe.skip)('faces loaded before the first drawing', () => {
  // The page's own document (the web project's), with a font set of the case's faces.
  const seite = (gesichter: Gesicht[] | undefined, load?: (font: string) => Promise<unknown>) => {
    if (typeof document === 'undefined') return;
    // With no list given, document.fonts itself becomes undefined, which the code takes for a
    // browser without font loading.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: gesichter && { forEach: (f: (g: Gesicht) => void) => gesichter.forEach(f), load },
    });
  };
  afterEach(() => seite(undefined));

  // A face passes with one loaded part, or with all its parts registered and unloaded. B_700 with
  // one part loading and one unloaded meets neither condition, so the answer is false; an unknown
  // face has no parts at all and fails too.
  it.each<[string, Gesicht[] | undefined, boolean]>([
    [
      'both loaded (names quoted or not)',
      [
        { family: '"A_400"', status: 'loaded' },
        { family: 'B_700', status: 'loaded' },
      ],
      true,
    ],
    [
      'one still loading',
      [
        { family: 'A_400', status: 'loaded' },
        { family: 'B_700', status: 'loading' },
      ],
      false,
    ],
    [
      'one left for later by the page: every part registered, none loading',
      [
        { family: 'A_400', status: 'loaded' },
        { family: 'A_400', status: 'unloaded' },
        { family: 'B_700', status: 'unloaded' },
        { family: 'B_700', status: 'unloaded' },
      ],
      true,
    ],
    [
      'one whose first part is loading while its rest waits for a text',
      [
        { family: 'A_400', status: 'loaded' },
        { family: 'B_700', status: 'loading' },
        { family: 'B_700', status: 'unloaded' },
      ],
      false,
    ],
    ['one unknown to the page', [{ family: 'A_400', status: 'loaded' }], false],
    ['no font loading API', undefined, false],
  ])('%s', (_, gesichter, imBrowser) => {
    seite(gesichter);
    expect(schriftenSchonDa(['A_400', 'B_700'])).toBe(imBrowser);
  });

  it('draws at once and loads the faces left for later a moment after, each once', async () => {
    // Must come before the hook is rendered, whose effect starts the timer.
    jest.useFakeTimers();
    try {
      const gesichter = [
        { family: 'A_400', status: 'loaded' },
        { family: 'A_400', status: 'unloaded' },
        { family: 'B_700', status: 'unloaded' },
        { family: 'B_700', status: 'unloaded' },
      ];
      // Returns a promise because the caller chains a catch to it.
      const load = jest.fn(() => Promise.resolve([]));
      seite(gesichter, load);
      const { result } = renderHook(() => useSchriften(ZWEI));
      expect(result.current).toEqual([true, null]);
      // The first screen's own requests go first.
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(load).not.toHaveBeenCalled();
      // Brings the clock to 3500 ms: past the 1000 ms wait and the further 2000 ms an idle
      // callback may take at most.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      // A_400 has a loaded part and is passed over; B_700 is requested once by name, although it
      // has two parts.
      expect(load.mock.calls).toEqual([['1em "B_700"']]);
    } finally {
      // In finally, so that a failed expectation does not leave the next test on fake timers.
      jest.useRealTimers();
    }
  });

  it('loads them at the first press already, which may open a screen that draws them, and once', async () => {
    jest.useFakeTimers();
    try {
      const gesichter = [
        { family: 'A_400', status: 'loaded' },
        { family: 'B_700', status: 'unloaded' },
      ];
      const load = jest.fn(() => Promise.resolve([]));
      seite(gesichter, load);
      renderHook(() => useSchriften(ZWEI));
      await act(() => jest.advanceTimersByTimeAsync(100));
      window.dispatchEvent(new Event('pointerdown'));
      // The listener runs during the dispatch, so the request is there without any waiting.
      expect(load.mock.calls).toEqual([['1em "B_700"']]);
      // The mock leaves B_700 unloaded, so a second run would request it again. A single call
      // therefore shows that the press removed the key listener and stopped the timer.
      window.dispatchEvent(new Event('keydown'));
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
