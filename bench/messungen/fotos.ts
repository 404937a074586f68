import type { Browser } from '@playwright/test';
import sharp from 'sharp';

import { frischerKontext } from '../lib/browser';

export const KAMERA = { breite: 4000, hoehe: 3000 };
export const ZIEL = { breite: 1600, hoehe: 1200 };

/**
 * A 4000×3000 JPEG at quality 90 that compresses like a camera photo: smooth light and colour
 * gradients, mid-sized shapes, texture and fine grain. Pure noise would be far larger than any photo, a flat
 * gradient far smaller.
 */
export async function kameraFoto(): Promise<Buffer> {
  const { breite: w, hoehe: h } = KAMERA;
  let a = 4000_3000;
  const rauschen = () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return (a >>> 24) - 128;
  };
  // Value noise on a 6-pixel lattice: texture (gravel, leaves) that survives the scaling to 1600.
  const ZELLE = 6;
  const gw = Math.ceil(w / ZELLE) + 2;
  const gitter = Int8Array.from({ length: gw * (Math.ceil(h / ZELLE) + 2) }, rauschen);
  const pixel = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    const gy = Math.floor(y / ZELLE);
    const fy = (y % ZELLE) / ZELLE;
    for (let x = 0; x < w; x++) {
      const gx = Math.floor(x / ZELLE);
      const fx = (x % ZELLE) / ZELLE;
      const o = gy * gw + gx;
      const textur =
        ((gitter[o] * (1 - fx) + gitter[o + 1] * fx) * (1 - fy) +
          (gitter[o + gw] * (1 - fx) + gitter[o + gw + 1] * fx) * fy) /
        4;
      const u = x / w;
      const v = y / h;
      const form = Math.sin(u * 23 + Math.sin(v * 7) * 3) * Math.cos(v * 17 + u * 5) * 40;
      const korn = rauschen() / 10;
      const i = (y * w + x) * 3;
      pixel[i] = Math.max(0, Math.min(255, 90 + 110 * v + form + textur + korn));
      pixel[i + 1] = Math.max(0, Math.min(255, 140 + 60 * u - 40 * v + form * 0.6 + textur + korn));
      pixel[i + 2] = Math.max(0, Math.min(255, 200 - 120 * v + form * 0.3 + textur * 0.7 + korn));
    }
  }
  return sharp(pixel, { raw: { width: w, height: h, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** The native-speed reference: decode, scale to 1600×1200 and encode at quality 70 with sharp (libvips). */
export async function sharpLauf(original: Buffer): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const aus = await sharp(original).resize(ZIEL.breite, ZIEL.hoehe).jpeg({ quality: 70 }).toBuffer();
  return { ms: performance.now() - start, bytes: aus.length };
}

export interface FotoLauf {
  ms: number;
  bytes: number;
  originalBytes: number;
  typ: string;
  breite: number;
  hoehe: number;
  /** The preparation handed back the picked file itself (its failure path). */
  unveraendert: boolean;
  /** The longest main-thread task (over 50 ms, as the browser reports them) during the preparation; 0: none. */
  laengsteAufgabeMs: number;
}

/**
 * The app's own fotoVorbereiten in the browser, on the photo as the web picker hands it over (a blob:
 * URL with its size). The timer covers only the preparation, not the download of the test photo.
 */
export async function browserLauf(browser: Browser, seitenUrl: string, bildPfad: string): Promise<FotoLauf> {
  const kontext = await frischerKontext(browser);
  try {
    const seite = await kontext.newPage();
    await seite.goto(seitenUrl, { timeout: 30_000 });
    await seite.waitForFunction(() => 'fotoVorbereiten' in globalThis, null, { timeout: 30_000 });
    return await seite.evaluate(
      async ({ pfad, kamera }) => {
        type Bild = { uri: string; width?: number; height?: number };
        const fenster = globalThis as unknown as {
          fotoVorbereiten: (b: Bild) => Promise<string>;
          gewaehlteDateiUrl: (datei: Blob) => string;
        };
        const original = await (await fetch(pfad)).blob();
        // As the web picker hands a chosen file to the form.
        const uri = fenster.gewaehlteDateiUrl(original);
        // The browser reports every main-thread task over 50 ms.
        const aufgaben: PerformanceEntry[] = [];
        const beobachter = new PerformanceObserver((liste) => aufgaben.push(...liste.getEntries()));
        beobachter.observe({ type: 'longtask' });
        const start = performance.now();
        const ergebnis = await fenster.fotoVorbereiten({ uri, width: kamera.breite, height: kamera.hoehe });
        const ms = performance.now() - start;
        // Tasks are reported after they end; one frame later every task of the preparation is in.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        aufgaben.push(...beobachter.takeRecords());
        beobachter.disconnect();
        const ende = start + ms;
        const laengsteAufgabeMs = Math.max(
          0,
          ...aufgaben
            .filter((a) => a.startTime < ende && a.startTime + a.duration > start)
            .map((a) => a.duration),
        );
        const datei = await (await fetch(ergebnis)).blob();
        const bild = await createImageBitmap(datei);
        return {
          ms,
          bytes: datei.size,
          originalBytes: original.size,
          typ: datei.type,
          breite: bild.width,
          hoehe: bild.height,
          unveraendert: ergebnis === uri,
          laengsteAufgabeMs,
        };
      },
      { pfad: bildPfad, kamera: KAMERA },
    );
  } finally {
    await kontext.close();
  }
}
