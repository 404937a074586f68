import { act, renderHook } from '@testing-library/react-native';

import { Platform } from 'react-native';

import { useSchriften } from './schriften';

type Gesicht = {
  family: string;
  status: string;
  quelle: string;
  unicodeRange?: string;
  load: () => Promise<void>;
  loaded?: Promise<void>;
};

// Phones load no face at run time (they carry theirs in the app); only the browser does.
(Platform.OS === 'web' ? describe : describe.skip)('faces in the browser', () => {
  let gesichter: Gesicht[];
  let ladenGelingt: boolean;
  // Taken while the suite is being set up, before the first beforeEach replaces the constructor.
  const echt = { FontFace: globalThis.FontFace };

  beforeEach(() => {
    gesichter = [];
    ladenGelingt = true;
    // A plain function, since the loader calls it with new and an arrow function cannot be
    // constructed.
    (globalThis as { FontFace?: unknown }).FontFace = function (
      this: Gesicht,
      family: string,
      quelle: string,
      beschreibung?: { unicodeRange?: string },
    ) {
      this.family = family;
      this.quelle = quelle;
      this.unicodeRange = beschreibung?.unicodeRange;
      this.status = 'unloaded';
      this.load = async () => {
        // Read when load is called, so a test can still switch to failure after beforeEach has
        // run.
        if (!ladenGelingt) throw new Error('404');
        this.status = 'loaded';
      };
    };
    // The web project's own document, with a font set of the test's faces.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        add: (g: Gesicht) => gesichter.push(g),
        forEach: (f: (g: Gesicht) => void) => gesichter.forEach(f),
      },
    });
  });
  afterEach(() => Object.assign(globalThis, echt));

  const teil = (url: string, unicodeBereich = 'U+20-7E') => ({ url, unicodeBereich });
  const A = { A_400: [teil('/a.latein.woff2'), teil('/a.rest.woff2', 'U+100-17F')] };

  it('faces the page loaded already count at once, and nothing is loaded again', () => {
    // One loaded part is enough for the face: the second part of A_400 is neither registered here
    // nor added later.
    gesichter.push({ family: 'A_400', status: 'loaded', quelle: '', load: jest.fn() });
    const { result } = renderHook(() => useSchriften(A));
    expect(result.current).toEqual([true, null]);
    expect(gesichter).toHaveLength(1);
  });

  it('otherwise each face is registered under its name from its parts, as the page does, and its first part loaded', async () => {
    const { result } = renderHook(() => useSchriften({ ...A, B_700: [teil('/b.latein.woff2')] }));
    expect(result.current).toEqual([false, null]);
    // An empty act lets the loader's promises settle and the state they set be drawn.
    await act(async () => undefined);
    expect(result.current).toEqual([true, null]);
    // A_400 keeps its second part unloaded because the loader calls load on the first part of each
    // face and leaves the rest to the browser.
    expect(gesichter.map((g) => [g.family, g.quelle, g.unicodeRange, g.status])).toEqual([
      ['A_400', 'url("/a.latein.woff2") format("woff2")', 'U+20-7E', 'loaded'],
      ['A_400', 'url("/a.rest.woff2") format("woff2")', 'U+100-17F', 'unloaded'],
      ['B_700', 'url("/b.latein.woff2") format("woff2")', 'U+20-7E', 'loaded'],
    ]);
  });

  it("a face the page is still loading is waited for, not fetched again from the app's file", async () => {
    let ankommen: () => void = () => undefined;
    // A part that is no longer unloaded makes the loader wait for its loaded promise instead of
    // building a FontFace.
    const teil = {
      family: 'A_400',
      status: 'loading',
      quelle: 'url("/a.latein.woff2")',
      load: jest.fn(),
      loaded: new Promise<void>((r) => {
        ankommen = r;
      }),
    };
    // The face's other characters, which the page leaves until a text needs them.
    const rest = { family: 'A_400', status: 'unloaded', quelle: 'url("/a.rest.woff2")', load: jest.fn() };
    gesichter.push(teil, rest);
    const { result } = renderHook(() => useSchriften(A));
    await act(async () => undefined);
    expect(result.current).toEqual([false, null]);
    await act(async () => {
      teil.status = 'loaded';
      ankommen();
    });
    expect(result.current).toEqual([true, null]);
    expect(gesichter).toEqual([teil, rest]);
    expect(rest.load).not.toHaveBeenCalled();
  });

  it('a face that cannot be loaded is an error, so the app goes on with the platform fonts', async () => {
    ladenGelingt = false;
    const { result } = renderHook(() => useSchriften(A));
    // The rejected load of the first part rejects the whole loading, and the hook hands that error
    // on as its second value.
    await act(async () => undefined);
    expect(result.current[0]).toBe(false);
    expect(result.current[1]).toBeInstanceOf(Error);
  });
});
