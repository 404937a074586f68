import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

/**
 * The characters nearly every screen is written in: Latin with its accented letters (the three
 * languages of the app and the names users give), general punctuation, the euro and trade marks,
 * arrows, minus and slash. The browser loads a face's other characters only for text that uses them.
 */
export const ERSTE_ZEICHEN: readonly (readonly [number, number])[] = [
  [0x0000, 0x017f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
];

/** Whether a character belongs to the first part of a face. */
export const istErstesZeichen = (c: number) => ERSTE_ZEICHEN.some(([von, bis]) => c >= von && c <= bis);

/** Code points as a CSS `unicode-range`: runs of neighbours become one range. */
export function unicodeBereich(zeichen: readonly number[]): string {
  const sortiert = [...new Set(zeichen)].sort((a, b) => a - b);
  const teile: string[] = [];
  const hex = (c: number) => c.toString(16).toUpperCase();
  for (let i = 0; i < sortiert.length;) {
    let j = i;
    while (j + 1 < sortiert.length && sortiert[j + 1] === sortiert[j]! + 1) j += 1;
    teile.push(i === j ? `U+${hex(sortiert[i]!)}` : `U+${hex(sortiert[i]!)}-${hex(sortiert[j]!)}`);
    i = j + 1;
  }
  return teile.join(',');
}

/** One part of a face: its file, and the characters it holds. */
export interface SchriftTeil {
  datei: string;
  unicodeBereich: string;
}

export interface GeteilteSchrift {
  /** Holds the first characters; loaded with the page. */
  erste: SchriftTeil;
  /** Every other character of the face; none when it has no others. */
  rest: SchriftTeil | null;
}

/** The characters a font file maps, read from its character map. */
async function zeichenDerSchrift(inhalt: Buffer): Promise<number[]> {
  const hb = await import('harfbuzzjs');
  return Array.from(new hb.Face(new hb.Blob(inhalt)).collectUnicodes());
}

async function teilSchreiben(
  inhalt: Buffer,
  zeichen: number[],
  ziel: string,
  teil: string,
): Promise<SchriftTeil> {
  const woff2 = await subsetFont(inhalt, String.fromCodePoint(...zeichen), { targetFormat: 'woff2' });
  // The hash right before the extension, as the export names its files, so they are cached for good.
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 32);
  const datei = `${ziel}.${teil}.${hash}.woff2`;
  writeFileSync(datei, woff2);
  return { datei, unicodeBereich: unicodeBereich(zeichen) };
}

/**
 * Writes a face as two WOFF2 files named `ziel` and the part: the first characters, about half the
 * TrueType file's compressed size, and the rest. Glyphs, metrics, hinting and layout features are
 * those of the original; only the characters are split.
 */
export async function schriftTeilen(ttf: string, ziel: string): Promise<GeteilteSchrift> {
  const inhalt = readFileSync(ttf);
  const alle = await zeichenDerSchrift(inhalt);
  const erste = alle.filter(istErstesZeichen);
  const uebrige = alle.filter((c) => !istErstesZeichen(c));
  if (erste.length === 0) throw new Error(`${path.basename(ttf)} holds none of the first characters`);
  return {
    erste: await teilSchreiben(inhalt, erste, ziel, 'latein'),
    rest: uebrige.length > 0 ? await teilSchreiben(inhalt, uebrige, ziel, 'rest') : null,
  };
}
