/*
 * Draws synthetic JPEG or PNG pictures from generated SVG and writes them to disk as upload
 * material for tests. A list of wishes goes in, built by hand or by the landscape helper at the
 * end, and the file paths come out in the same order.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

export interface FotoWunsch {
  name: string;
  breite: number;
  hoehe: number;
  format?: 'jpeg' | 'png';
}

// A gradient with a shape on it, so the encoder has real content to work on.
function bildSvg(breite: number, hoehe: number, farbe: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${breite}" height="${hoehe}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${farbe}"/><stop offset="1" stop-color="#0e3f28"/>
      </linearGradient></defs>
      <rect width="100%" height="100%" fill="url(#g)"/>
      <circle cx="${breite * 0.3}" cy="${hoehe * 0.4}" r="${Math.min(breite, hoehe) * 0.2}" fill="#f0a92b"/>
    </svg>`,
  );
}

const FARBEN = ['#3a9d6a', '#2b6f9e', '#9e5a2b', '#7a2b9e', '#9e2b4a', '#5a9e2b'];

/** Writes test photos into a folder and returns their paths in the order asked. */
export async function fotosErzeugen(ordner: string, wuensche: FotoWunsch[]): Promise<string[]> {
  mkdirSync(ordner, { recursive: true });
  return Promise.all(
    wuensche.map(async (w, i) => {
      const format = w.format ?? 'jpeg';
      // The path depends only on name and format, so two wishes sharing both would write the same
      // file at the same time.
      const pfad = join(ordner, `${w.name}.${format === 'png' ? 'png' : 'jpg'}`);
      // Colours repeat after the list ends: index 6 gives 6 % 6 = 0, the first colour again.
      const bild = sharp(bildSvg(w.breite, w.hoehe, FARBEN[i % FARBEN.length]));
      await (format === 'png' ? bild.png() : bild.jpeg({ quality: 85 })).toFile(pfad);
      return pfad;
    }),
  );
}

/**
 * No format is set, so these become JPEGs; `querJpegs(2)` yields quer-1.jpg and quer-2.jpg.
 */
export const querJpegs = (anzahl: number, praefix = 'quer'): FotoWunsch[] =>
  Array.from({ length: anzahl }, (_, i) => ({ name: `${praefix}-${i + 1}`, breite: 4000, hoehe: 3000 }));
