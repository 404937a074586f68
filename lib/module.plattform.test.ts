/*
 * Runs the token store, the dialog, the upload helper and the browser opener once per platform and
 * checks that each takes its own platform's route. Several of these tests also show that the other
 * platform's route stayed unused. A second block runs on the web only and holds the app's own
 * reading of language and stored choice against the real packages. `web` picks titles, inputs and
 * expected values.
 */
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import { Alert, Platform } from 'react-native';

import { browserOeffnen } from './browser';
import { bestaetigen } from './dialog';
import { ersteLocale } from './geraeteLocale';
import { spracheLesen, spracheSchreiben } from './spracheSpeicher';
import { tokenSpeicher } from './tokenSpeicher';
import { dateiAnhaengen } from './uploadTeil';

// Runs on iOS, Android and the web (see jest.config.js): each import above resolves to that
// platform's file, as in the app's bundles.
const web = Platform.OS === 'web';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// Reads answer with a fixed text, not with what was written, so a phone read that returns it must
// have come from this store.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'aus-dem-schluesselbund'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe(`platform modules on ${Platform.OS}`, () => {
  it(
    web ? 'keeps tokens in sessionStorage, never the secure store' : 'keeps tokens in the secure store only',
    async () => {
      await tokenSpeicher.schreiben('umwelt.token.v1', 'abc');
      const gelesen = await tokenSpeicher.lesen('umwelt.token.v1');
      expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(web ? 0 : 1);
      // The browser's real sessionStorage (jsdom); the phones' test environment has none.
      expect(
        typeof sessionStorage === 'undefined' ? undefined : sessionStorage.getItem('umwelt.token.v1'),
      ).toBe(web ? 'abc' : undefined);
      expect(gelesen).toBe(web ? 'abc' : 'aus-dem-schluesselbund');
    },
  );

  it(web ? 'confirms through the browser dialog' : 'confirms through the system alert', async () => {
    // Presses the second button, which dialog.ts makes the confirming one; a stub that pressed
    // nothing would leave the promise pending.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, knoepfe) => knoepfe?.[1]?.onPress?.());
    const confirm = jest.fn(() => true);
    (globalThis as { window?: { confirm?: unknown } }).window!.confirm = confirm;
    const frage = {
      titel: 'Delete?',
      text: 'For good.',
      abbrechen: 'Cancel',
      bestaetigen: 'Delete',
      destruktiv: true,
    };
    await expect(bestaetigen(frage)).resolves.toBe(true);
    expect(confirm).toHaveBeenCalledTimes(web ? 1 : 0);
    expect(alert).toHaveBeenCalledTimes(web ? 0 : 1);
    if (!web) expect(alert.mock.calls[0][2]?.[1]).toMatchObject({ text: 'Delete', style: 'destructive' });
  });

  it(web ? 'uploads a real Blob read from the URI' : 'uploads a { uri, name, type } record', async () => {
    const uri = web ? 'blob:http://localhost:8787/3f2a' : 'file:///data/cache/foto.jpg';
    // Stubbed on both platforms: the web gets a JPEG blob for its blob: URI, and phones must leave
    // it uncalled.
    global.fetch = jest
      .fn()
      .mockResolvedValue({ blob: async () => new Blob(['xx'], { type: 'image/jpeg' }) });
    // A bare append keeps the arguments exactly as passed, so the phones' plain record can be
    // compared.
    const form = { append: jest.fn() } as unknown as FormData;
    await dateiAnhaengen(form, uri);
    const [feld, teil, name] = (form.append as jest.Mock).mock.calls[0];
    expect(feld).toBe('file');
    if (web) {
      expect(teil).toBeInstanceOf(Blob);
      expect([name, (teil as Blob).type]).toEqual(['foto.jpg', 'image/jpeg']);
    } else {
      expect(teil).toEqual({ uri, name: 'foto.jpg', type: 'image/jpeg' });
      expect(global.fetch).not.toHaveBeenCalled();
    }
  });

  it(
    web
      ? 'opens a page in the popup expo-web-browser opened, on any screen'
      : 'opens a page in the system browser',
    async () => {
      const adresse = 'https://verdalis.okvara.org/konto';
      if (!web) {
        await browserOeffnen(adresse);
        expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(adresse);
        return;
      }
      const oeffnen = jest.spyOn(window, 'open').mockReturnValue(null);
      // Centred; too narrow for the popup (its left edge 0 is left out); jsdom's empty screen.
      for (const [breite, hoehe] of [
        [1920, 1080],
        [390, 844],
        [0, 0],
      ]) {
        jest.spyOn(window.screen, 'width', 'get').mockReturnValue(breite);
        jest.spyOn(window.screen, 'height', 'get').mockReturnValue(hoehe);
        // Drops the previous size's calls but keeps the null return value, so the count of two
        // holds for each size.
        oeffnen.mockClear();
        await browserOeffnen(adresse);
        // The real package, past the mock at the top, opens second; the destructuring below relies
        // on that order.
        await jest.requireActual<typeof WebBrowser>('expo-web-browser').openBrowserAsync(adresse);
        expect(oeffnen).toHaveBeenCalledTimes(2);
        // The same window as the package's, and the page opened without a handle on this one.
        const [ohneVerweis, wiePaket] = oeffnen.mock.calls;
        expect(ohneVerweis).toEqual([wiePaket[0], wiePaket[1], `${wiePaket[2]},noopener`]);
      }
      // The calls left are those of the 0 by 0 screen, where the popup still has to be 500 by 650.
      expect(oeffnen.mock.calls[0]).toEqual([
        adresse,
        '_blank',
        expect.stringContaining('width=500,height=650'),
      ]);
    },
  );
});

