import { zielGroesse } from './fotoGroesse';
import type { GewaehltesBild } from './fotoQuellen';

export { zielGroesse, type Groesse } from './fotoGroesse';

// The manipulator's web build reads every pixel into JavaScript and scales in a loop on the main
// thread; the browser's own image pipeline decodes, scales and encodes natively and several times faster.

type Leinwand = OffscreenCanvas | HTMLCanvasElement;

function leinwand(breite: number, hoehe: number): Leinwand {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(breite, hoehe);
  const c = document.createElement('canvas');
  c.width = breite;
  c.height = hoehe;
  return c;
}

function alsJpeg(c: Leinwand): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', 0.7),
  );
}

/** The picked photo scaled and encoded as JPEG, or nothing when the browser cannot decode it. */
export async function jpegAus(bild: GewaehltesBild): Promise<Blob | null> {
  let bitmap: ImageBitmap | undefined;
  try {
    const quelle = await (await fetch(bild.uri)).blob();
    const ziel = zielGroesse(bild.width ?? 0, bild.height ?? 0);
    // 'medium' scales through mipmaps: a clean result for a photo shrunk 2–3 times, at about half the
    // time of 'high'.
    bitmap = ziel
      ? await createImageBitmap(quelle, {
          resizeWidth: ziel.width,
          resizeHeight: ziel.height,
          resizeQuality: 'medium',
        })
      : await createImageBitmap(quelle);
    const c = leinwand(bitmap.width, bitmap.height);
    const ctx = c.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0);
    return await alsJpeg(c);
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}

/**
 * A small JPEG of the picked photo, ready for upload, as a blob: URL. Never fails: when the photo
 * cannot be re-encoded, the picked file itself goes up.
 */
export async function fotoVorbereiten(bild: GewaehltesBild): Promise<string> {
  const jpeg = await jpegAus(bild);
  return jpeg ? URL.createObjectURL(jpeg) : bild.uri;
}

/** Releases a prepared photo once it has been sent; the picked file itself is left to the form. */
export function vorbereitetLoeschen(datei: string, bild: GewaehltesBild): void {
  if (datei === bild.uri || !datei.startsWith('blob:')) return;
  try {
    URL.revokeObjectURL(datei);
  } catch {
    // already released
  }
}
