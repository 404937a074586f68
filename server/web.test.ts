/*
 * Checks the path of a web build from the step after the export to the HTTP answer. A small build
 * is written to a temporary folder, processed and served once, and the tests share that folder and
 * server. Delivery tests send requests through the app and compare the decoded body with the file
 * on disk, while the choice of encoding, page and Link value is also tested by direct calls. One
 * test processes the shared folder a second time, so the tests after it rely on that run leaving
 * the files servable.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { UEBERSETZEN_HINWEIS, webNachbereiten } from '../scripts/webNachbereiten';
import { testServer, type TestServer } from './testhilfe';
import { kodierungWaehlen, seiteFuer, vorladenFuerSeite } from './web';

let s: TestServer;

/**
 * Set only in the before hook. The describe bodies run earlier to register their tests, so the
 * tables hold relative names and the join with this folder happens inside the tests.
 */
let dist: string;

/**
 * The folder matters as well as the hash: istGehasht accepts anything under _expo/static/, and
 * vorladenFuerSeite names only .js files under /_expo/static/js/.
 */
const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123.js';
/**
 * Lies outside _expo/static/, so only the 32 hex digits before the extension make istGehasht treat
 * it as immutable.
 */
const SCHRIFT =
  'assets/node_modules/@expo-google-fonts/fraunces/400Regular/Fraunces_400Regular.0123456789abcdef0123456789abcdef.ttf';
const SYMBOL = 'assets/images/gross.ico';
// Large enough to be worth compressing, and recognisable after decoding.
const INHALT = `console.log(${JSON.stringify('Verdalis '.repeat(400))});`;

before(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'verdalis-web-'));
  for (const [datei, inhalt] of [
    [
      'index.html',
      `<!doctype html><html><head><title>Verdalis</title></head><body>${'<div></div>'.repeat(200)}<script src="/${BUNDLE}" defer></script></body></html>`,
    ],
    [BUNDLE, INHALT],
    // Line 1 column 0 of the bundle maps to line 1 column 0 of its source.
    [`${BUNDLE}.map`, JSON.stringify({ version: 3, sources: ['entry.js'], names: [], mappings: 'AAAA' })],
    [SCHRIFT, 'font '.repeat(400)],
    // Pages of routes, as the export writes them: a route's own and a dynamic one's.
    ['start.html', `<!doctype html><title>start</title>${'<div></div>'.repeat(200)}`],
    ['team/[id].html', `<!doctype html><title>team</title>${'<div></div>'.repeat(200)}`],
    ['favicon.ico', 'icon'],
    // An icon of bitmaps, which compress well.
    [SYMBOL, 'icon '.repeat(400)],
  ]) {
    // Several names contain folders, and writeFileSync does not create missing ones.
    mkdirSync(path.dirname(path.join(dist, datei)), { recursive: true });
    writeFileSync(path.join(dist, datei), inhalt);
  }
  // Must follow the writing of the files, since it makes the packed copies from them. The folder
  // must also exist before the server starts, because webEinrichten checks for it once during
  // setup.
  webNachbereiten(dist);
  s = await testServer({ distDir: dist });
});
after(async () => {
  await s.schliessen();
  rmSync(dist, { recursive: true, force: true });
});

