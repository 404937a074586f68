/*
 * Runs the photo pickers' entry functions against a mocked expo-image-picker and checks which
 * result each ending turns into: refusal, failure, cancellation or images. The platform the tests
 * run on decides which groups are active, the phones' or the browser's, and the others are
 * skipped. Before each case both permissions are granted and the system version is an old one, so
 * a case sets up only what differs from that.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { galerieFoto, galerieFotos, kameraFoto, liegengebliebeneBilder } from './fotoQuellen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-image-picker', () => jest.requireActual('../bericht/testHilfen').bildPickerAttrappe());

// The web has its own file input (pickerOeffnen.web.ts); these cases are the phones' pickers.
const aufTelefon = Platform.OS === 'web' ? describe.skip : describe;
const imBrowser = Platform.OS === 'web' ? describe : describe.skip;

/** An operating system version old enough that the library still asks for its permission. */
const ALT = { ios: '13.7', android: 32 } as const;
/**
 * These are the first versions without a library permission: 14 < 14 and 33 < 33 are both false in
 * galerieBrauchtErlaubnis.
 */
const NEU = { ios: '14.0', android: 33 } as const;
/**
 * Version is a getter, so it is spied on as one. iOS reports a string, Android a number, and the
 * code under test parses each in its own way.
 */
function systemVersion(version: typeof ALT | typeof NEU) {
  const wert = Platform.OS === 'android' ? version.android : version.ios;
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(wert as never);
}

const picker = jest.mocked(ImagePicker);
const erlaubt = (granted: boolean) => ({ granted }) as ImagePicker.PermissionResponse;
const asset = (uri: string) =>
  ({ uri, width: 4000, height: 3000, mimeType: 'image/jpeg' }) as ImagePicker.ImagePickerAsset;
const gewaehlt = (...uris: string[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: uris.map(asset),
});

