/*
 * Checks the three photo sources against a mocked expo-image-picker. One table runs the shared
 * outcomes (refused, failed, cancelled, picked) through each source, and a second block pins the
 * options passed to the picker and the cut to six photos. Permissions are granted before each
 * test, so a case only sets up the step it wants to differ.
 */
import * as ImagePicker from 'expo-image-picker';

import { galerieFoto, galerieFotos, kameraFoto } from './fotoQuellen';

// Jest hoists this call above the imports, so fotoQuellen already sees these mocks when it loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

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
});

/**
 * Each row pairs a source with the permission request and the launcher it must use; both library
 * sources share one pair.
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

describe.each(QUELLEN)('%s', (_name, quelle, erlaubnis, starten) => {
  it('a refused permission opens no picker', async () => {
    erlaubnis.mockResolvedValue(erlaubt(false));
    await expect(quelle()).resolves.toEqual({ art: 'verweigert' });
    expect(starten).not.toHaveBeenCalled();
  });

  // The request rejects instead of answering; the catch in waehlen turns that into the same result
  // as a plain refusal.
  it('a permission request that fails counts as refused', async () => {
    erlaubnis.mockRejectedValue(new Error('no activity'));
    await expect(quelle()).resolves.toEqual({ art: 'verweigert' });
  });

  it('a picker that fails counts as refused', async () => {
    starten.mockRejectedValue(new Error('picker crashed'));
    await expect(quelle()).resolves.toEqual({ art: 'verweigert' });
  });

  it('cancelling gives nothing', async () => {
    starten.mockResolvedValue({ canceled: true, assets: null });
    await expect(quelle()).resolves.toEqual({ art: 'abgebrochen' });
  });

  it('hands back the file reference and size of each picked image', async () => {
    starten.mockResolvedValue(gewaehlt('file:///a.jpg'));
    // The mocked asset also carries a mimeType. toEqual would fail if it came through, so this
    // shows that only the reference and the size are passed on.
    await expect(quelle()).resolves.toEqual({
      art: 'bilder',
      bilder: [{ uri: 'file:///a.jpg', width: 4000, height: 3000 }],
    });
  });
});

describe('picker settings', () => {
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
    // A cancelled pick is enough here, because the options are handed over before the result is
    // read.
    starten.mockResolvedValue({ canceled: true, assets: null });
    await quelle();
    expect(starten).toHaveBeenCalledWith(optionen);
  });

  it('cuts a library pick that ignored the limit (the web file input) to six, in order', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(gewaehlt('1', '2', '3', '4', '5', '6', '7', '8'));
    const ergebnis = await galerieFotos();
    // The check on art narrows the union for TypeScript; with another outcome the expression is
    // false and the comparison fails.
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
