import { File as Datei } from 'expo-file-system';

import type { GewaehltesBild } from './fotoQuellen';
import { fotoVorbereiten, vorbereitetLoeschen } from './fotoVorbereiten';
import { inhaltsHash } from './inhaltsHash';

/** Whether a picked photo can be read as an image, and the hash of the bytes its upload will carry. */
export type FotoPruefung = { lesbar: false } | { lesbar: true; inhalt: string | null };

/**
 * Checked when the photo is picked: prepared exactly as for its upload and dropped again, so a file
 * the phone cannot decode is never added, and the hash is that of the bytes the server will get.
 */
export async function fotoPruefen(bild: GewaehltesBild): Promise<FotoPruefung> {
  const datei = await fotoVorbereiten(bild);
  // The preparation hands back the picked file itself only when it could not decode it.
  if (datei === bild.uri) return { lesbar: false };
  try {
    return { lesbar: true, inhalt: inhaltsHash(new Uint8Array(await new Datei(datei).arrayBuffer())) };
  } catch {
    return { lesbar: true, inhalt: null };
  } finally {
    vorbereitetLoeschen(datei, bild);
  }
}
