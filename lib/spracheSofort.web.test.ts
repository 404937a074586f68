/*
 * Checks the browser's language store and page language by putting small fakes for window and
 * document on globalThis, which the functions look up at each call.
 */
import { dokumentSpracheSetzen, gespeicherteSpracheSofort } from './spracheSofort.web';

describe('language store in the browser', () => {
  const ablage = new Map<string, string>();
  // Kept so that afterEach can put the real globals back; otherwise a fake would leak into the
  // next test.
  const echt = { window: globalThis.window, document: globalThis.document };
  afterEach(() => Object.assign(globalThis, echt));

  // The fake turns a missing key into null, as localStorage does, because undefined stands for
  // closed storage.
  it.each([
    ['a stored code', { getItem: (k: string) => ablage.get(k) ?? null }, 'de'],
    ['nothing stored', { getItem: () => null }, null],
    // Storage closed to the page: the provider then awaits the asynchronous store.
    [
      'storage that throws',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
      undefined,
    ],
  ])('%s reads as %p', (_fall, localStorage, erwartet) => {
    ablage.set('umwelt.sprache.v1', 'de');
    Object.assign(globalThis, { window: { localStorage } });
    expect(gespeicherteSpracheSofort('umwelt.sprache.v1')).toBe(erwartet);
  });

  // Any write restyles the whole page, an unchanged value too.
  it('writes the page language only when it changes', () => {
    let lang = 'en';
    const geschrieben: string[] = [];
    const documentElement = {
      get lang() {
        return lang;
      },
      set lang(wert: string) {
        geschrieben.push(wert);
        lang = wert;
      },
    };
    Object.assign(globalThis, { document: { documentElement } });
    // The page starts at 'en', so the first 'en' and the second 'fr' write nothing.
    for (const sprache of ['en', 'fr', 'fr', 'de']) dokumentSpracheSetzen(sprache);
    expect(geschrieben).toEqual(['fr', 'de']);
  });
});
