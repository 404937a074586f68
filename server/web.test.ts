import assert from 'node:assert/strict';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';

import fontverter from 'fontverter';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { istErstesZeichen } from '../scripts/schriftenTeilen';
import { START_ANFRAGEN } from '../components/start/startAnfragen';
import { VORAB_ABLAGE } from '../lib/vorabAblage';
import {
  ersteSchriften,
  UEBERSETZEN_HINWEIS,
  vorabAnfragen,
  webNachbereiten,
} from '../scripts/webNachbereiten';
import { testServer, type TestServer } from './testhilfe';
import { kodierungWaehlen } from './web';

let s: TestServer;

/** The file of one part of a split face (the later one unless told), as the build named it. */
function teil(name: 'latein' | 'rest', schrift = SCHRIFT): string {
  const ordner = path.dirname(schrift);
  // The text before the first dot, here `Fraunces_400Regular`, is also the family name the page's
  // script registers.
  const familie = path.basename(schrift).split('.')[0];
  // The 32 hex digits are set by the build step, so the part is found by pattern instead of by a
  // fixed name.
  const datei = readdirSync(path.join(dist, ordner)).find((d) =>
    new RegExp(`^${familie}\\.${name}\\.[0-9a-f]{32}\\.woff2$`).test(d),
  );
  assert.ok(datei, `no ${name} part beside ${familie}`);
  return `${ordner}/${datei}`;
}
/**
 * Assigned in the `before` hook; `teil` reads it when called, so it can be used only inside tests
 * and hooks.
 */
let dist: string;

const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123.js';
// A face the screens the app mostly opens on do not draw, and one they do.
const SCHRIFT =
  'assets/node_modules/@expo-google-fonts/fraunces/400Regular/Fraunces_400Regular.0123456789abcdef0123456789abcdef.ttf';
const SCHRIFT_ZUERST =
  'assets/node_modules/@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.0123456789abcdef0123456789abcdef.ttf';
/**
 * Filled with plain text, not a real font. Tests expect it to be absent from `ersteSchriften` and
 * from the page's script.
 */
const ANDERE_SCHRIFT =
  'assets/node_modules/@expo-google-fonts/fraunces/900Black/Fraunces_900Black.0123456789abcdef0123456789abcdef.ttf';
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
    [ANDERE_SCHRIFT, 'font '.repeat(400)],
    ['favicon.ico', 'icon'],
    // An icon of bitmaps, which compress well.
    [SYMBOL, 'icon '.repeat(400)],
  ]) {
    // The names contain folders that don't exist yet in the fresh temporary directory.
    mkdirSync(path.dirname(path.join(dist, datei)), { recursive: true });
    writeFileSync(path.join(dist, datei), inhalt);
  }
  // The faces are split, so they must be real ones.
  for (const [datei, quelle] of [
    [SCHRIFT, '@expo-google-fonts/fraunces/400Regular/Fraunces_400Regular.ttf'],
    [SCHRIFT_ZUERST, '@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.ttf'],
  ] as const) {
    mkdirSync(path.dirname(path.join(dist, datei)), { recursive: true });
    copyFileSync(require.resolve(quelle), path.join(dist, datei));
  }
  // Runs once all files are in place, because it reads the page, the bundle and the faces
  // together. The server then starts on the finished folder.
  await webNachbereiten(dist);
  s = await testServer({ distDir: dist });
});
after(async () => {
  // The server is closed before its folder is deleted, so it isn't left serving files that are
  // gone.
  await s.schliessen();
  rmSync(dist, { recursive: true, force: true });
});

