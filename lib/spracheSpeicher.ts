import AsyncStorage from '@react-native-async-storage/async-storage';

/** The stored language choice, null when none is stored. */
export function spracheLesen(schluessel: string): Promise<string | null> {
  return AsyncStorage.getItem(schluessel);
}

export function spracheSchreiben(schluessel: string, sprache: string): Promise<void> {
  return AsyncStorage.setItem(schluessel, sprache);
}
