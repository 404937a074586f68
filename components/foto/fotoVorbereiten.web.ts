import { zielGroesse, type Groesse } from './fotoGroesse';
import type { GewaehltesBild } from './fotoQuellen';
import { gewaehlteDatei } from './gewaehlteDateien';

export { zielGroesse, type Groesse } from './fotoGroesse';

// The manipulator's web build reads every pixel into JavaScript and scales in a loop on the main
// thread; the browser's own image pipeline decodes, scales and encodes natively and several times faster.
// Decoding a 12-megapixel photo still takes a few hundred milliseconds, so it runs in a worker where
// the browser has one with OffscreenCanvas, and the form stays responsive; elsewhere on the main thread.

const QUALITAET = 0.7;

/** The target of a 12-megapixel phone photo in landscape (1600 × 1200), the form's usual case. */
const UEBLICH = zielGroesse(4032, 3024) as Groesse;

// The worker's whole source, as plain text: a function's compiled source could call the bundle's
// helpers, which the worker does not have. Each message is one photo; the answer is a JPEG or an error.
export const WORKER_QUELLE = `
// A JPEG can be decoded at 1/8, 2/8, … of its size, far faster than in full: the smallest such size
// that still covers the target. Only when the decoder keeps the picture upright (no rotation or flip
// to apply), and only if what came out covers the target; otherwise the usual decode and scaling.
async function verkleinertDekodieren(quelle, ziel, original) {
  if (typeof ImageDecoder === 'undefined' || !ziel || !original || !quelle.type) return null;
  if (!(await ImageDecoder.isTypeSupported(quelle.type))) return null;
  const n = Math.min(8, Math.ceil((8 * Math.max(ziel.width / original.width, ziel.height / original.height))));
  // The whole file at once: fed a stream, the decoder starts on the first bytes and decodes again
  // from the start once the rest is in, and begins its real pass later than with the bytes in hand.
  const daten = await quelle.arrayBuffer();
  const decoder = new ImageDecoder({
    data: daten,
    transfer: [daten],
    type: quelle.type,
    desiredWidth: Math.ceil((original.width * n) / 8),
    desiredHeight: Math.ceil((original.height * n) / 8),
  });
  try {
    const { image } = await decoder.decode();
    const aufrecht = !image.rotation && !image.flip;
    if (aufrecht && image.displayWidth >= ziel.width && image.displayHeight >= ziel.height) return image;
    image.close();
    return null;
  } finally {
    decoder.close();
  }
}

// The drawing surface of the last photo, kept for the next of the same size: a new one costs its
// allocation and first clearing, about 7 ms at 1600 × 1200. The worker starts with one of that size,
// a 4:3 landscape photo's (the form asks for landscape photos, and phones take 4:3), so even the
// first photo finds it ready.
let leinwand = null;
function leinwandFuer(breite, hoehe) {
  if (!leinwand || leinwand.width !== breite || leinwand.height !== hoehe)
    leinwand = new OffscreenCanvas(breite, hoehe);
  return leinwand;
}
// Drawing makes the surface; a pixel is enough. Without it the first photo makes its own.
try {
  leinwandFuer(${UEBLICH.width}, ${UEBLICH.height}).getContext('2d')?.fillRect(0, 0, 1, 1);
} catch {
  leinwand = null;
}

self.onmessage = async (e) => {
  const { id, quelle, ziel, original, qualitaet } = e.data;
  let bild;
  try {
    bild = await verkleinertDekodieren(quelle, ziel, original).catch(() => null);
    if (!bild)
      bild = ziel
        ? await createImageBitmap(quelle, { resizeWidth: ziel.width, resizeHeight: ziel.height, resizeQuality: 'medium' })
        : await createImageBitmap(quelle);
    const breite = ziel ? ziel.width : bild.displayWidth || bild.width;
    const hoehe = ziel ? ziel.height : bild.displayHeight || bild.height;
    const c = leinwandFuer(breite, hoehe);
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // A transparent photo must not show the one before through: as clear as a new surface.
    ctx.clearRect(0, 0, breite, hoehe);
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(bild, 0, 0, breite, hoehe);
    bild.close();
    bild = undefined;
    const jpeg = await c.convertToBlob({ type: 'image/jpeg', quality: qualitaet });
    self.postMessage({ id, jpeg });
  } catch (err) {
    if (bild) bild.close();
    self.postMessage({ id, fehler: String(err) });
  }
};
`;

