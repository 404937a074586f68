/*
 * Pairs the PNG files of both folders by relative path and compares their decoded pixels. Each
 * path gives at most one finding: presence is checked first, then size, then pixels, since each
 * step relies on the one before. vergleichen returns the findings, and main prints them and sets
 * the exit code, with 2 kept for wrong usage.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

/**
 * Compares two folders of screenshots pixel by pixel:
 *   npm run screenshots:vergleich -- <before> <after> [--diff <folder>]
 * Prints every picture that differs, is missing on one side or changed size, and exits non-zero if
 * any did. With --diff, each differing picture is written there with the changed pixels in red.
 */

function pngs(wurzel: string, unter = ''): string[] {
  const liste: string[] = [];
  for (const name of readdirSync(path.join(wurzel, unter)).sort()) {
    // Stays relative to wurzel through the recursion, so the same picture has the same key in both
    // folders.
    const rel = path.join(unter, name);
    if (statSync(path.join(wurzel, rel)).isDirectory()) liste.push(...pngs(wurzel, rel));
    else if (name.endsWith('.png')) liste.push(rel);
  }
  return liste;
}

async function pixel(datei: string) {
  // ensureAlpha gives four bytes per pixel even for a picture without alpha, which the steps of 4
  // in vergleichen depend on.
  const { data, info } = await sharp(datei).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, breite: info.width, hoehe: info.height };
}

export interface Unterschied {
  datei: string;
  befund: string;
}

export async function vergleichen(
  vorher: string,
  nachher: string,
  diffOrdner?: string,
): Promise<Unterschied[]> {
  const a = new Set(pngs(vorher));
  const b = new Set(pngs(nachher));
  const alle = [...new Set([...a, ...b])].sort();
  const unterschiede: Unterschied[] = [];
  for (const datei of alle) {
    if (!a.has(datei) || !b.has(datei)) {
      unterschiede.push({ datei, befund: `only in ${a.has(datei) ? vorher : nachher}` });
      continue;
    }
    const [x, y] = await Promise.all([pixel(path.join(vorher, datei)), pixel(path.join(nachher, datei))]);
    if (x.breite !== y.breite || x.hoehe !== y.hoehe) {
      unterschiede.push({ datei, befund: `size ${x.breite}×${x.hoehe} → ${y.breite}×${y.hoehe}` });
      continue;
    }
    let anders = 0;
    // Starts inside out, so the first differing pixel sets all four edges.
    const feld = { x0: Infinity, y0: Infinity, x1: -1, y1: -1 };
    // A copy, because the loop still compares x.data while pixels are painted red.
    const markiert = diffOrdner ? Buffer.from(x.data) : null;
    for (let i = 0; i < x.data.length; i += 4) {
      if (
        x.data[i] !== y.data[i] ||
        x.data[i + 1] !== y.data[i + 1] ||
        x.data[i + 2] !== y.data[i + 2] ||
        x.data[i + 3] !== y.data[i + 3]
      ) {
        anders++;
        markiert?.set([255, 0, 0, 255], i);
        // With a width of 100, byte 1012 is pixel 253, which lies at x 53, y 2.
        const px = (i / 4) % x.breite;
        const py = Math.floor(i / 4 / x.breite);
        feld.x0 = Math.min(feld.x0, px);
        feld.x1 = Math.max(feld.x1, px);
        feld.y0 = Math.min(feld.y0, py);
        feld.y1 = Math.max(feld.y1, py);
      }
    }
    if (anders === 0) continue;
    unterschiede.push({
      datei,
      befund: `${anders} of ${x.breite * x.hoehe} pixels differ, within x ${feld.x0}–${feld.x1}, y ${feld.y0}–${feld.y1}`,
    });
    if (markiert && diffOrdner) {
      const ziel = path.join(diffOrdner, datei);
      await import('node:fs').then((fs) => fs.mkdirSync(path.dirname(ziel), { recursive: true }));
      await sharp(markiert, { raw: { width: x.breite, height: x.hoehe, channels: 4 } })
        .png()
        .toFile(ziel);
    }
  }
  return unterschiede;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const d = args.indexOf('--diff');
  // splice also takes the flag and its value out of args, so the option may stand anywhere:
  // "--diff out a b" leaves a and b as the folders.
  const diffOrdner = d >= 0 ? args.splice(d, 2)[1] : undefined;
  const [vorher, nachher] = args;
  // Checking the folders here turns a mistyped path into the usage text instead of an error from
  // readdirSync.
  if (!vorher || !nachher || !existsSync(vorher) || !existsSync(nachher)) {
    console.error('usage: npm run screenshots:vergleich -- <before folder> <after folder> [--diff <folder>]');
    process.exit(2);
  }
  const anzahl = pngs(vorher).length;
  const unterschiede = await vergleichen(vorher, nachher, diffOrdner);
  for (const u of unterschiede) console.log(`DIFFERS ${u.datei}: ${u.befund}`);
  console.log(
    unterschiede.length === 0
      ? `${anzahl} screenshots, 0 differing pixels.`
      : `${unterschiede.length} of ${anzahl} screenshots differ.`,
  );
  process.exit(unterschiede.length === 0 ? 0 : 1);
}

void main();
