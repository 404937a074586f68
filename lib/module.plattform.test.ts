import * as SecureStore from 'expo-secure-store';
import { Alert, Platform } from 'react-native';

import { bestaetigen } from './dialog';
import { tokenSpeicher } from './tokenSpeicher';
import { dateiAnhaengen } from './uploadTeil';

// Runs on iOS, Android and the web (see jest.config.js): each import above resolves to that
// platform's file, as in the app's bundles.
const web = Platform.OS === 'web';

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
    global.fetch = jest
      .fn()
      .mockResolvedValue({ blob: async () => new Blob(['xx'], { type: 'image/jpeg' }) });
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
});
