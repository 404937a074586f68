/*
 * Turns the bearer token of a request into its user or a refusal. The role check runs the sign-in
 * check first, so a missing or expired session answers 401 before a wrong role can answer 403.
 */
import type { FastifyRequest } from 'fastify';

import { HttpFehler } from '../fehler';
import type { Kontext } from '../kontext';
import { accessPruefen, type Benutzer } from './tokens';

/** The signed-in user of a request, or a 401 refusal. */
export function angemeldet(k: Kontext, req: FastifyRequest): Benutzer {
  const kopf = req.headers.authorization;
  const treffer = typeof kopf === 'string' ? /^Bearer\s+(\S+)$/i.exec(kopf) : null;
  if (!treffer) throw new HttpFehler(401, 'Please sign in.');
  const ergebnis = accessPruefen(k, treffer[1]);
  if ('fehler' in ergebnis) {
    throw new HttpFehler(
      401,
      ergebnis.fehler === 'abgelaufen'
        ? 'Your session has expired. Please sign in again.'
        : 'Please sign in.',
    );
  }
  return ergebnis.benutzer;
}

export function mitRolle(k: Kontext, req: FastifyRequest, rolle: string, detail: string): Benutzer {
  const benutzer = angemeldet(k, req);
  // The comparison is exact: no role includes another, not even an admin role.
  if (benutzer.rolle !== rolle) throw new HttpFehler(403, detail);
  return benutzer;
}
