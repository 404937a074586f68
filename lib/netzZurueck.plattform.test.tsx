/*
 * Checks which failed loads useLaden repeats by itself when the network returns. `ladung` scripts
 * the failures, and `netzZurueck` plays the platform's signal: an online event in the browser, an
 * app state change on phones, sent to the listeners the AppState stub collects in `vordergrund`.
 * Network failures run again once, while server refusals, unreadable answers and finished loads
 * stay as they are.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { ApiError } from './apiError';
import { NetzFehler } from './netzFehler';
import { UnlesbareAntwort } from './wire';
import { useLaden } from './useLaden';

// Runs once per platform (see jest.config.js): the browser reports the network, a phone its return
// to the foreground.
const imBrowser = Platform.OS === 'web';

// The app's foreground listeners that are still registered.
const vordergrund = new Set<(stand: string) => void>();

function netzZurueck(): void {
  if (imBrowser) {
    window.dispatchEvent(new Event('online'));
    return;
  }
  // Passes through the background first, as a real return does. Each pass goes over a copy because
  // a listener may unregister while the loop runs.
  for (const f of [...vordergrund]) f('background');
  for (const f of [...vordergrund]) f('active');
}

beforeEach(() => {
  vordergrund.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, f: (stand: string) => void) => {
    vordergrund.add(f);
    return { remove: () => vordergrund.delete(f) };
  }) as unknown as typeof AppState.addEventListener);
});

/** A load that fails with each of `fehler` in turn, then answers. */
function ladung(...fehler: unknown[]) {
  // Takes one failure per call; with none left the load answers 'da', so ladung(ausfall) fails
  // once and succeeds from the second call on.
  return jest.fn(() => {
    const f = fehler.shift();
    return f === undefined ? Promise.resolve('da') : Promise.reject(f);
  });
}

describe(`a load the network broke, on ${Platform.OS}`, () => {
  it.each([
    ['the request failing', new TypeError(imBrowser ? 'Failed to fetch' : 'Network request failed')],
    ['no answer in time', new NetzFehler('zeit')],
  ])('%s: runs again by itself once the network is back', async (_fall, ausfall) => {
    const laden = ladung(ausfall);
    const { result } = renderHook(() => useLaden(laden, []));
    // An empty async act lets the rejected promise settle and the state follow before the result
    // is read.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ fehler: true, laden: false });
    await act(async () => netzZurueck());
    expect(result.current).toMatchObject({ data: 'da', fehler: false, laden: false });
    expect(laden).toHaveBeenCalledTimes(2);
    // Loaded now: a later return of the network asks nothing.
    await act(async () => netzZurueck());
    expect(laden).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal of the server', new ApiError(500, '500')],
    ['an unreadable answer', new UnlesbareAntwort('/api/galerie', ['should be a list, is null'])],
    ['JSON that does not parse', new SyntaxError('Unexpected end of JSON input')],
  ])('%s waits for the retry', async (_fall, fehler) => {
    const laden = ladung(fehler);
    const { result } = renderHook(() => useLaden(laden, []));
    await act(async () => undefined);
    await act(async () => netzZurueck());
    // A second run would answer 'da' and clear `fehler`, so both the flag and the count would give
    // it away.
    expect(result.current).toMatchObject({ fehler: true });
    expect(laden).toHaveBeenCalledTimes(1);
  });

  it('a screen that loaded fine is not loaded again', async () => {
    const laden = ladung();
    renderHook(() => useLaden(laden, []));
    await act(async () => undefined);
    await act(async () => netzZurueck());
    expect(laden).toHaveBeenCalledTimes(1);
  });
});
