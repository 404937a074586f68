/*
 * Checks when leaving the page is asked about, by sending a beforeunload event and seeing whether
 * a listener cancelled it. In the browser the hook and seiteHalten add to one shared set of
 * reasons; on phones both do nothing, so the answer stays false.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { seiteHalten, useSeiteVerlassenFragen } from './seiteVerlassen';

// Runs once per platform (see jest.config.js): only the browser has a page that can go.
const imBrowser = Platform.OS === 'web';

/** Whether leaving the page now would be asked about. */
function wuerdeFragen(): boolean {
  if (!imBrowser) return false;
  // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays false
  // even with a listener.
  const e = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
}

describe(`leaving the page on ${Platform.OS}`, () => {
  it(
    imBrowser ? 'asks while there is something to lose, and no longer once it is gone' : 'never asks',
    () => {
      const { rerender, unmount } = renderHook(
        ({ fragen }: { fragen: boolean }) => useSeiteVerlassenFragen(fragen),
        {
          initialProps: { fragen: false },
        },
      );
      expect(wuerdeFragen()).toBe(false);
      rerender({ fragen: true });
      expect(wuerdeFragen()).toBe(imBrowser);
      rerender({ fragen: false });
      expect(wuerdeFragen()).toBe(false);
      // Holds the reason again, so that this time the unmount's effect cleanup has to release it.
      rerender({ fragen: true });
      unmount();
      expect(wuerdeFragen()).toBe(false);
    },
  );

  it(
    imBrowser
      ? 'asks while any reason holds: a form on screen or a draft kept after its form closed'
      : 'never asks for a kept draft either',
    () => {
      const { unmount } = renderHook(() => useSeiteVerlassenFragen(true));
      // Two reasons hold now. The unmount removes only the hook's own, so one is left and the
      // listener stays until the draft is released too.
      seiteHalten('entwurf:team:a@b.example', true);
      unmount();
      expect(wuerdeFragen()).toBe(imBrowser);
      seiteHalten('entwurf:team:a@b.example', false);
      expect(wuerdeFragen()).toBe(false);
    },
  );
});
