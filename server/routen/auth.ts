import type { FastifyInstance, FastifyRequest } from 'fastify';

import { attrappenHash, passwortHashen, passwortPruefen } from '../auth/passwort';
import { accessErneuern, neuesToken, tokenHash, tokensAusstellen } from '../auth/tokens';
import { angemeldet } from '../auth/zugang';
import { begrenzen } from '../begrenzung';
import { HttpFehler } from '../fehler';
import type { Kontext } from '../kontext';
import { alsObjekt } from '../pruefen';

const RESET_GUELTIG_MS = 60 * 60 * 1000;

const emailAus = (body: unknown): string => {
  const e = body && typeof body === 'object' ? (body as { email?: unknown }).email : undefined;
  return typeof e === 'string' ? e.trim() : '';
};

export function authRouten(app: FastifyInstance, k: Kontext): void {
  const { db } = k;
  const { schranken } = k;
  // Counted per client address and e-mail, so one attacker cannot lock out others, and per address
  // alone, so a spray of ever new e-mails from one client is stopped as well.
  const anmeldungBegrenzen = (req: FastifyRequest, detail: string) => {
    const email = emailAus(req.body).toLowerCase();
    begrenzen(
      detail,
      [schranken.loginProAdresseUndEmail, `${req.ip}|${email}`],
      [schranken.loginProAdresse, req.ip],
    );
  };

  app.post('/api/auth/login', async (req) => {
    anmeldungBegrenzen(req, 'Too many sign-in attempts. Please wait a minute and try again.');
    const body = alsObjekt(req.body);
    const email = emailAus(body);
    const passwort = typeof body.passwort === 'string' ? body.passwort : '';
    if (email === '' || passwort === '')
      throw new HttpFehler(422, 'Please give your e-mail address and password.');
    const b = db
      .prepare('SELECT id, name, email, rolle, passwort_hash FROM benutzer WHERE email = ?')
      .get(email) as
      { id: number; name: string; email: string; rolle: string; passwort_hash: string } | undefined;
    const gespeichert = b?.passwort_hash ?? (await attrappenHash());
    const stimmt = await schranken.hashen.ausfuehren(() => passwortPruefen(passwort, gespeichert));
    if (!b || !stimmt) throw new HttpFehler(401, 'The e-mail address or the password is not correct.');
    const t = tokensAusstellen(k, b.id);
    return {
      access_token: t.access,
      refresh_token: t.refresh,
      user: { name: b.name, email: b.email, rolle: b.rolle },
    };
  });

  app.post('/api/auth/refresh', (req) => {
    const body = alsObjekt(req.body);
    const refresh = typeof body.refresh_token === 'string' ? body.refresh_token : '';
    // Each renewal writes a token row, so it is limited per refresh token and per client address.
    begrenzen(
      'Too many renewals. Please wait a minute and try again.',
      [schranken.refreshProToken, tokenHash(refresh)],
      [schranken.refreshProAdresse, req.ip],
    );
    const access = refresh === '' ? null : accessErneuern(k, refresh);
    if (!access) throw new HttpFehler(401, 'Your session has expired. Please sign in again.');
    return { access_token: access };
  });

  app.get('/api/auth/me', (req) => {
    const b = angemeldet(k, req);
    return { name: b.name, email: b.email, rolle: b.rolle };
  });

  // The answer is the same whether the address has an account or not. Delivering the link is the
  // mail service's job; the token is kept only as its hash and never written to a log.
  app.post('/api/auth/passwort-vergessen', async (req, reply) => {
    anmeldungBegrenzen(req, 'Too many requests. Please wait a minute and try again.');
    const email = emailAus(alsObjekt(req.body));
    if (email === '') throw new HttpFehler(422, 'Please give your e-mail address.');
    const b = db.prepare('SELECT id FROM benutzer WHERE email = ?').get(email) as { id: number } | undefined;
    if (b) {
      db.transaction(() => {
        db.prepare('DELETE FROM reset_tokens WHERE benutzer_id = ?').run(b.id);
        db.prepare('INSERT INTO reset_tokens (hash, benutzer_id, laeuft_ab) VALUES (?, ?, ?)').run(
          tokenHash(neuesToken()),
          b.id,
          k.cfg.now().getTime() + RESET_GUELTIG_MS,
        );
      })();
    }
    return reply.code(204).send();
  });

  // The web site's reset page sends the token from the link with the new password.
  app.post('/api/auth/passwort-neu', async (req, reply) => {
    const body = alsObjekt(req.body);
    const token = typeof body.token === 'string' ? body.token : '';
    const passwort = typeof body.passwort === 'string' ? body.passwort : '';
    if (passwort.length < 8 || passwort.length > 200) {
      throw new HttpFehler(422, 'The new password must have 8 to 200 characters.');
    }
    const z = db
      .prepare('SELECT benutzer_id, laeuft_ab FROM reset_tokens WHERE hash = ?')
      .get(tokenHash(token)) as { benutzer_id: number; laeuft_ab: number } | undefined;
    if (!z || z.laeuft_ab <= k.cfg.now().getTime())
      throw new HttpFehler(400, 'This reset link is invalid or has expired.');
    const hash = await schranken.hashen.ausfuehren(() => passwortHashen(passwort));
    db.transaction(() => {
      db.prepare('UPDATE benutzer SET passwort_hash = ? WHERE id = ?').run(hash, z.benutzer_id);
      db.prepare('DELETE FROM reset_tokens WHERE benutzer_id = ?').run(z.benutzer_id);
      db.prepare('DELETE FROM tokens WHERE benutzer_id = ?').run(z.benutzer_id);
    })();
    return reply.code(204).send();
  });
}
