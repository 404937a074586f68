import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { START_ANFRAGEN, START_PFADE } from '../components/start/startAnfragen';
import { FONTS, FONTS_ZUERST, FONTS_ZUERST_PFADE } from '../components/textRollen';
import { VORAB_ABLAGE } from '../lib/vorabAblage';
import { schriftTeilen } from './schriftenTeilen';

/** Files worth compressing; photos and WOFF2 fonts are compressed already, icons often are not. */
const KOMPRIMIERBAR = /\.(html|js|css|json|svg|ttf|otf|txt|map|ico)$/i;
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

/** A face as the page registers it: its family, and its parts with their characters. */
export interface SeitenSchrift {
  familie: string;
  teile: { url: string; unicodeBereich?: string }[];
}

/**
 * The faces for the page: each split in two WOFF2 parts where it can be (its first characters,
 * preloaded and loaded at once, and the rest, which the browser fetches only for text that needs
 * it), else its own file whole.
 */
export async function seitenSchriften(dist: string, schriften: readonly string[]): Promise<SeitenSchrift[]> {
  const url = (datei: string) => `/${encodeURI(path.relative(dist, datei).split(path.sep).join('/'))}`;
  const ergebnis: SeitenSchrift[] = [];
  // One after the other: the WOFF2 encoder's module is not safe to run twice at once.
  for (const s of schriften) {
    const familie = schriftFamilie(s);
    if (!/\.(ttf|otf)$/.test(s)) {
      ergebnis.push({ familie, teile: [{ url: url(path.join(dist, s)) }] });
      continue;
    }
    const geteilt = await schriftTeilen(path.join(dist, s));
    const teile = [geteilt.erste, ...(geteilt.rest ? [geteilt.rest] : [])];
    ergebnis.push({
      familie,
      teile: teile.map((t) => ({ url: url(t.datei), unicodeBereich: t.unicodeBereich })),
    });
  }
  return ergebnis;
}

/** When the page loads a part of a face: always at once, at once except on the first paths, never. */
const SOFORT = 1;
const NICHT_AUF_ERSTEN_PFADEN = 2;

/** A value for an inline script: JSON, with nothing that could end the script element. */
const imSkript = (wert: unknown) => JSON.stringify(wert).replace(/</g, '\\u003c');

/** Where the export writes its bundles. */
const bundleOrdner = (dist: string) => path.join(dist, '_expo', 'static', 'js');

/**
 * Runs while the page waits for the bundle, on a main thread that would otherwise be idle:
 * - registers the faces under the names the app draws with and starts loading each one's first part,
 *   so that they are loaded by the time the app first draws and it can show its first screen at once
 *   (it checks `document.fonts` for these); opened on one of the first paths, only the first faces'
 *   parts load now, and the others stay registered but unloaded for the app to load later;
 *   a browser without the font loading API is left to the app;
 * - builds one number and one date format, which loads the browser's locale data: the first format
 *   costs tens of milliseconds on a phone, and most first screens format numbers or dates at once.
 *   Not on the home screen: its figures need no formatter (lib/zahlen.ts), and where the bundle
 *   arrives quickly the formats would only hold them back; the rows drawn after them load the data.
 */
function schriftSkript(schriften: readonly SeitenSchrift[]): string {
  const liste = imSkript(
    schriften.flatMap((s) =>
      s.teile.map((t, i) => [
        s.familie,
        t.url,
        t.unicodeBereich ?? '',
        i > 0 ? 0 : FONTS_ZUERST.includes(s.familie) ? SOFORT : NICHT_AUF_ERSTEN_PFADEN,
      ]),
    ),
  );
  return (
    `<script id="${SCHRIFT_SKRIPT_ID}">(function(){if(window.FontFace&&document.fonts){` +
    `var z=${imSkript(FONTS_ZUERST_PFADE)}.indexOf(location.pathname)>=0;` +
    `${liste}.forEach(function(f){var s=new FontFace(f[0],"url("+f[1]+")",f[2]?{unicodeRange:f[2]}:{});` +
    `document.fonts.add(s);if(f[3]==${SOFORT}||(f[3]==${NICHT_AUF_ERSTEN_PFADEN}&&!z))s.load().catch(function(){})})}` +
    `if(${imSkript(START_PFADE)}.indexOf(location.pathname)<0)try{new Intl.NumberFormat(navigator.language).format(1);new Intl.DateTimeFormat(navigator.language).format(0)}catch(e){}` +
    `})()</script>`
  );
}