/** An idle worker is ended after this; the next photo starts a new one. */
const WORKER_RUHE_MS = 30_000;

interface Auftrag {
  resolve: (jpeg: Blob) => void;
  reject: (e: Error) => void;
}

let worker: Worker | null = null;
let naechsteId = 1;
let ruheTimer: ReturnType<typeof setTimeout> | undefined;
const auftraege = new Map<number, Auftrag>();

function workerBeenden(fehler?: Error): void {
  worker?.terminate();
  worker = null;
  for (const a of auftraege.values()) a.reject(fehler ?? new Error('worker ended'));
  auftraege.clear();
}

function workerHolen(): Worker | null {
  if (worker) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  const url = URL.createObjectURL(new Blob([WORKER_QUELLE], { type: 'text/javascript' }));
  try {
    worker = new Worker(url);
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
  worker.onmessage = (e: MessageEvent<{ id: number; jpeg?: Blob; fehler?: string }>) => {
    const a = auftraege.get(e.data.id);
    auftraege.delete(e.data.id);
    if (!a) return;
    if (e.data.jpeg) a.resolve(e.data.jpeg);
    else a.reject(new Error(e.data.fehler ?? 'preparation failed'));
  };
  worker.onerror = () => workerBeenden(new Error('worker failed'));
  ruheTimer = setTimeout(() => workerBeenden(), WORKER_RUHE_MS);
  return worker;
}

/**
 * Starts the worker ahead of the first photo, while photos are still being picked: its start would
 * otherwise add to the first preparation. An unused worker ends after a while of its own accord.
 */
export function fotoVorbereitungBereiten(): void {
  workerHolen();
}

/** The JPEG made in the worker, or null when there is no worker to make it. */
function imWorker(quelle: Blob, ziel: Groesse | null, original: Groesse | null): Promise<Blob> | null {
  const w = workerHolen();
  if (!w) return null;
  clearTimeout(ruheTimer);
  const id = naechsteId++;
  return new Promise<Blob>((resolve, reject) => {
    auftraege.set(id, { resolve, reject });
    w.postMessage({ id, quelle, ziel, original, qualitaet: QUALITAET });
  }).finally(() => {
    if (auftraege.size === 0) ruheTimer = setTimeout(() => workerBeenden(), WORKER_RUHE_MS);
  });
}

type Leinwand = OffscreenCanvas | HTMLCanvasElement;

function leinwand(breite: number, hoehe: number): Leinwand {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(breite, hoehe);
  const c = document.createElement('canvas');
  c.width = breite;
  c.height = hoehe;
  return c;
}

function alsJpeg(c: Leinwand): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type: 'image/jpeg', quality: QUALITAET });
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', QUALITAET),
  );
}

/** The same steps on the main thread. */
async function aufDerSeite(quelle: Blob, ziel: Groesse | null): Promise<Blob | null> {
  let bitmap: ImageBitmap | undefined;
  try {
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
  } finally {
    bitmap?.close();
  }
}

/**
 * The picked photo scaled and encoded as JPEG (in the worker where there is one), or nothing when
 * the browser cannot decode it.
 */
export async function jpegAus(bild: GewaehltesBild): Promise<Blob | null> {
  try {
    const quelle = gewaehlteDatei(bild.uri) ?? (await (await fetch(bild.uri)).blob());
    const ziel = zielGroesse(bild.width ?? 0, bild.height ?? 0);
    try {
      const original = bild.width && bild.height ? { width: bild.width, height: bild.height } : null;
      const imHintergrund = await imWorker(quelle, ziel, original);
      if (imHintergrund) return imHintergrund;
    } catch {
      // the worker could not do it: the main thread tries the same below
    }
    return await aufDerSeite(quelle, ziel);
  } catch {
    return null;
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