// The web reads the language settings without expo-localization and AsyncStorage; what it reads
// must be what those packages' web sides read, and a choice stored through AsyncStorage stays valid.
(web ? describe : describe.skip)('language settings on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row gives navigator.languages, then navigator.language, which counts only when the list
  // is empty. For ['en-GB-oed'] Intl.Locale throws, so the code is the part before the first
  // hyphen, 'en'. An empty list with 'fr-CA' gives 'fr'; with both empty, Intl's default locale
  // decides.
  it.each([
    [['de-DE', 'en'], 'de-DE'],
    [['fr'], 'fr'],
    [['iw-IL'], 'iw-IL'],
    [['tl-PH', 'en'], ''],
    [['sr-Latn-RS'], ''],
    [['es-419'], ''],
    [['EN-us'], ''],
    [['zh-hakka'], ''],
    [['en-GB-oed'], 'en-GB-oed'],
    [['x-nonsense-tag!'], 'x-nonsense-tag!'],
    [[], 'fr-CA'],
    [[], ''],
  ])('with navigator.languages %j and navigator.language %j', (sprachen, sprache) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(sprachen);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(sprache);
    // Read after the getters are replaced, so package and app see the same browser; the expected
    // values come from the package, not from the table.
    const [vorbild] = jest
      .requireActual<typeof import('expo-localization')>('expo-localization')
      .getLocales();
    expect(ersteLocale()).toEqual({ languageTag: vorbild.languageTag, languageCode: vorbild.languageCode });
  });

  it('stores the language where AsyncStorage stored it', async () => {
    const AsyncStorage = jest.requireActual<{
      default: {
        getItem: (k: string) => Promise<string | null>;
        setItem: (k: string, v: string) => Promise<void>;
      };
    }>('@react-native-async-storage/async-storage').default;
    // One key goes both ways: AsyncStorage writes 'fr' for the app to read, then reads back the
    // 'de' the app wrote.
    await AsyncStorage.setItem('umwelt.sprache.v1', 'fr');
    await expect(spracheLesen('umwelt.sprache.v1')).resolves.toBe('fr');
    await spracheSchreiben('umwelt.sprache.v1', 'de');
    await expect(AsyncStorage.getItem('umwelt.sprache.v1')).resolves.toBe('de');
    await expect(spracheLesen('nie.gesetzt')).resolves.toBeNull();
    // The spy sits on the prototype because the browser's storage objects inherit setItem from
    // there. The failed write must reach the caller as a rejected promise.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(spracheSchreiben('umwelt.sprache.v1', 'en')).rejects.toThrow('QuotaExceededError');
  });
});
