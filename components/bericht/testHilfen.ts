import type { Aufruf } from '../../lib/testing/fakeServer';

/** React Native's FormData keeps { uri, name, type } records as they are; Node's would refuse them. */
class RnFormData {
  felder: [string, unknown][] = [];
  append(name: string, wert: unknown) {
    this.felder.push([name, wert]);
  }
}

/** Installs React Native's kind of FormData for the tests of the calling file. */
export function mitRnFormData(): void {
  const echt = global.FormData;
  beforeAll(() => {
    global.FormData = RnFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = echt;
  });
}

/** The photo uploads among the calls, each as "file reference" or "file reference (group)". */
export function uploads(aufrufe: readonly Aufruf[]): string[] {
  return aufrufe
    .filter((a) => a.body instanceof RnFormData)
    .map((a) => {
      const felder = new Map((a.body as RnFormData).felder);
      const datei = (felder.get('file') as { uri: string }).uri;
      return felder.get('ist_gruppenfoto') === 'true' ? `${datei} (group)` : datei;
    });
}

// Factories for jest.mock, which runs them lazily: `jest.mock(path, () => jest.requireActual(...).x())`.

/** Every picked file reads as an image; its content is its own (no two files alike). */
export const fotoPruefenAttrappe = () => ({
  fotoPruefen: jest.fn(async () => ({ lesbar: true, inhalt: null })),
});

/** Preparation hands back the picked file itself. */
export const fotoVorbereitenAttrappe = () => ({
  fotoVorbereiten: jest.fn(async (b: { uri: string }) => b.uri),
  fotoVorbereitungBereiten: () => undefined,
  vorbereitetLoeschen: jest.fn(),
});

/** expo-image-picker at its boundary: permissions, the two pickers and the result left behind. */
export const bildPickerAttrappe = () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
});
