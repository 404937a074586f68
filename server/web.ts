import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { varyErgaenzen } from './koepfe';

/** Paths that belong to the server itself and never fall back to the web app. */
export const SERVER_PFADE = /^\/(api|fotos|__test)(\/|$)/;

// Expo writes bundles under /_expo/static/ and asset files with a content hash in the name.
const GEHASHT = /(^|\/)_expo\/static\/|[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function istGehasht(pfad: string): boolean {
  // A precompressed copy (.br, .gz) is cached like the file it was made from.
  return GEHASHT.test(
    pfad
      .split(path.sep)
      .join('/')
      .replace(/\.(br|gz)$/, ''),
  );
}

const ENDUNG = { br: '.br', gzip: '.gz' } as const;

/** The encoding of the copy to send: Brotli where accepted, else gzip, else none. */
export function kodierungWaehlen(acceptEncoding: string | string[] | undefined): keyof typeof ENDUNG | null {
  const angeboten = new Map<string, number>();
  for (const teil of String(acceptEncoding ?? '').split(',')) {
    const [name, ...parameter] = teil.trim().toLowerCase().split(';');
    const q = parameter.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) angeboten.set(name, q === undefined ? 1 : Number(q));
  }
  const erlaubt = (n: string) => (angeboten.get(n) ?? angeboten.get('*') ?? 0) > 0;
  if (erlaubt('br')) return 'br';
  if (erlaubt('gzip')) return 'gzip';
  return null;
}

/** A path's part that names a route and nothing else. */
const ROUTEN_TEIL = /^[A-Za-z0-9_-]+$/;

/**
 * The page the export wrote for a path: the route's own (`/start` → start.html), else a dynamic
 * route's beside it (`/team/5` → team/[id].html), else index.html, where the app itself shows what
 * it has for the path.
 */
export function seiteFuer(root: string, pfad: string): string {
  const teile = pfad.split('/').filter(Boolean);
  if (teile.length > 0 && teile.every((t) => ROUTEN_TEIL.test(t))) {
    const eigene = path.join(root, `${teile.join('/')}.html`);
    if (existsSync(eigene)) return eigene;
    const ordner = path.join(root, ...teile.slice(0, -1));
    const dynamisch = existsSync(ordner)
      ? readdirSync(ordner).find((d) => /^\[[A-Za-z0-9_]+\]\.html$/.test(d))
      : undefined;
    if (dynamisch) return path.join(ordner, dynamisch);
  }
  return path.join(root, 'index.html');
}

/** The path's page, compressed if the build holds a copy the client accepts. */
async function seiteLesen(
  datei: string,
  acceptEncoding: string | string[] | undefined,
): Promise<{ inhalt: Buffer; kodierung: string | null }> {
  const kodierung = kodierungWaehlen(acceptEncoding);
  if (kodierung) {
    try {
      return { inhalt: await readFile(datei + ENDUNG[kodierung]), kodierung };
    } catch {
      // no compressed copy: the plain page below
    }
  }
  return { inhalt: await readFile(datei), kodierung: null };
}

// What a policy in the page cannot say (browsers ignore frame-ancestors in a meta element).
const NUR_IM_KOPF = "frame-ancestors 'none'";

/**
 * Sent when the page carries no policy of its own. The server cannot know which inline scripts and
 * which origins a page needs, so it restricts only what no page of this app uses: plugins, a base
 * element, forms posting elsewhere and framing by other sites.
 */
export const STANDARD_RICHTLINIE = `object-src 'none'; base-uri 'none'; form-action 'self'; ${NUR_IM_KOPF}`;

const ZEICHEN: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function entitaetenLoesen(wert: string): string {
  return wert.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (ganz, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) ? String.fromCodePoint(code) : ganz;
    }
    return ZEICHEN[name.toLowerCase()] ?? ganz;
  });
}

