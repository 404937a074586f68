import type { User } from '../../lib/api';
import { seiteHalten } from '../../lib/seiteVerlassen';

/**
 * Report drafts by account, in memory only (never written to the device): a sign-out in the middle
 * of a report, whether chosen or forced by a refused renewal, keeps the form, its photos and what
 * already reached the server, and signing in again as the same account brings it all back.
 */
const entwuerfe = new Map<string, unknown>();

/** The account a draft belongs to; e-mail addresses are unique per account on the server. */
export function kontoSchluessel(user: User | null, token: string | null): string | null {
  if (!user || !token) return null;
  return `${user.rolle}:${user.email.trim().toLowerCase()}`;
}

export function entwurfLesen<T>(schluessel: string | null): T | undefined {
  return schluessel === null ? undefined : (entwuerfe.get(schluessel) as T | undefined);
}

const grund = (schluessel: string) => `entwurf:${schluessel}`;

/**
 * `ungesendet`: the draft holds something typed or picked that has not been sent. Such a draft
 * lives in memory only, also once its form is closed, so the browser asks before the page goes.
 */
export function entwurfSchreiben<T>(schluessel: string | null, wert: T, ungesendet = false): void {
  if (schluessel === null) return;
  entwuerfe.set(schluessel, wert);
  seiteHalten(grund(schluessel), ungesendet);
}

export function entwurfLoeschen(schluessel: string | null): void {
  if (schluessel === null) return;
  entwuerfe.delete(schluessel);
  seiteHalten(grund(schluessel), false);
}

/** For tests: every draft gone, as after a restart of the app. */
export function alleEntwuerfeLoeschen(): void {
  for (const schluessel of entwuerfe.keys()) seiteHalten(grund(schluessel), false);
  entwuerfe.clear();
}