beforeEach(() => {
  picker.requestCameraPermissionsAsync.mockResolvedValue(erlaubt(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(erlaubt(true));
  systemVersion(ALT);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row ties an entry function to the permission request and the launcher it must go through,
 * so the shared cases below run once per row.
 */
const QUELLEN = [
  ['camera', kameraFoto, picker.requestCameraPermissionsAsync, picker.launchCameraAsync],
  [
    'library, several',
    galerieFotos,
    picker.requestMediaLibraryPermissionsAsync,
    picker.launchImageLibraryAsync,
  ],
  ['library, one', galerieFoto, picker.requestMediaLibraryPermissionsAsync, picker.launchImageLibraryAsync],
] as const;

aufTelefon.each(QUELLEN)('%s', (_name, quelle, erlaubnis, starten) => {
  it('a refused permission opens no picker', async () => {
    erlaubnis.mockResolvedValue(erlaubt(false));
    await expect(quelle()).resolves.toEqual({ art: 'verweigert' });
    expect(starten).not.toHaveBeenCalled();
  });

  // Only a permission the person refused is "access denied": a setting would change nothing here.
  it('a permission request that fails is a failure, not a refusal', async () => {
    // The permission request has its own try block in waehlen; a rejection there ends the pick
    // before the picker is opened.
    erlaubnis.mockRejectedValue(new Error('no activity'));
    await expect(quelle()).resolves.toEqual({ art: 'fehler' });
  });

  it('a picker that fails (a second one opened too soon, say) is a failure, not a refusal', async () => {
    starten.mockRejectedValue(new Error('Different document picking in progress'));
    await expect(quelle()).resolves.toEqual({ art: 'fehler' });
  });

  it('cancelling gives nothing', async () => {
    starten.mockResolvedValue({ canceled: true, assets: null });
    await expect(quelle()).resolves.toEqual({ art: 'abgebrochen' });
  });

  it('hands back the file reference and size of each picked image', async () => {
    starten.mockResolvedValue(gewaehlt('file:///a.jpg'));
    // The asset's mimeType must not appear here: bilderAus copies only the address and the two
    // sides.
    await expect(quelle()).resolves.toEqual({
      art: 'bilder',
      bilder: [{ uri: 'file:///a.jpg', width: 4000, height: 3000 }],
    });
  });
});

aufTelefon('a library refused once', () => {
  // Runs after the outer setup and so overrides the library permission granted there.
  beforeEach(() => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(erlaubt(false));
    picker.launchImageLibraryAsync.mockResolvedValue(gewaehlt('file:///a.jpg'));
  });

  it.each([
    ['several', galerieFotos],
    ['one', galerieFoto],
  ])('opens anyway (%s) where the system picker needs no permission', async (_n, quelle) => {
    systemVersion(NEU);
    await expect(quelle()).resolves.toMatchObject({ art: 'bilder' });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('stays shut on an older system, whose picker needs it', async () => {
    systemVersion(ALT);
    await expect(galerieFotos()).resolves.toEqual({ art: 'verweigert' });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('leaves the camera asking for its own permission on a new system', async () => {
    // The version is consulted for the library alone; kameraFoto passes its permission request on
    // unconditionally.
    systemVersion(NEU);
    picker.requestCameraPermissionsAsync.mockResolvedValue(erlaubt(false));
    await expect(kameraFoto()).resolves.toEqual({ art: 'verweigert' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

aufTelefon('a result left behind by an ended app', () => {
  // An error answer has no "canceled" key, which is how liegengebliebeneBilder tells it from a
  // pick. A cancelled pick has the key but no images, so it also ends as null.
  it.each([
    ['photos', gewaehlt('file:///a.jpg'), [{ uri: 'file:///a.jpg', width: 4000, height: 3000 }]],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['an error', { code: 'E', message: 'failed' }, null],
    ['nothing', null, null],
  ] as const)('%s', async (_n, ergebnis, erwartet) => {
    picker.getPendingResultAsync.mockResolvedValue(ergebnis as never);
    await expect(liegengebliebeneBilder()).resolves.toEqual(erwartet);
  });
});

aufTelefon('picker settings', () => {
  it.each([
    ['camera', kameraFoto, picker.launchCameraAsync, { mediaTypes: ['images'], quality: 0.7 }],
    [
      'library, several',
      galerieFotos,
      picker.launchImageLibraryAsync,
      { mediaTypes: ['images'], quality: 0.7, allowsMultipleSelection: true, selectionLimit: 6 },
    ],
    ['library, one', galerieFoto, picker.launchImageLibraryAsync, { mediaTypes: ['images'], quality: 0.7 }],
  ] as const)('%s', async (_name, quelle, starten, optionen) => {
    starten.mockResolvedValue({ canceled: true, assets: null });
    // Cancelling is enough here, because the options are already recorded when the picker answers.
    await quelle();
    expect(starten).toHaveBeenCalledWith(optionen);
  });

  it('cuts a library pick that ignored the limit (the web file input) to six, in order', async () => {
    // Eight assets come back although the limit was six; slice(0, 6) keeps "1" to "6" and drops
    // the last two.
    picker.launchImageLibraryAsync.mockResolvedValue(gewaehlt('1', '2', '3', '4', '5', '6', '7', '8'));
    const ergebnis = await galerieFotos();
    // Any other kind of result makes this expression false, which fails the comparison; the check
    // also narrows the type for bilder.
    expect(ergebnis.art === 'bilder' && ergebnis.bilder.map((b) => b.uri)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });
});

imBrowser('the file input in the browser', () => {
  it.each([
    ['camera', kameraFoto],
    ['library, several', galerieFotos],
    ['library, one', galerieFoto],
  ] as const)('%s opens without a permission request', async (_n, quelle) => {
    // Not awaited yet: the pick settles only after the cancel event below. The timer turn gives
    // the input time to reach the document.
    const ergebnis = quelle();
    await new Promise((weiter) => setTimeout(weiter, 0));
    const eingabe = document.querySelector('input[type="file"]')!;
    expect(eingabe).not.toBeNull();
    eingabe.dispatchEvent(new Event('cancel'));
    await expect(ergebnis).resolves.toEqual({ art: 'abgebrochen' });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('finds no pick left behind', async () => {
    await expect(liegengebliebeneBilder()).resolves.toBeNull();
    // The browser must answer null without asking the library for a pending result.
    expect(picker.getPendingResultAsync).not.toHaveBeenCalled();
  });
});
