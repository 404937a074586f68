import { File as Datei } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { zielGroesse } from './fotoGroesse';
import type { GewaehltesBild } from './fotoQuellen';

export { zielGroesse, type Groesse } from './fotoGroesse';

/** Nothing to start ahead on the phone: the manipulator needs no worker. */
export function fotoVorbereitungBereiten(): void {}

function freigeben(objekt: unknown): void {
  try {
    (objekt as { release?: () => void } | undefined)?.release?.();
  } catch {
    // native memory is reclaimed by the garbage collector anyway
  }
}

/**
 * A small JPEG of the picked photo, ready for upload. Never fails: when the photo cannot be
 * re-encoded, the picked file itself goes up.
 */
export async function fotoVorbereiten(bild: GewaehltesBild): Promise<string> {
  let kontext: ReturnType<typeof ImageManipulator.manipulate> | undefined;
  let gerendert: unknown;
  try {
    kontext = ImageManipulator.manipulate(bild.uri);
    const ziel = zielGroesse(bild.width ?? 0, bild.height ?? 0);
    // A side that was unknown (0) is left for the manipulator to derive from the other.
    if (ziel) kontext.resize({ width: ziel.width || null, height: ziel.height || null });
    const bildRef = await kontext.renderAsync();
    gerendert = bildRef;
    const ergebnis = await bildRef.saveAsync({ compress: 0.7, format: SaveFormat.JPEG });
    return ergebnis.uri || bild.uri;
  } catch {
    return bild.uri;
  } finally {
    freigeben(gerendert);
    freigeben(kontext);
  }
}

/**
 * Drops a prepared file once it has been sent, so repeated attempts do not pile files up. The picked
 * file itself (the fallback of a failed preparation) is left alone: the form still shows it.
 */
export function vorbereitetLoeschen(datei: string, bild: GewaehltesBild): void {
  if (datei === bild.uri) return;
  try {
    // The browser's manipulator hands out blob: URLs, the phones write file: URIs into the cache.
    if (datei.startsWith('blob:')) URL.revokeObjectURL(datei);
    else if (datei.startsWith('file:')) new Datei(datei).delete();
  } catch {
    // a file that is already gone, or a cache the OS clears itself
  }
}
