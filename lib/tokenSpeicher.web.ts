import type { TokenSpeicher } from './tokenSpeicher';

/**
 * The browser has no secure store. Tokens live in sessionStorage: one tab, gone when it closes, and
 * out of localStorage, which every script of the origin reads for ever.
 */
function ablage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage is not available');
  return sessionStorage;
}

export const tokenSpeicher: TokenSpeicher = {
  lesen: async (schluessel: string): Promise<string | null> => ablage().getItem(schluessel),
  schreiben: async (schluessel: string, wert: string): Promise<void> => ablage().setItem(schluessel, wert),
  loeschen: async (schluessel: string): Promise<void> => ablage().removeItem(schluessel),
  // sessionStorage reads synchronously, so the app need not wait a turn to learn it is signed out.
  sofortLesen: (schluessel: string): string | null | undefined => {
    try {
      return ablage().getItem(schluessel);
    } catch {
      return undefined;
    }
  },
};
