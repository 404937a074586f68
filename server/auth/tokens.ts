/*
 * Issues, renews and checks sign-in tokens. The caller receives the random token and the table
 * stores its SHA-256 hash, so a lookup hashes the presented token first. Access and refresh tokens
 * share one table, told apart by "art", and expiry is kept in milliseconds of the configured
 * clock.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Kontext } from '../kontext';

export interface Benutzer {
  id: number;
  name: string;
  email: string;
  rolle: string;
}

export const neuesToken = (): string => randomBytes(32).toString('base64url');

/**
 * No salt, because the same token must always give the same hash to be found. A fast hash is
 * enough for 32 random bytes, unlike for a password.
 */
export const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

function speichern(k: Kontext, benutzerId: number, art: 'access' | 'refresh', ttlMs: number): string {
  const token = neuesToken();
  k.db
    .prepare('INSERT INTO tokens (hash, benutzer_id, art, laeuft_ab) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), benutzerId, art, k.cfg.now().getTime() + ttlMs);
  return token;
}

const abgelaufeneLoeschen = (k: Kontext) =>
  k.db.prepare('DELETE FROM tokens WHERE laeuft_ab < ?').run(k.cfg.now().getTime());

export function tokensAusstellen(k: Kontext, benutzerId: number): { access: string; refresh: string } {
  abgelaufeneLoeschen(k);
  return {
    access: speichern(k, benutzerId, 'access', k.cfg.accessTtlMs),
    refresh: speichern(k, benutzerId, 'refresh', k.cfg.refreshTtlMs),
  };
}

/** A new access token for a valid refresh token; the refresh token itself stays as it is. */
export function accessErneuern(k: Kontext, refreshToken: string): string | null {
  const zeile = k.db
    .prepare("SELECT benutzer_id, laeuft_ab FROM tokens WHERE hash = ? AND art = 'refresh'")
    .get(tokenHash(refreshToken)) as { benutzer_id: number; laeuft_ab: number } | undefined;
  // A token is refused from the very millisecond it runs out.
  if (!zeile || zeile.laeuft_ab <= k.cfg.now().getTime()) return null;
  // Renewals add rows as sign-ins do, so they clear the rows that ran out as well.
  abgelaufeneLoeschen(k);
  return speichern(k, zeile.benutzer_id, 'access', k.cfg.accessTtlMs);
}

export type TokenPruefung = { benutzer: Benutzer } | { fehler: 'unbekannt' | 'abgelaufen' };

export function accessPruefen(k: Kontext, token: string): TokenPruefung {
  const zeile = k.db
    .prepare(
      `SELECT b.id, b.name, b.email, b.rolle, t.laeuft_ab FROM tokens t JOIN benutzer b ON b.id = t.benutzer_id
       WHERE t.hash = ? AND t.art = 'access'`,
    )
    .get(tokenHash(token)) as (Benutzer & { laeuft_ab: number }) | undefined;
  // An expired token is reported as "abgelaufen" while its row exists; once a sign-in or renewal
  // has cleared it, the answer is "unbekannt".
  if (!zeile) return { fehler: 'unbekannt' };
  if (zeile.laeuft_ab <= k.cfg.now().getTime()) return { fehler: 'abgelaufen' };
  // Copied field by field, so the expiry time does not travel along with the user.
  return { benutzer: { id: zeile.id, name: zeile.name, email: zeile.email, rolle: zeile.rolle } };
}
