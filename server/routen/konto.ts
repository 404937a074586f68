/*
 * Serves the signed-in user's own account: deleting it, reading and storing payout details, and
 * sending support messages. Each handler first resolves the caller through angemeldet or mitRolle
 * and uses that id in its SQL, so the row it touches never depends on an id sent by the client.
 */
import type { FastifyInstance } from 'fastify';

import { angemeldet, mitRolle } from '../auth/zugang';
import { HttpFehler } from '../fehler';
import type { Kontext } from '../kontext';
import { alsObjekt, text } from '../pruefen';

const NUR_LEITER = 'Payout details are kept for group leaders only.';

export function kontoRouten(app: FastifyInstance, k: Kontext): void {
  const { db } = k;

  // Tokens, reset links, payout details and support messages go with the account (foreign keys
  // cascade); reports, groups and teams stay and merely lose the link to it.
  app.delete('/api/mein-konto', (req, reply) => {
    const b = angemeldet(k, req);
    db.prepare('DELETE FROM benutzer WHERE id = ?').run(b.id);
    // Emptied after the delete, so answers built while the account still existed are not served
    // again.
    k.cache.leeren();
    return reply.code(204).send();
  });

  app.get('/api/mein-konto/wu', (req) => {
    const b = mitRolle(k, req, 'leiter', NUR_LEITER);
    const z = db
      .prepare('SELECT empfaenger, telefon, stadt, land FROM auszahlung WHERE benutzer_id = ?')
      .get(b.id);
    // A leader without a stored row gets the same four fields as null, so the answer keeps one
    // shape.
    return z ?? { empfaenger: null, telefon: null, stadt: null, land: null };
  });

  app.put('/api/mein-konto/wu', (req) => {
    const b = mitRolle(k, req, 'leiter', NUR_LEITER);
    const body = alsObjekt(req.body);
    const werte = {
      empfaenger: text(body.empfaenger, 2, 120, 'The recipient name must have 2 to 120 characters.'),
      telefon: text(body.telefon, 6, 30, 'Please give a phone number.'),
      stadt: text(body.stadt, 1, 100, 'Please give the city of the payout.'),
      land: text(body.land, 2, 60, 'Please give the country of the payout.'),
    };
    // The length was checked above; this checks the characters. An optional plus and one digit
    // must come first, then digits, spaces, brackets or hyphens, so "+1 (555) 0100" passes and
    // "(555) 0100" does not.
    if (!/^\+?[0-9][0-9 ()-]{4,28}$/.test(werte.telefon))
      throw new HttpFehler(422, 'Please give a phone number.');
    // One row per user: a second PUT overwrites the first instead of adding another.
    db.prepare(
      `INSERT INTO auszahlung (benutzer_id, empfaenger, telefon, stadt, land, geaendert_am) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(benutzer_id) DO UPDATE SET empfaenger = excluded.empfaenger, telefon = excluded.telefon,
         stadt = excluded.stadt, land = excluded.land, geaendert_am = excluded.geaendert_am`,
    ).run(b.id, werte.empfaenger, werte.telefon, werte.stadt, werte.land, k.cfg.now().toISOString());
    return werte;
  });

  app.post('/api/support', (req, reply) => {
    const b = angemeldet(k, req);
    const body = alsObjekt(req.body);
    const betreff = text(body.betreff, 1, 300, 'The subject must have 1 to 300 characters.');
    const nachricht = text(body.nachricht, 1, 20000, 'The message must have 1 to 20000 characters.');
    // A sliding hour: at 12:30 the messages after 11:30 count. Both sides are toISOString texts,
    // which sort in time order, so SQL can compare them as strings.
    const seit = new Date(k.cfg.now().getTime() - 3_600_000).toISOString();
    const gesendet = (
      db
        .prepare('SELECT COUNT(*) AS n FROM support_nachrichten WHERE benutzer_id = ? AND erstellt_am > ?')
        .get(b.id, seit) as { n: number }
    ).n;
    // Only stored messages count, refused ones do not. With a limit of 5, the fifth passes and the
    // sixth gets 429.
    if (gesendet >= k.cfg.grenzen.supportProStunde)
      throw new HttpFehler(429, 'Too many messages in one hour. Please try again later.');
    db.prepare(
      'INSERT INTO support_nachrichten (benutzer_id, betreff, nachricht, erstellt_am) VALUES (?, ?, ?, ?)',
    ).run(b.id, betreff, nachricht, k.cfg.now().toISOString());
    return reply.code(204).send();
  });
}