describe('the build step after the export', () => {
  it('writes Brotli and gzip copies of compressible files, not of tiny ones', () => {
    for (const datei of ['index.html', BUNDLE, SCHRIFT, SYMBOL]) {
      const roh = readFileSync(path.join(dist, datei));
      // Compared with the file as it is now, after all edits by the build step. A copy packed
      // before the last edit would differ.
      assert.deepEqual(brotliDecompressSync(readFileSync(path.join(dist, `${datei}.br`))), roh);
      assert.deepEqual(gunzipSync(readFileSync(path.join(dist, `${datei}.gz`))), roh);
    }
    // Its content is four bytes long, the counterpart to the large icon in the list above.
    assert.equal(existsSync(path.join(dist, 'favicon.ico.br')), false);
  });

  it('marks the bundle for eager compilation on its first line, once, and moves its source map with it', async () => {
    // The second run, after the one in the `before` hook. The exact comparison below fails if the
    // hint is added twice.
    await webNachbereiten(dist);
    const bundle = readFileSync(path.join(dist, BUNDLE), 'utf8');
    assert.equal(bundle, `${UEBERSETZEN_HINWEIS}\n${INHALT}`);
    // The served copies are made after the hint, so they carry it too.
    assert.equal(brotliDecompressSync(readFileSync(path.join(dist, `${BUNDLE}.br`))).toString(), bundle);
    const map = JSON.parse(readFileSync(path.join(dist, `${BUNDLE}.map`), 'utf8')) as { mappings: string };
    assert.equal(map.mappings, ';AAAA');
  });

  it('preloads the bundle first, then the first part of each face the first screens draw, once, even when run again', async () => {
    // Both faces are listed under their original names, though only the SemiBold one gets a
    // preload link below; the Regular one is left to the script.
    assert.deepEqual(ersteSchriften(dist), [SCHRIFT, SCHRIFT_ZUERST]);
    await webNachbereiten(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const links = html.match(/<link rel="preload"[^>]*>/g) ?? [];
    // The whole list is compared, so a duplicate from a repeated run or a wrong order fails as
    // well.
    assert.deepEqual(links, [
      `<link rel="preload" as="script" href="/${BUNDLE}" fetchpriority="high">`,
      `<link rel="preload" as="font" type="font/woff2" href="/${teil('latein', SCHRIFT_ZUERST)}" crossorigin>`,
    ]);
    assert.ok(html.indexOf(links[0] ?? '?') < html.indexOf('</head>'));
    // The faces are registered while the page is parsed, under the names the app draws with; the
    // rest of each face is left until a text needs it.
    const skripte = html.match(/<script id="schriften-laden">[\s\S]*?<\/script>/g) ?? [];
    assert.equal(skripte.length, 1);
    // Cuts the first nested array out of the script and reads it as JSON. Each row holds the
    // family, the address and the character range.
    const eintraege = JSON.parse(/\[\[.*?\]\]/.exec(skripte[0] ?? '')?.[0] ?? '[]') as unknown[][];
    // Both parts of a face carry the same family name; the ranges in the third column let the
    // browser tell which part a character needs.
    assert.deepEqual(
      eintraege.map(([familie, url]) => [familie, url]),
      [
        ['Fraunces_400Regular', `/${teil('latein')}`],
        ['Fraunces_400Regular', `/${teil('rest')}`],
        ['Fraunces_600SemiBold', `/${teil('latein', SCHRIFT_ZUERST)}`],
        ['Fraunces_600SemiBold', `/${teil('rest', SCHRIFT_ZUERST)}`],
      ],
    );
    // The first part must cover printable ASCII, the range from U+A0 and the euro sign (U+20AC).
    // The block from U+1EA0, with Vietnamese letters, belongs to the second part.
    assert.match(String(eintraege[0]?.[2]), /^U\+20-7E,U\+A0-.*,U\+20AC,/);
    assert.match(String(eintraege[1]?.[2]), /U\+1EA0-/);
    assert.ok(!skripte[0]?.includes('Fraunces_900Black'));
    assert.ok(html.indexOf(skripte[0] ?? '?') < html.indexOf('</head>'));
  });

  /** The page's font script run as opened at a path: the face parts it loads, the Intl formats it builds. */
  const seiteOeffnen = (pfad: string) => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // With no script in the page this runs an empty one, and the count of registered parts at the
    // end then fails.
    const skript = /<script id="schriften-laden">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const geladen: string[] = [];
    const formate: string[] = [];
    class FontFace {
      constructor(
        readonly family: string,
        readonly quelle: string,
      ) {}
      /**
       * Only an explicit `load()` is recorded. A part that is merely added to `document.fonts`
       * doesn't count as loaded, which is the difference the tests look at.
       */
      load() {
        geladen.push(`${this.family} ${this.quelle.includes('.latein.') ? 'latein' : 'rest'}`);
        return Promise.resolve(this);
      }
    }
    const gesichter: FontFace[] = [];
    // Wraps a formatter's constructor. Called with `new`, a plain function that returns an object
    // yields that object, so the script gets a working formatter while its name is noted.
    const gezaehlt = <T>(name: string, Original: new (locale: string) => T) =>
      function (locale: string) {
        formate.push(name);
        return new Original(locale);
      };
    // The script sees just these names besides the language's own built-ins. There are no timers
    // in such a context, and the lists are read right after the run, so loading has to start
    // synchronously.
    vm.runInNewContext(skript, {
      window: { FontFace },
      FontFace,
      document: { fonts: { add: (f: FontFace) => gesichter.push(f) } },
      location: { pathname: pfad },
      navigator: { language: 'en-US' },
      Intl: {
        NumberFormat: gezaehlt('NumberFormat', Intl.NumberFormat),
        DateTimeFormat: gezaehlt('DateTimeFormat', Intl.DateTimeFormat),
      },
    });
    // Two faces with two parts each, whichever path is opened: the path affects what is loaded
    // early, not what is registered.
    assert.equal(gesichter.length, 4, 'every part is registered');
    return { geladen, formate };
  };

  it('loads at once, by the path the page opens on, only the first parts the first screen needs', () => {
    for (const pfad of ['/', '/start', '/aktionen']) {
      assert.deepEqual(seiteOeffnen(pfad).geladen, ['Fraunces_600SemiBold latein'], pfad);
    }
    // `/start/x` is here on purpose: the path has to match as a whole, and beginning with `/start`
    // isn't enough.
    for (const pfad of ['/kampagne/1', '/bestenliste', '/start/x']) {
      assert.deepEqual(
        seiteOeffnen(pfad).geladen,
        ['Fraunces_400Regular latein', 'Fraunces_600SemiBold latein'],
        pfad,
      );
    }
  });

  it("loads the browser's locale data while it waits, except where the home screen opens", () => {
    for (const pfad of ['/', '/start']) assert.deepEqual(seiteOeffnen(pfad).formate, [], pfad);
    // `/aktionen` differs from the home screen here, although it loads the same single font part.
    for (const pfad of ['/aktionen', '/kampagne/1', '/start/x']) {
      assert.deepEqual(seiteOeffnen(pfad).formate, ['NumberFormat', 'DateTimeFormat'], pfad);
    }
  });

  it('splits a face into its first characters and the rest, losing none and changing no glyph', async () => {
    const hb = await import('harfbuzzjs');
    const lesen = async (datei: string) => {
      const roh = readFileSync(path.join(dist, datei));
      // HarfBuzz is given plain font data, so a WOFF2 part is unpacked first; the original is
      // already in that form.
      const sfnt = datei.endsWith('.woff2') ? await fontverter.convert(roh, 'sfnt') : roh;
      const face = new hb.Face(new hb.Blob(sfnt));
      return { zeichen: new Set(face.collectUnicodes()), font: new hb.Font(face) };
    };
    // One after the other: the WOFF2 decoder's module is not safe to run twice at once.
    const original = await lesen(SCHRIFT);
    const latein = await lesen(teil('latein'));
    const rest = await lesen(teil('rest'));
    const alle = [...original.zeichen];
    // The first part must equal the characters `istErstesZeichen` accepts, and the rest those it
    // refuses. Together this proves that none is lost and none sits in both. The text-based sort
    // isn't numeric, but it is the same on both sides.
    assert.deepEqual([...latein.zeichen].sort(), alle.filter(istErstesZeichen).sort());
    assert.deepEqual([...rest.zeichen].sort(), alle.filter((c) => !istErstesZeichen(c)).sort());
    // Guards against a split that holds trivially, with one side lacking the letters it is meant
    // for.
    assert.ok(latein.zeichen.has('ß'.codePointAt(0)!) && rest.zeichen.has('ễ'.codePointAt(0)!));
    // Same advances and outlines, kerning and ligatures included.
    const zeichnen = (font: InstanceType<typeof hb.Font>, text: string) => {
      const puffer = new hb.Buffer();
      puffer.addText(text);
      puffer.guessSegmentProperties();
      hb.shape(font, puffer);
      const lage = puffer.getGlyphPositions();
      // After shaping, `codepoint` holds a glyph index, which may differ between a part and the
      // whole face. So the outline is compared instead of the index, along with the advance, where
      // kerning shows.
      return puffer.getGlyphInfos().map((g, i) => [lage[i]?.xAdvance, font.glyphToPath(g.codepoint)]);
    };
    // Each text may use only characters of its own part. "fini" gives a possible fi ligature a
    // chance to form, and removing the ASCII letters and the space from "Việt Nam" leaves just the
    // accented letter.
    for (const [font, text] of [
      [latein.font, 'Gemeinsam für eine saubere Umwelt – Ensemble pour un environnement propre, fini.'],
      [rest.font, 'Việt Nam'.replace(/[A-Za-z ]/g, '')],
    ] as const) {
      assert.deepEqual(zeichnen(font, text), zeichnen(original.font, text));
    }
  });
});

