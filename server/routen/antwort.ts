import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FertigeAntwort } from '../cache';
import { varyErgaenzen } from '../koepfe';

const MIT_GZIP = /\bgzip\b/;

/** Sends an answer from the answer cache, packed when the client takes gzip and packing pays. */
export function jsonText(req: FastifyRequest, reply: FastifyReply, antwort: FertigeAntwort): FastifyReply {
  varyErgaenzen(reply.type('application/json; charset=utf-8'), 'Accept-Encoding');
  const annahme = req.headers['accept-encoding'];
  if (antwort.roh.length > 2048 && typeof annahme === 'string' && MIT_GZIP.test(annahme)) {
    return reply.header('Content-Encoding', 'gzip').send(antwort.gzip);
  }
  return reply.send(antwort.roh);
}
