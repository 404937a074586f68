import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { inhaltsHash } from '../foto/inhaltsHash';

// The system may end the app while the camera, the library or the app's settings are in front of it
// (Android short of memory; iOS when a permission changes). For exactly that time the form is kept
// in the app's private storage, and removed as soon as the person is back; a start that finds it
// takes it out at once, so nothing outlives the visit by more than one start. Tokens never go in.
export const SICHERUNG_KEY = 'umwelt.berichtSicherung.v1';

export const SICHERUNG_MOEGLICH = true;

/** What was in front of the form when it was kept. */
export type Offen = 'fotos' | 'gruppenfoto' | 'einstellungen';

export interface Sicherung {
  /** The draft's key, hashed: the account's e-mail address stays off the device. */
  entwurf: string;
  /** The form's address, opened at the next start. */
  adresse: string;
  offen: Offen;
  daten: string;
}

function kennung(entwurf: string): string {
  const bytes = new Uint8Array(entwurf.length * 2);
  for (let i = 0; i < entwurf.length; i++) {
    const c = entwurf.charCodeAt(i);
    bytes[2 * i] = c & 0xff;
    bytes[2 * i + 1] = c >> 8;
  }
  return inhaltsHash(bytes);
}

export async function sichern(entwurf: string, adresse: string, offen: Offen, daten: string): Promise<void> {
  const s: Sicherung = { entwurf: kennung(entwurf), adresse, offen, daten };
  try {
    await AsyncStorage.setItem(SICHERUNG_KEY, JSON.stringify(s));
  } catch {
    // the pick goes on; only the safety net is missing
  }
}

export async function sicherungLoeschen(): Promise<void> {
  try {
    await AsyncStorage.removeItem(SICHERUNG_KEY);
  } catch {
    // read and removed again at the next start
  }
}

function istSicherung(w: unknown): w is Sicherung {
  if (!w || typeof w !== 'object') return false;
  const s = w as Record<string, unknown>;
  return (
    typeof s.entwurf === 'string' &&
    typeof s.adresse === 'string' &&
    typeof s.daten === 'string' &&
    (s.offen === 'fotos' || s.offen === 'gruppenfoto' || s.offen === 'einstellungen')
  );
}

let wartend: Sicherung | null = null;
let abholung: Promise<string | null> | null = null;

/** Once per start: takes a kept form out of storage and gives the address of its form. */
export function sicherungAbholen(): Promise<string | null> {
  abholung ??= (async () => {
    try {
      const text = await AsyncStorage.getItem(SICHERUNG_KEY);
      if (!text) return null;
      await AsyncStorage.removeItem(SICHERUNG_KEY);
      const s: unknown = JSON.parse(text);
      if (!istSicherung(s)) return null;
      wartend = s;
      return s.adresse;
    } catch {
      return null;
    }
  })();
  return abholung;
}

/** The kept form of this draft, handed out once. */
export function sicherungNehmen(entwurf: string | null): Sicherung | null {
  if (!entwurf || !wartend || wartend.entwurf !== kennung(entwurf)) return null;
  const s = wartend;
  wartend = null;
  return s;
}

/** The address a kept form asks the start to open; undefined while storage is still being read. */
export function useSicherungsAdresse(): string | null | undefined {
  const [adresse, setAdresse] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let aktiv = true;
    void sicherungAbholen().then((a) => {
      if (aktiv) setAdresse(a);
    });
    return () => {
      aktiv = false;
    };
  }, []);
  return adresse;
}

/** For tests: as after a new start of the app. */
export function sicherungZuruecksetzen(): void {
  wartend = null;
  abholung = null;
}