/**
 * The first screen waits for its fonts; without a hint the browser finds them only once the bundle
 * has run. Preload links let them load beside the bundle, which goes first: a deferred script at the
 * end of the page would otherwise get a lower priority than the fonts, and nothing can be drawn
 * before it has run. Only the first faces are preloaded: with the bundle they stay within the six
 * connections a browser opens to a server. A small script then registers and loads the faces from
 * those same requests. Runs again harmlessly: old hints go first.
 */
export function vorladen(dist: string, schriften: readonly SeitenSchrift[]): void {
  const datei = path.join(dist, 'index.html');
  const html = readFileSync(datei, 'utf8')
    .replace(/\s*<link rel="preload"[^>]*>/g, '')
    .replace(new RegExp(`\\s*<script id="${SCHRIFT_SKRIPT_ID}">[\\s\\S]*?</script>`, 'g'), '');
  const skripte = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map(
    (m) => `<link rel="preload" as="script" href="${m[1]}" fetchpriority="high">`,
  );
  const links = [
    ...skripte,
    ...schriften
      .filter((s) => FONTS_ZUERST.includes(s.familie))
      .map(({ teile: [erster] }) => {
        const typ = SCHRIFT_TYP[erster?.url.split('.').pop() ?? ''] ?? 'font/ttf';
        // Fonts are fetched in CORS mode, so the hint must be too or the browser loads them twice.
        return `<link rel="preload" as="font" type="${typ}" href="${erster?.url}" crossorigin>`;
      }),
    ...(schriften.length > 0 ? [schriftSkript(schriften)] : []),
  ].join('\n    ');
  if (!links) return;
  writeFileSync(datei, html.replace(/<\/head>/i, `    ${links}\n  </head>`));
}

const VORAB_SKRIPT_ID = 'vorab-anfragen';

/** Whether a bundle of the build holds this text, such as the server address it was built for. */
export function bundleZeigtAuf(dist: string, apiUrl: string): boolean {
  const ordner = bundleOrdner(dist);
  if (!existsSync(ordner)) return false;
  return alleDateien(ordner).some((d) => d.endsWith('.js') && readFileSync(d, 'utf8').includes(apiUrl));
}

/**
 * Opened on the home screen, the page sends the screen's requests itself, first thing while it is
 * parsed, instead of when the bundle has arrived and run: on a phone's network their answers come
 * in while the bundle is still loading. The requests are the ones the app would send (same
 * addresses, same header, no credentials of the session), each once; the app takes each answer
 * instead of asking again (lib/vorabAntworten.web.ts). Only for a bundle built for this server
 * address, which the page cannot know otherwise. Runs again harmlessly.
 */
export function vorabAnfragen(dist: string, apiUrl: string | undefined): void {
  const datei = path.join(dist, 'index.html');
  let html = readFileSync(datei, 'utf8').replace(
    new RegExp(`\\s*<script id="${VORAB_SKRIPT_ID}">[\\s\\S]*?</script>`, 'g'),
    '',
  );
  const basis = apiUrl?.replace(/\/+$/, '');
  if (basis && bundleZeigtAuf(dist, basis)) {
    const skript =
      `<script id="${VORAB_SKRIPT_ID}">(function(){` +
      `if(!window.fetch||${imSkript(START_PFADE)}.indexOf(location.pathname)<0)return;` +
      `var a=window[${imSkript(VORAB_ABLAGE)}]={};` +
      `${imSkript(START_ANFRAGEN.map((p) => basis + p))}.forEach(function(u){` +
      `(a[u]=fetch(u,{headers:{Accept:"application/json"}})).catch(function(){})})})()</script>`;
    html = html.replace(/<head[^>]*>/i, (kopf) => `${kopf}\n    ${skript}`);
  }
  writeFileSync(datei, html);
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

/**
 * The steps after `expo export --platform web`: the faces split for the page, font hints in
 * index.html, the home screen's early requests (for a build that talks to `apiUrl`), the compile
 * hint in the bundles, then the compressed copies.
 */
export async function webNachbereiten(dist: string, optionen: { apiUrl?: string } = {}): Promise<void> {
  if (!statSync(path.join(dist, 'index.html')).isFile()) throw new Error(`no index.html in ${dist}`);
  vorladen(dist, await seitenSchriften(dist, ersteSchriften(dist)));
  vorabAnfragen(dist, optionen.apiUrl);
  uebersetzenHinweisen(dist);
  vorkomprimieren(dist);
}
