import type { Offen, Sicherung } from './sicherung';

// A browser does not end a page behind its file dialog, and the page keeps nothing on the device:
// there is nothing to keep here.
export const SICHERUNG_MOEGLICH = false;
export const SICHERUNG_KEY = '';

export type { Offen, Sicherung };

export async function sichern(
  _entwurf: string,
  _adresse: string,
  _offen: Offen,
  _daten: string,
): Promise<void> {}

export async function sicherungLoeschen(): Promise<void> {}

export function sicherungAbholen(): Promise<string | null> {
  return Promise.resolve(null);
}

export function sicherungNehmen(_entwurf: string | null): Sicherung | null {
  return null;
}

export function useSicherungsAdresse(): string | null | undefined {
  return null;
}

export function sicherungZuruecksetzen(): void {}