describe("the home screen's requests sent by the page", () => {
  const API = 'http://api.example:8787';
  let ordner: string;
  before(() => {
    ordner = mkdtempSync(path.join(os.tmpdir(), 'verdalis-vorab-'));
    mkdirSync(path.join(ordner, '_expo/static/js/web'), { recursive: true });
    // The bundle has to contain the API address. The last test of this suite passes a different
    // one and expects no script in the page.
    writeFileSync(path.join(ordner, '_expo/static/js/web/entry-1.js'), `var a="${API}";`);
  });
  after(() => rmSync(ordner, { recursive: true, force: true }));

  // Puts back a page without any script, so each test starts from the same state.
  const seite = () => {
    writeFileSync(
      path.join(ordner, 'index.html'),
      '<!doctype html><html><head><title>V</title></head><body></body></html>',
    );
  };
  const skripte = () =>
    readFileSync(path.join(ordner, 'index.html'), 'utf8').match(
      /<script id="vorab-anfragen">[\s\S]*?<\/script>/g,
    ) ?? [];

  /** Runs the page's script as opened at this path: the requests it sends and what it leaves. */
  const oeffnen = (pfad: string) => {
    const [skript] = skripte();
    const gesendet: [string, unknown][] = [];
    const fenster: Record<string, unknown> = {
      fetch: (url: string, init: unknown) => {
        gesendet.push([url, init]);
        return Promise.resolve({ status: 200 });
      },
    };
    // The window refers to itself, as in a browser, so the script may call `fetch` directly or
    // through `window`.
    fenster.window = fenster;
    fenster.location = { pathname: pfad };
    vm.runInNewContext(/<script[^>]*>([\s\S]*)<\/script>/.exec(skript ?? '')?.[1] ?? '', fenster);
    // The keys are the requested addresses. Their values aren't compared, only that something was
    // stored under each.
    const ablage = fenster[VORAB_ABLAGE] as Record<string, unknown> | undefined;
    // Plain values of this realm: the script's objects have the context's prototypes.
    return JSON.parse(JSON.stringify({ gesendet, abgelegt: ablage ? Object.keys(ablage) : [] })) as {
      gesendet: [string, unknown][];
      abgelegt: string[];
    };
  };

  it('sends exactly the requests the app would, once each, only where the app opens on home', () => {
    seite();
    // Called once with a trailing slash and once without. Both must lead to the same addresses
    // without a double slash, and the second call must not leave a second script.
    vorabAnfragen(ordner, `${API}/`);
    vorabAnfragen(ordner, API);
    assert.equal(skripte().length, 1);
    const adressen = START_ANFRAGEN.map((p) => API + p);
    for (const pfad of ['/', '/start']) {
      const { gesendet, abgelegt } = oeffnen(pfad);
      assert.deepEqual(
        gesendet,
        adressen.map((u) => [u, { headers: { Accept: 'application/json' } }]),
        pfad,
      );
      assert.deepEqual(abgelegt, adressen, pfad);
    }
    for (const pfad of ['/aktionen', '/start/x', '/kampagne/1', '/login']) {
      assert.deepEqual(oeffnen(pfad), { gesendet: [], abgelegt: [] }, pfad);
    }
  });

  it('sends nothing for a build made for another server, or without one', () => {
    for (const adresse of ['http://elsewhere.example', undefined]) {
      seite();
      // A script is put in first, so the next call has to remove it. Starting from a bare page
      // would only show that none was added.
      vorabAnfragen(ordner, API);
      vorabAnfragen(ordner, adresse);
      assert.deepEqual(skripte(), [], String(adresse));
    }
  });
});

