import { useCallback, useEffect, useRef } from 'react';

import {
  galerieFoto,
  galerieFotos,
  kameraFoto,
  type FotoErgebnis,
  type GewaehltesBild,
} from '../foto/fotoQuellen';
import { fotoPruefen } from '../foto/fotoPruefen';
import type { Nachricht } from './einreichen';

export type Quelle = 'kamera' | 'galerie';

/** The source behind a photo button: the camera, or the library with several or one photo. */
export function quelleFuer(quelle: Quelle, mehrere: boolean): () => Promise<FotoErgebnis> {
  if (quelle === 'kamera') return kameraFoto;
  return mehrere ? galerieFotos : galerieFoto;
}

/**
 * Runs one photo source the way both report forms do: the message line is cleared first, a refused
 * permission shows the source's text, a failing picker says it could not open, a cancelled pick
 * changes nothing. `gewaehlt` hears how many images came back, before they are checked.
 */
export async function fotosWaehlen(
  quelle: Quelle,
  mehrere: boolean,
  setNachricht: (n: Nachricht | null) => void,
  gewaehlt?: (anzahl: number) => void,
): Promise<GewaehltesBild[] | null> {
  setNachricht(null);
  const ergebnis = await quelleFuer(quelle, mehrere)();
  if (ergebnis.art === 'verweigert') {
    setNachricht({ art: quelle === 'kamera' ? 'kameraVerweigert' : 'galerieVerweigert' });
  }
  if (ergebnis.art === 'fehler') setNachricht({ art: 'fotoFehler' });
  if (ergebnis.art !== 'bilder') return null;
  gewaehlt?.(ergebnis.bilder.length);
  return bilderPruefen(ergebnis.bilder, setNachricht);
}

/** The images of a pick that can be read, saying so when any could not. */
export async function bilderPruefen(
  bilder: readonly GewaehltesBild[],
  setNachricht: (n: Nachricht | null) => void,
): Promise<GewaehltesBild[]> {
  const lesbare = await lesbareBilder(bilder);
  if (lesbare.length < bilder.length) setNachricht({ art: 'keinBild' });
  return lesbare;
}

/**
 * The picked images the server will take, each with the hash of its prepared file. One at a time, so
 * at most one prepared copy exists at any moment.
 */
async function lesbareBilder(bilder: readonly GewaehltesBild[]): Promise<GewaehltesBild[]> {
  const lesbare: GewaehltesBild[] = [];
  for (const bild of bilder) {
    const pruefung = await fotoPruefen(bild);
    if (pruefung.lesbar) lesbare.push({ ...bild, inhalt: pruefung.inhalt });
  }
  return lesbare;
}

/**
 * The session's token as it is now. A renewal during a submission replaces the token, and the running
 * attempt reads the new one from here.
 */
export function useAktuellesToken(token: string | null): () => string | null {
  const ref = useRef(token);
  useEffect(() => {
    ref.current = token;
  }, [token]);
  return useCallback(() => ref.current, []);
}
