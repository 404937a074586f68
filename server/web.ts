import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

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

function nichtGefunden(reply: FastifyReply) {
  return reply.code(404).send({ detail: 'Not found.' });
}

/**
 * Serves the web build beside the API. Every other GET that names no file gets its route's page, so
 * deep links such as /kampagne/3 open the right screen.
 */
export async function webEinrichten(app: FastifyInstance, distDir: string | null): Promise<void> {
  const root = distDir !== null && existsSync(distDir) ? distDir : null;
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
      },
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const pfad = req.url.split('?')[0];
    if (SERVER_PFADE.test(pfad) || (req.method !== 'GET' && req.method !== 'HEAD'))
      return nichtGefunden(reply);
    let seite: { inhalt: Buffer; kodierung: string | null };
    try {
      if (!root) throw new Error('no build');
      seite = await seiteLesen(seiteFuer(root, pfad), req.headers['accept-encoding']);
    } catch {
      return reply
        .code(404)
        .send({ detail: 'The web app is not built. Run "npm start" to build and serve it.' });
    }
    reply.header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding');
    if (seite.kodierung) reply.header('Content-Encoding', seite.kodierung);
    return reply.type('text/html; charset=utf-8').send(seite.inhalt);
  });
}
