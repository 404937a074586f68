import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import { HttpFehler } from './fehler';
import type { Kontext } from './kontext';

/** Visible ASCII only, as clients generate them (UUIDs and the like). */
const SCHLUESSEL = /^[\x21-\x7e]{1,200}$/;
const AUFBEWAHREN_MS = 24 * 60 * 60 * 1000;

export interface Angelegt {
  status: number;
  body: unknown;
}

/**
 * Runs a creation once per `Idempotency-Key` and account. The same key sent again by the same
 * account (its first answer was lost on the way back) gets the answer of the first success, with its
 * status, instead of a second record. Refusals are not kept, so a corrected request may use the key
 * again. Without the header the creation simply runs.
 */
export function einmalig(
  k: Kontext,
  req: FastifyRequest,
  reply: FastifyReply,
  benutzerId: number,
  anlegen: () => Angelegt,
) {
  const kopf = req.headers['idempotency-key'];
  if (kopf === undefined) {
    const a = anlegen();
    return reply.code(a.status).send(a.body);
  }
  if (typeof kopf !== 'string' || !SCHLUESSEL.test(kopf)) {
    throw new HttpFehler(400, 'The Idempotency-Key header must be 1 to 200 visible characters.');
  }
  const pfad = req.url.split('?')[0];
  // The parsed body, written out again: a client repeating its request sends the same JSON.
  const koerper = createHash('sha256')
    .update(JSON.stringify(req.body ?? null))
    .digest('hex');
  const { db } = k;
  const jetzt = k.cfg.now().getTime();
  const ergebnis = db.transaction((): Angelegt => {
    const alt = db
      .prepare(
        'SELECT pfad, status, antwort, koerper_hash FROM idempotenz WHERE benutzer_id = ? AND schluessel = ?',
      )
      .get(benutzerId, kopf) as
      { pfad: string; status: number; antwort: string; koerper_hash: string | null } | undefined;
    if (alt) {
      if (alt.pfad !== pfad) {
        throw new HttpFehler(422, 'This Idempotency-Key was already used for another request.');
      }
      if (alt.koerper_hash !== null && alt.koerper_hash !== koerper) {
        throw new HttpFehler(422, 'This Idempotency-Key was already used with another body.');
      }
      return { status: alt.status, body: JSON.parse(alt.antwort) };
    }
    const a = anlegen();
    db.prepare('DELETE FROM idempotenz WHERE erstellt_am < ?').run(jetzt - AUFBEWAHREN_MS);
    db.prepare(
      'INSERT INTO idempotenz (benutzer_id, schluessel, pfad, status, antwort, erstellt_am, koerper_hash) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(benutzerId, kopf, pfad, a.status, JSON.stringify(a.body), jetzt, koerper);
    return a;
  })();
  return reply.code(ergebnis.status).send(ergebnis.body);
}