describe('compressed delivery', () => {
  // Without `kodierung` the answer must carry no Content-Encoding at all. Files with a hash in
  // their name may be cached as immutable, while the page and the icon must be revalidated.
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
    { url: '/kampagne/3', annahme: '', cache: /^no-cache$/ },
    { url: '/favicon.ico', annahme: 'br', cache: /^no-cache$/ },
  ];
  for (const f of faelle) {
    it(`GET ${f.url} accepting "${f.annahme}" → ${f.kodierung ?? 'identity'}`, async () => {
      const r = await s.app.inject({ method: 'GET', url: f.url, headers: { 'accept-encoding': f.annahme } });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['content-encoding'], f.kodierung);
      // Required of uncompressed answers too: without Vary a shared cache could hand a Brotli copy
      // to a client that didn't ask for one.
      assert.match(String(r.headers.vary), /accept-encoding/i);
      assert.match(String(r.headers['cache-control']), f.cache);
      const roh =
        f.kodierung === 'br'
          ? brotliDecompressSync(r.rawPayload)
          : f.kodierung === 'gzip'
            ? gunzipSync(r.rawPayload)
            : r.rawPayload;
      // App paths such as `/kampagne/3` have no file of their own and must deliver `index.html`,
      // with or without a query.
      const datei = f.url.startsWith(`/${BUNDLE}`)
        ? BUNDLE
        : f.url.startsWith('/favicon')
          ? 'favicon.ico'
          : f.url.startsWith(`/${SCHRIFT}`)
            ? SCHRIFT
            : 'index.html';
      assert.deepEqual(roh, readFileSync(path.join(dist, datei)));
    });
  }

  // Brotli wins wherever it is allowed, and names match in any case. In 'br;q=0, *' Brotli is
  // ruled out, so the wildcard leaves gzip. In 'deflate, gzip;q=0.8' gzip is picked despite its
  // lower weight, as deflate isn't among the results.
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