describe('the build step after the export', () => {
  it('writes Brotli and gzip copies of compressible files, not of tiny ones', () => {
    for (const datei of ['index.html', BUNDLE, SCHRIFT, SYMBOL]) {
      const roh = readFileSync(path.join(dist, datei));
      assert.deepEqual(brotliDecompressSync(readFileSync(path.join(dist, `${datei}.br`))), roh);
      assert.deepEqual(gunzipSync(readFileSync(path.join(dist, `${datei}.gz`))), roh);
    }
    // SYMBOL has the same extension and does get copies, so it is the four-byte size that rules
    // this file out.
    assert.equal(existsSync(path.join(dist, 'favicon.ico.br')), false);
  });

  it('marks the bundle for eager compilation on its first line, once, and moves its source map with it', async () => {
    // The before hook has already run this once on the same folder. A second run must add neither
    // another hint line nor another line shift to the map.
    webNachbereiten(dist);
    const bundle = readFileSync(path.join(dist, BUNDLE), 'utf8');
    assert.equal(bundle, `${UEBERSETZEN_HINWEIS}\n${INHALT}`);
    // The served copies are made after the hint, so they carry it too.
    assert.equal(brotliDecompressSync(readFileSync(path.join(dist, `${BUNDLE}.br`))).toString(), bundle);
    const map = JSON.parse(readFileSync(path.join(dist, `${BUNDLE}.map`), 'utf8')) as { mappings: string };
    assert.equal(map.mappings, ';AAAA');
  });
});

