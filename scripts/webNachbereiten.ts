import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { FONTS } from '../components/theme';

/** Files worth compressing; images and fonts in WOFF2 are compressed already. */
const KOMPRIMIERBAR = /\.(html|js|css|json|svg|ttf|otf|txt|map)$/i;
/** Below this a compressed copy saves less than a packet. */
const MINDESTGROESSE = 1024;

function alleDateien(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/**
 * Font files of the faces the screens use: the app registers each face under its file's own name,
 * and the web export adds a content hash before the extension.
 */
export function ersteSchriften(dist: string, faces: readonly string[] = Object.values(FONTS)): string[] {
  const muster = faces.map((f) => new RegExp(`(^|/)${f}\\.[0-9a-f]+\\.(ttf|otf|woff2?)$`));
  return alleDateien(dist)
    .map((d) => path.relative(dist, d).split(path.sep).join('/'))
    .filter((d) => muster.some((m) => m.test(d)))
    .sort();
}

const SCHRIFT_TYP: Record<string, string> = {
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
};

/** The family a face is registered under: its file's own name, before the export's hash. */
export function schriftFamilie(datei: string): string {
  return (datei.split('/').pop() ?? datei).replace(/\.[0-9a-f]+\.(ttf|otf|woff2?)$/, '');
}

const SCHRIFT_SKRIPT_ID = 'schriften-laden';

/**
 * Runs while the page waits for the bundle, on a main thread that would otherwise be idle:
 * - starts loading the faces, under the names the app registers them with, so that they are loaded
 *   by the time the app first draws and it can show its first screen at once (it checks
 *   `document.fonts` for these); a browser without the font loading API is left to the app;
 * - builds one number and one date format, which loads the browser's locale data: the first format
 *   costs tens of milliseconds on a phone, and the first screen formats its figures.
 */
function schriftSkript(schriften: readonly string[]): string {
  const liste = JSON.stringify(schriften.map((s) => [schriftFamilie(s), `/${encodeURI(s)}`]));
  return (
    `<script id="${SCHRIFT_SKRIPT_ID}">(function(){if(window.FontFace&&document.fonts)` +
    `${liste}.forEach(function(f){var s=new FontFace(f[0],"url("+f[1]+")");document.fonts.add(s);` +
    `s.load().catch(function(){})});` +
    `try{new Intl.NumberFormat(navigator.language).format(1);new Intl.DateTimeFormat(navigator.language).format(0)}catch(e){}` +
    `})()</script>`
  );
}

/**
 * The first screen waits for its fonts; without a hint the browser finds them only once the bundle
 * has run. Preload links let them load beside the bundle, which goes first: a deferred script at the
 * end of the page would otherwise get a lower priority than the fonts, and nothing can be drawn
 * before it has run. A small script then registers and loads the faces from those same requests.
 * Runs again harmlessly: old hints go first.
 */
export function vorladen(dist: string, schriften: readonly string[]): void {
  const datei = path.join(dist, 'index.html');
  const html = readFileSync(datei, 'utf8')
    .replace(/\s*<link rel="preload"[^>]*>/g, '')
    .replace(new RegExp(`\\s*<script id="${SCHRIFT_SKRIPT_ID}">[\\s\\S]*?</script>`, 'g'), '');
  const skripte = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map(
    (m) => `<link rel="preload" as="script" href="${m[1]}" fetchpriority="high">`,
  );
  const links = [
    ...skripte,
    ...schriften.map((s) => {
      const typ = SCHRIFT_TYP[s.split('.').pop() ?? ''] ?? 'font/ttf';
      // Fonts are fetched in CORS mode, so the hint must be too or the browser loads them twice.
      return `<link rel="preload" as="font" type="${typ}" href="/${encodeURI(s)}" crossorigin>`;
    }),
    ...(schriften.length > 0 ? [schriftSkript(schriften)] : []),
  ].join('\n    ');
  if (!links) return;
  writeFileSync(datei, html.replace(/<\/head>/i, `    ${links}\n  </head>`));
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

/** The steps after `expo export --platform web`: font hints in index.html, then the compressed copies. */
export function webNachbereiten(dist: string): void {
  if (!statSync(path.join(dist, 'index.html')).isFile()) throw new Error(`no index.html in ${dist}`);
  vorladen(dist, ersteSchriften(dist));
  vorkomprimieren(dist);
}