/** The attributes of each `<name …>` element of a page, by lower-case name, entities resolved. */
function elemente(html: string, name: 'meta' | 'script'): Map<string, string>[] {
  return (html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? []).map((tag) => {
    const attribute = new Map<string, string>();
    for (const a of tag.matchAll(/([^\s=/<>"']+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/g))
      attribute.set(a[1].toLowerCase(), entitaetenLoesen(a[2] ?? a[3] ?? a[4] ?? ''));
    return attribute;
  });
}

/**
 * The content security policy to send with a page: the one its
 * `<meta http-equiv="Content-Security-Policy">` holds, plus `frame-ancestors 'none'`; without such
 * a meta element the restricted default above.
 */
export function richtlinieFuerSeite(html: string): string {
  for (const attribute of elemente(html, 'meta')) {
    if (attribute.get('http-equiv')?.toLowerCase() !== 'content-security-policy') continue;
    const teile = (attribute.get('content') ?? '')
      .split(';')
      .map((t) => t.trim())
      .filter(Boolean);
    if (teile.length === 0) continue;
    if (!teile.some((t) => /^frame-ancestors(\s|$)/i.test(t))) teile.push(NUR_IM_KOPF);
    return teile.join('; ');
  }
  return STANDARD_RICHTLINIE;
}

// A bundle of the build, as the export names it: nothing in it can end the header or its link.
const BUNDLE_PFAD = /^\/_expo\/static\/js\/[A-Za-z0-9_./-]+\.js$/;

/**
 * The `Link` header that has the browser ask for the page's bundles as soon as the page's answer
 * begins: the export names them in deferred scripts at the end of the body, which the parser reaches
 * only after the head (its styles, its own script). None when the page names no bundle.
 */
export function vorladenFuerSeite(html: string): string | null {
  const quellen = elemente(html, 'script')
    .map((a) => a.get('src') ?? '')
    .filter((src) => BUNDLE_PFAD.test(src) && !src.includes('..'));
  return quellen.length > 0
    ? [...new Set(quellen)].map((q) => `<${q}>; rel=preload; as=script`).join(', ')
    : null;
}

export interface SeitenKoepfe {
  richtlinie: string;
  vorladen: string | null;
}

const seitenKoepfe = new Map<string, { geaendert: number; koepfe: SeitenKoepfe }>();

/** The headers an HTML file of the build is sent with, read again only when the file changes. */
export function koepfeDerSeite(htmlDatei: string): SeitenKoepfe {
  let geaendert: number;
  try {
    geaendert = statSync(htmlDatei).mtimeMs;
  } catch {
    return { richtlinie: STANDARD_RICHTLINIE, vorladen: null };
  }
  const bekannt = seitenKoepfe.get(htmlDatei);
  if (bekannt?.geaendert === geaendert) return bekannt.koepfe;
  const html = readFileSync(htmlDatei, 'utf8');
  const koepfe = { richtlinie: richtlinieFuerSeite(html), vorladen: vorladenFuerSeite(html) };
  seitenKoepfe.set(htmlDatei, { geaendert, koepfe });
  return koepfe;
}

function seitenKoepfeSetzen(reply: FastifyReply, htmlDatei: string): void {
  const { richtlinie, vorladen } = koepfeDerSeite(htmlDatei);
  // The policy of the page sent: each route's page allows its own inline scripts.
  reply.header('Content-Security-Policy', richtlinie);
  if (vorladen) reply.header('Link', vorladen);
}

function nichtGefunden(reply: FastifyReply) {
  return reply.code(404).send({ detail: 'Not found.' });
}

/**
 * Serves the web build beside the API. Every other GET that names no file gets its route's page, so
 * deep links such as /kampagne/3 open the right screen.
 */
export async function webEinrichten(app: FastifyInstance, distDir: string | null): Promise<void> {
  const root = distDir !== null && existsSync(distDir) ? distDir : null;
  if (root && existsSync(path.join(root, 'index.html'))) {
    if (koepfeDerSeite(path.join(root, 'index.html')).richtlinie === STANDARD_RICHTLINIE)
      app.log.warn(
        'the web build has no Content-Security-Policy meta element: its pages are sent with the restricted default policy only',
      );
  }
  if (root) {
    await app.register(fastifyStatic, {
      root,
      index: 'index.html',
      wildcard: true,
      cacheControl: false,
      // The build step writes .br and .gz copies beside each file; the plugin picks one by
      // Accept-Encoding and sets Content-Encoding and Vary.
      preCompressed: true,
      setHeaders: (reply, pfad) => {
        reply.header('Cache-Control', istGehasht(pfad) ? 'public, max-age=31536000, immutable' : 'no-cache');
        // A page's headers are read from the plain copy, also when a packed one is sent.
        const ungepackt = pfad.replace(/\.(br|gz)$/, '');
        if (ungepackt.endsWith('.html')) seitenKoepfeSetzen(reply as unknown as FastifyReply, ungepackt);
      },
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const pfad = req.url.split('?')[0];
    if (SERVER_PFADE.test(pfad) || (req.method !== 'GET' && req.method !== 'HEAD'))
      return nichtGefunden(reply);
    let seite: { inhalt: Buffer; kodierung: string | null };
    let datei: string;
    try {
      if (!root) throw new Error('no build');
      datei = seiteFuer(root, pfad);
      seite = await seiteLesen(datei, req.headers['accept-encoding']);
    } catch {
      return reply
        .code(404)
        .send({ detail: 'The web app is not built. Run "npm start" to build and serve it.' });
    }
    reply.header('Cache-Control', 'no-cache');
    seitenKoepfeSetzen(reply, datei);
    varyErgaenzen(reply, 'Accept-Encoding');
    if (seite.kodierung) reply.header('Content-Encoding', seite.kodierung);
    return reply.type('text/html; charset=utf-8').send(seite.inhalt);
  });
}
