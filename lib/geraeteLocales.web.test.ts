/*
 * Checks that the browser's locales are read once, kept, and read again after a languagechange
 * event, with a bare EventTarget in place of the window.
 */
import { getLocales } from 'expo-localization';

import { geraeteLocales } from './geraeteLocales.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const lesen = getLocales as jest.Mock;

describe('device locales in the browser', () => {
  const echt = globalThis.window;
  afterEach(() => Object.assign(globalThis, { window: echt }));

  it('reads the browser once and again after it reports another language', () => {
    const ziel = new EventTarget();
    // Must happen before the first read, because that read attaches the listener to whatever
    // window is then.
    Object.assign(globalThis, { window: ziel });
    // One answer per expected read: the second can only appear once the kept list has been
    // dropped.
    lesen.mockReturnValueOnce([{ languageTag: 'de-DE' }]).mockReturnValueOnce([{ languageTag: 'fr-FR' }]);

    expect(geraeteLocales()[0].languageTag).toBe('de-DE');
    expect(geraeteLocales()[0].languageTag).toBe('de-DE');
    expect(lesen).toHaveBeenCalledTimes(1);

    ziel.dispatchEvent(new Event('languagechange'));
    expect(geraeteLocales()[0].languageTag).toBe('fr-FR');
    expect(geraeteLocales()[0].languageTag).toBe('fr-FR');
    expect(lesen).toHaveBeenCalledTimes(2);
  });
});
