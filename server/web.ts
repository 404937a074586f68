import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** Paths that belong to the server itself and never fall back to the web app. */
export const SERVER_PFADE = /^\/(api|fotos|__test)(\/|$)/;

// Expo writes bundles under /_expo/static/ and asset files with a content hash in the name.
const GEHASHT = /(^|\/)_expo\/static\/|[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function istGehasht(pfad: string): boolean {
  return GEHASHT.test(pfad.split(path.sep).join('/'));
}

function nichtGefunden(reply: FastifyReply) {
  return reply.code(404).send({ detail: 'Not found.' });
}

/**
 * Serves the web build beside the API. The app routes on the client, so every other GET that names
 * no file gets index.html and deep links such as /kampagne/3 open the right screen.
 */
export async function webEinrichten(app: FastifyInstance, distDir: string | null): Promise<void> {
  const root = distDir !== null && existsSync(distDir) ? distDir : null;
  if (root) {
    await app.register(fastifyStatic, {
      root,
      index: 'index.html',
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, pfad) => {
        reply.header('Cache-Control', istGehasht(pfad) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const pfad = req.url.split('?')[0];
    if (SERVER_PFADE.test(pfad) || (req.method !== 'GET' && req.method !== 'HEAD'))
      return nichtGefunden(reply);
    let seite: Buffer;
    try {
      if (!root) throw new Error('no build');
      seite = await readFile(path.join(root, 'index.html'));
    } catch {
      return reply
        .code(404)
        .send({ detail: 'The web app is not built. Run "npm start" to build and serve it.' });
    }
    return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(seite);
  });
}
