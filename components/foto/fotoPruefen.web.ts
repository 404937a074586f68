import type { GewaehltesBild } from './fotoQuellen';
import type { FotoPruefung } from './fotoPruefen';
import { inhaltsHash } from './inhaltsHash';
import { jpegAus } from './fotoVorbereiten.web';

/**
 * Checked when the photo is picked: decoded and prepared exactly as for its upload (the result is
 * dropped at once), so a file the browser cannot read is never added, and the hash is that of the
 * bytes the server will get.
 */
export async function fotoPruefen(bild: GewaehltesBild): Promise<FotoPruefung> {
  const jpeg = await jpegAus(bild);
  if (!jpeg) return { lesbar: false };
  try {
    return { lesbar: true, inhalt: inhaltsHash(new Uint8Array(await jpeg.arrayBuffer())) };
  } catch {
    return { lesbar: true, inhalt: null };
  }
}
