import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing; photos and WOFF2 fonts are compressed already, icons often are not. */
const KOMPRIMIERBAR = /\.(html|js|css|json|svg|ttf|otf|txt|map|ico)$/i;
/** Below this a compressed copy saves less than a packet. */
const MINDESTGROESSE = 1024;

function alleDateien(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** Where the export writes its bundles. */
const bundleOrdner = (dist: string) => path.join(dist, '_expo', 'static', 'js');

/** Whether a bundle of the build holds this text, such as the server address it was built for. */
export function bundleZeigtAuf(dist: string, apiUrl: string): boolean {
  const ordner = bundleOrdner(dist);
  if (!existsSync(ordner)) return false;
  return alleDateien(ordner).some((d) => d.endsWith('.js') && readFileSync(d, 'utf8').includes(apiUrl));
}

/** Writes a Brotli (.br) and a gzip (.gz) copy beside every compressible file, as the server sends them. */
export function vorkomprimieren(dist: string): { dateien: number; vorher: number; brotli: number } {
  let dateien = 0;
  let vorher = 0;
  let brotli = 0;
  for (const datei of alleDateien(dist)) {
    if (!KOMPRIMIERBAR.test(datei)) continue;
    const inhalt = readFileSync(datei);
    if (inhalt.length < MINDESTGROESSE) continue;
    const br = brotliCompressSync(inhalt, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: inhalt.length,
      },
    });
    writeFileSync(`${datei}.br`, br);
    writeFileSync(`${datei}.gz`, gzipSync(inhalt, { level: 9 }));
    dateien += 1;
    vorher += inhalt.length;
    brotli += br.length;
  }
  return { dateien, vorher, brotli };
}

export const UEBERSETZEN_HINWEIS = '//# allFunctionsCalledOnLoad';

/**
 * Marks each bundle for eager compilation (V8's explicit compile hint, Chrome 136 and later; other
 * browsers read a comment). By default V8 compiles a function on the main thread the first time it
 * runs, and the start runs a few thousand of them, a module after another; with the hint the whole
 * file is compiled while it is streamed in, off the main thread, mostly before the download ends on
 * a phone's network. The price is bytecode for the functions the start does not run (about 1.5 MB
 * of heap for the app). The hint must be the file's first line, so the source map moves one line
 * down with it. Runs again harmlessly.
 */
export function uebersetzenHinweisen(dist: string): void {
  const ordner = bundleOrdner(dist);
  if (!existsSync(ordner)) return;
  for (const datei of alleDateien(ordner)) {
    if (!datei.endsWith('.js')) continue;
    const inhalt = readFileSync(datei, 'utf8');
    if (inhalt.startsWith(`${UEBERSETZEN_HINWEIS}\n`)) continue;
    writeFileSync(datei, `${UEBERSETZEN_HINWEIS}\n${inhalt}`);
    const karte = `${datei}.map`;
    if (!existsSync(karte)) continue;
    const map = JSON.parse(readFileSync(karte, 'utf8')) as { mappings: string };
    writeFileSync(karte, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/** The steps after `expo export --platform web`: the compile hint in the bundles, then the compressed copies. */
export function webNachbereiten(dist: string): void {
  if (!statSync(path.join(dist, 'index.html')).isFile()) throw new Error(`no index.html in ${dist}`);
  uebersetzenHinweisen(dist);
  vorkomprimieren(dist);
}
