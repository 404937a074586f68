import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleGroesse {
  dateien: number;
  roh: number;
  gzip: number;
}

function jsDateien(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

/** Every .js file of a web export, each compressed on its own at gzip level 9, as a server would send it. */
export function bundleGroesse(exportDir: string): BundleGroesse {
  const dateien = jsDateien(exportDir);
  if (dateien.length === 0) throw new Error(`no JavaScript in ${exportDir}`);
  let roh = 0;
  let gzip = 0;
  for (const datei of dateien) {
    const inhalt = readFileSync(datei);
    roh += inhalt.length;
    gzip += gzipSync(inhalt, { level: 9 }).length;
  }
  return { dateien: dateien.length, roh, gzip };
}

/** Fails loudly when a build came out of a stale cache: the bundle must hold the text its project draws. */
export function bundleEnthaelt(exportDir: string, text: string): boolean {
  return jsDateien(exportDir).some((d) => readFileSync(d, 'utf8').includes(text));
}
