import { Platform } from 'react-native';

import {
  galerieErlaubnis as galerieErlaubnisAnfragen,
  galerieOeffnen,
  kameraErlaubnis,
  kameraOeffnen,
  liegengeblieben,
  type PickerErgebnis,
} from './pickerOeffnen';

/** One photo as a picker hands it back; the file reference is its identity in the forms. */
export interface GewaehltesBild {
  uri: string;
  width?: number;
  height?: number;
  /** Hash of the prepared file, set when the form checked the pick; equal hashes are one photo. */
  inhalt?: string | null;
}

/**
 * How a pick ended. "verweigert" is a permission the person refused; "fehler" a picker that could
 * not open or failed, which no setting would change.
 */
export type FotoErgebnis =
  | { art: 'abgebrochen' }
  | { art: 'verweigert' }
  | { art: 'fehler' }
  | { art: 'bilder'; bilder: GewaehltesBild[] };

export const MEHRFACH_GRENZE = 6;

const QUALITAET = 0.7;

type Erlaubnis = () => Promise<{ granted: boolean }>;

/**
 * Whether the library needs a permission before it opens. The system pickers of iOS 14 and later
 * (PHPicker) and Android 13 and later hand over only what the person chooses and need none, so a
 * refusal given once must not keep them shut; older systems and the camera keep theirs.
 */
export function galerieBrauchtErlaubnis(): boolean {
  if (Platform.OS === 'ios') return Number.parseInt(String(Platform.Version), 10) < 14;
  if (Platform.OS === 'android') return Number(Platform.Version) < 33;
  return false;
}

/** The picked images of a picker's answer, at most `grenze` of them. */
export function bilderAus(ergebnis: PickerErgebnis, grenze?: number): FotoErgebnis {
  if (ergebnis.canceled) return { art: 'abgebrochen' };
  const bilder = (ergebnis.assets ?? []).map(({ uri, width, height }) => ({ uri, width, height }));
  return { art: 'bilder', bilder: grenze === undefined ? bilder : bilder.slice(0, grenze) };
}

async function waehlen(
  erlaubnis: Erlaubnis | null,
  picker: () => Promise<PickerErgebnis>,
  grenze?: number,
): Promise<FotoErgebnis> {
  try {
    if (erlaubnis && !(await erlaubnis()).granted) return { art: 'verweigert' };
  } catch {
    return { art: 'fehler' };
  }
  try {
    return bilderAus(await picker(), grenze);
  } catch {
    return { art: 'fehler' };
  }
}

const galerieErlaubnis = (): Erlaubnis | null =>
  galerieBrauchtErlaubnis() ? galerieErlaubnisAnfragen : null;

export function kameraFoto(): Promise<FotoErgebnis> {
  return waehlen(kameraErlaubnis, () => kameraOeffnen({ mediaTypes: ['images'], quality: QUALITAET }));
}

/** Several photos from the library, at most six per pick. */
export function galerieFotos(): Promise<FotoErgebnis> {
  return waehlen(
    galerieErlaubnis(),
    () =>
      galerieOeffnen({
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
  return waehlen(galerieErlaubnis(), () => galerieOeffnen({ mediaTypes: ['images'], quality: QUALITAET }));
}

/**
 * What a picker handed back after the system had ended the app behind it (Android), or null. Asked
 * once per start; the answer is gone once read.
 */
export async function liegengebliebeneBilder(grenze?: number): Promise<GewaehltesBild[] | null> {
  try {
    const ergebnis = await liegengeblieben();
    if (!ergebnis || !('canceled' in ergebnis)) return null;
    const aus = bilderAus(ergebnis, grenze);
    return aus.art === 'bilder' && aus.bilder.length > 0 ? aus.bilder : null;
  } catch {
    return null;
  }
}
