import * as SecureStore from 'expo-secure-store';

/** Where the session keeps its tokens: the device's secure store. */
export const tokenSpeicher = {
  lesen: (schluessel: string): Promise<string | null> => SecureStore.getItemAsync(schluessel),
  schreiben: (schluessel: string, wert: string): Promise<void> => SecureStore.setItemAsync(schluessel, wert),
  loeschen: (schluessel: string): Promise<void> => SecureStore.deleteItemAsync(schluessel),
};

export type TokenSpeicher = typeof tokenSpeicher;
