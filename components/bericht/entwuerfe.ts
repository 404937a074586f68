import { useEffect, useRef } from 'react';

import type { User } from '../../lib/api';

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

export function entwurfSchreiben<T>(schluessel: string | null, wert: T): void {
  if (schluessel !== null) entwuerfe.set(schluessel, wert);
}

export function entwurfLoeschen(schluessel: string | null): void {
  if (schluessel !== null) entwuerfe.delete(schluessel);
}

/**
 * Keeps a form's draft up to date: written whenever one of the form's values changed since the last
 * write, not on every drawing, so a second copy of the screen further down the navigation stack never
 * writes its older values over the draft. `dazu` adds what lives outside the drawn state.
 */
export function useEntwurfSichern<T extends object>(
  schluessel: string | null,
  stand: T,
  dazu?: () => object,
): void {
  const zuletzt = useRef<T | null>(null);
  useEffect(() => {
    const alt = zuletzt.current;
    const gleich = (k: string) =>
      Object.is((alt as Record<string, unknown>)[k], (stand as Record<string, unknown>)[k]);
    if (alt && Object.keys(stand).every(gleich)) return;
    zuletzt.current = stand;
    entwurfSchreiben(schluessel, { ...stand, ...dazu?.() });
  });
}

/** For tests: every draft gone, as after a restart of the app. */
export function alleEntwuerfeLoeschen(): void {
  entwuerfe.clear();
}