describe('compressed delivery', () => {
  // Covers both ways a page is sent: URLs that name a file go through the static plugin, while
  // /start, /team/5 or /kampagne/3 reach the not-found handler, which sets its headers itself. A
  // case without kodierung expects the plain file.
  const faelle: {
    url: string;
    annahme: string;
    kodierung?: 'br' | 'gzip';
    cache: RegExp;
  }[] = [
    { url: `/${BUNDLE}`, annahme: 'gzip, deflate, br', kodierung: 'br', cache: /immutable/ },
    { url: `/${BUNDLE}`, annahme: 'gzip', kodierung: 'gzip', cache: /immutable/ },
    { url: `/${BUNDLE}`, annahme: 'br;q=0, gzip', kodierung: 'gzip', cache: /immutable/ },
    { url: `/${BUNDLE}`, annahme: '', cache: /immutable/ },
    { url: `/${SCHRIFT}`, annahme: 'br', kodierung: 'br', cache: /public, max-age=31536000, immutable/ },
    { url: '/', annahme: 'br', kodierung: 'br', cache: /^no-cache$/ },
    { url: '/index.html', annahme: 'gzip', kodierung: 'gzip', cache: /^no-cache$/ },
    { url: '/kampagne/3', annahme: 'br, gzip', kodierung: 'br', cache: /^no-cache$/ },
    { url: '/team/5?teamId=5', annahme: 'gzip', kodierung: 'gzip', cache: /^no-cache$/ },
    // No page of its own: the app's, which shows its not-found screen.
    { url: '/nirgends/tief', annahme: '', cache: /^no-cache$/ },
    { url: '/kampagne/3', annahme: '', cache: /^no-cache$/ },
    { url: '/start', annahme: 'br', kodierung: 'br', cache: /^no-cache$/ },
    { url: '/start?x=1', annahme: '', cache: /^no-cache$/ },
    { url: '/team/5', annahme: 'gzip', kodierung: 'gzip', cache: /^no-cache$/ },
    { url: '/favicon.ico', annahme: 'br', cache: /^no-cache$/ },
  ];
  for (const f of faelle) {
    it(`GET ${f.url} accepting "${f.annahme}" → ${f.kodierung ?? 'identity'}`, async () => {
      const r = await s.app.inject({ method: 'GET', url: f.url, headers: { 'accept-encoding': f.annahme } });
      assert.equal(r.statusCode, 200);
      // Without an expected encoding this demands that the header is absent.
      assert.equal(r.headers['content-encoding'], f.kodierung);
      // Required for plain answers too, or a shared cache could hand a stored copy to a client
      // that accepts a different encoding.
      assert.match(String(r.headers.vary), /accept-encoding/i);
      assert.match(String(r.headers['cache-control']), f.cache);
      const roh =
        f.kodierung === 'br'
          ? brotliDecompressSync(r.rawPayload)
          : f.kodierung === 'gzip'
            ? gunzipSync(r.rawPayload)
            : r.rawPayload;
      // Prefixes are compared because some URLs carry a query. Whatever matches none, such as
      // /kampagne/3 or /nirgends/tief, must get index.html.
      const datei = f.url.startsWith(`/${BUNDLE}`)
        ? BUNDLE
        : f.url.startsWith('/favicon')
          ? 'favicon.ico'
          : f.url.startsWith(`/${SCHRIFT}`)
            ? SCHRIFT
            : f.url.startsWith('/start')
              ? 'start.html'
              : f.url.startsWith('/team/')
                ? 'team/[id].html'
                : 'index.html';
      // Read from disk rather than compared with INHALT, because the build step has put the hint
      // line into the bundle.
      assert.deepEqual(roh, readFileSync(path.join(dist, datei)));
    });
  }

  it('a path that could leave the build folder names no file of its own', () => {
    // Every path here has a part with a dot or a percent sign, which ROUTEN_TEIL refuses, so
    // seiteFuer returns index.html before it looks at the disk. The percent signs are not decoded
    // first.
    for (const pfad of ['/../start', '/team/..', '/%2e%2e/start', '/start.html/x', '/team/5/..']) {
      assert.equal(seiteFuer(dist, pfad), path.join(dist, 'index.html'), pfad);
    }
  });

  // Weights count only as zero or above zero, and Brotli wins whenever it is allowed. In 'br;q=0,
  // *' the stored 0 for br hides the wildcard, while gzip, not listed, takes the wildcard's 1 and
  // is picked.
  const wahl: [string | undefined, string | null][] = [
    [undefined, null],
    ['identity', null],
    ['gzip, br', 'br'],
    ['BR', 'br'],
    ['br;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['*;q=0.5', 'br'],
    ['deflate, gzip;q=0.8', 'gzip'],
  ];
  for (const [kopf, erwartet] of wahl) {
    it(`Accept-Encoding "${kopf ?? '(none)'}" picks ${erwartet ?? 'no encoding'}`, () => {
      assert.equal(kodierungWaehlen(kopf), erwartet);
    });
  }
});

describe("a page's bundles named in its Link header", () => {
  it('is sent with the page for every path and copy, and with no other file', async () => {
    const erwartet = `</${BUNDLE}>; rel=preload; as=script`;
    // The first two are sent by the static plugin and the third by the not-found handler. The link
    // must be the same for packed copies, as it is read from the plain HTML.
    for (const [url, kodierung] of [
      ['/', 'br'],
      ['/index.html', 'gzip'],
      ['/kampagne/3', undefined],
    ] as const) {
      const r = await s.app.inject({ url, headers: kodierung ? { 'accept-encoding': kodierung } : {} });
      assert.equal(r.headers.link, erwartet, `${url} ${kodierung ?? ''}`);
    }
    // Pages that name no bundle, and the bundle itself.
    for (const url of ['/start', `/${BUNDLE}`])
      assert.equal((await s.app.inject({ url })).headers.link, undefined, url);
  });

  // Null means no header. In the delimiter case the tag match already ends at the '>' inside the
  // src, so no closing quote is found and no src is read. The '..' path does fit BUNDLE_PFAD, and
  // only the separate check for '..' drops it.
  const faelle: [string, string, string | null][] = [
    [
      "the export's deferred script, named once however often",
      '<script src="/_expo/static/js/web/index-ab12.js" defer></script><script src="/_expo/static/js/web/index-ab12.js"></script>',
      '</_expo/static/js/web/index-ab12.js>; rel=preload; as=script',
    ],
    ['an inline script', '<script>alert(1)</script><script type="module">x()</script>', null],
    ['a script of another origin', '<script src="https://cdn.example/_expo/static/js/a.js"></script>', null],
    // Nothing from the page may end the link or the header.
    [
      "a path with a link's delimiters",
      '<script src="/_expo/static/js/a.js>; rel=prefetch, <x.js"></script>',
      null,
    ],
    ["a path out of the bundles' folder", '<script src="/_expo/static/js/../../api/x.js"></script>', null],
  ];
  for (const [name, html, erwartet] of faelle) {
    it(`${name}`, () => assert.equal(vorladenFuerSeite(html), erwartet));
  }
});
