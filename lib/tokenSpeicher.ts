import * as SecureStore from 'expo-secure-store';

export interface TokenSpeicher {
  lesen: (schluessel: string) => Promise<string | null>;
  schreiben: (schluessel: string, wert: string) => Promise<void>;
  loeschen: (schluessel: string) => Promise<void>;
  /** What the store holds under the key, where it can tell at once; undefined where it must be awaited. */
  sofortLesen?: (schluessel: string) => string | null | undefined;
}

/** Where the session keeps its tokens: the device's secure store. */
export const tokenSpeicher: TokenSpeicher = {
  lesen: (schluessel: string): Promise<string | null> => SecureStore.getItemAsync(schluessel),
  schreiben: (schluessel: string, wert: string): Promise<void> => SecureStore.setItemAsync(schluessel, wert),
  loeschen: (schluessel: string): Promise<void> => SecureStore.deleteItemAsync(schluessel),
};
