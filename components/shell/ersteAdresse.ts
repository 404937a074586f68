import { REFRESH_KEY, TOKEN_KEY } from '../../lib/sitzung/sitzung';
import { HEIM_ADRESSE } from './wiederaufnahme';

/**
 * The address the page opens at instead of the one it was loaded with, or null. "/" only leads on
 * to the home tab once the session is known; with no session stored nothing is to be waited for, so
 * the page starts at the home tab itself, as the redirect would have left it (its address replaced,
 * not added to the history), without drawing the way there first.
 */
export function ersteAdresse(pfad: string, sitzungGespeichert: boolean): string | null {
  return pfad === '/' && !sitzungGespeichert ? HEIM_ADRESSE : null;
}

function sitzungGespeichert(): boolean {
  try {
    return sessionStorage.getItem(TOKEN_KEY) !== null || sessionStorage.getItem(REFRESH_KEY) !== null;
  } catch {
    // Storage closed to the page: leave "/" to wait for the session as usual.
    return true;
  }
}

/** In the browser, before the router reads the address: replaces it where `ersteAdresse` says so. */
export function ersteAdresseSetzen(): void {
  if (typeof window === 'undefined' || !window.location || !window.history) return;
  const ziel = ersteAdresse(window.location.pathname, sitzungGespeichert());
  if (ziel) window.history.replaceState(window.history.state, '', ziel);
}
