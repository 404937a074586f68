import * as ImagePicker from 'expo-image-picker';

/** One photo as a picker hands it back; the file reference is its identity in the forms. */
export interface GewaehltesBild {
  uri: string;
  width?: number;
  height?: number;
  /** Hash of the prepared file, set when the form checked the pick; equal hashes are one photo. */
  inhalt?: string | null;
}

export type FotoErgebnis =
  { art: 'abgebrochen' } | { art: 'verweigert' } | { art: 'bilder'; bilder: GewaehltesBild[] };

export const MEHRFACH_GRENZE = 6;

const QUALITAET = 0.7;

type Erlaubnis = () => Promise<{ granted: boolean }>;

async function waehlen(
  erlaubnis: Erlaubnis,
  picker: () => Promise<ImagePicker.ImagePickerResult>,
  grenze?: number,
): Promise<FotoErgebnis> {
  try {
    if (!(await erlaubnis()).granted) return { art: 'verweigert' };
    const ergebnis = await picker();
    if (ergebnis.canceled) return { art: 'abgebrochen' };
    const bilder = (ergebnis.assets ?? []).map(({ uri, width, height }) => ({ uri, width, height }));
    return { art: 'bilder', bilder: grenze === undefined ? bilder : bilder.slice(0, grenze) };
  } catch {
    // A picker that cannot open is, for the user, the same as a refused permission.
    return { art: 'verweigert' };
  }
}

export function kameraFoto(): Promise<FotoErgebnis> {
  return waehlen(ImagePicker.requestCameraPermissionsAsync, () =>
    ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITAET }),
  );
}

/** Several photos from the library, at most six per pick. */
export function galerieFotos(): Promise<FotoErgebnis> {
  return waehlen(
    () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    () =>
      ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: QUALITAET,
        allowsMultipleSelection: true,
        selectionLimit: MEHRFACH_GRENZE,
      }),
    // The web picker is a plain file input and ignores selectionLimit, so the cut happens here.
    MEHRFACH_GRENZE,
  );
}

export function galerieFoto(): Promise<FotoErgebnis> {
  return waehlen(
    () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    () => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: QUALITAET }),
  );
}
