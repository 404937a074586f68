import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { ersteLocale } from './geraeteLocale';
import { dokumentSpracheSetzen, gespeicherteSpracheSofort } from './spracheSofort';
import { spracheLesen, spracheSchreiben } from './spracheSpeicher';
import { texteFuer, type Texte } from './texte';

export const SPRACHEN = ['en', 'de', 'fr'] as const;
export type Sprache = (typeof SPRACHEN)[number];
export const STANDARD_SPRACHE: Sprache = 'en';
export const SPRACHE_KEY = 'umwelt.sprache.v1';

export function istSprache(wert: unknown): wert is Sprache {
  return typeof wert === 'string' && (SPRACHEN as readonly string[]).includes(wert);
}

/** The device's first preferred language, if the app speaks it; English otherwise. */
export function geraeteSprache(): Sprache {
  let code: string | null | undefined;
  try {
    code = ersteLocale()?.languageCode;
  } catch {
    code = null;
  }
  const sprache = (code || 'en').toLowerCase();
  return istSprache(sprache) ? sprache : STANDARD_SPRACHE;
}

export interface SpracheWert {
  sprache: Sprache;
  setSprache: (code: Sprache) => void;
  geladen: boolean;
}

const SpracheContext = createContext<SpracheWert | null>(null);

/** The language to start in where the store answers at once; undefined where it must be awaited. */
function sofortigeSprache(): Sprache | undefined {
  const gespeichert = gespeicherteSpracheSofort(SPRACHE_KEY);
  if (gespeichert === undefined) return undefined;
  return istSprache(gespeichert) ? gespeichert : geraeteSprache();
}

export function SpracheProvider({ children }: { children: ReactNode }) {
  const [sofort] = useState(() => {
    const sprache = sofortigeSprache();
    // Given to the page before anything is drawn on it, when changing it restyles nothing.
    if (sprache !== undefined) dokumentSpracheSetzen(sprache);
    return sprache;
  });
  const [sprache, setSpracheZustand] = useState<Sprache>(sofort ?? STANDARD_SPRACHE);
  const [geladen, setGeladen] = useState(sofort !== undefined);

  useEffect(() => {
    if (sofort !== undefined) return;
    let aktiv = true;
    spracheLesen(SPRACHE_KEY)
      .then(
        (gespeichert) => (istSprache(gespeichert) ? gespeichert : geraeteSprache()),
        () => geraeteSprache(),
      )
      .then((gewaehlt) => {
        if (!aktiv) return;
        setSpracheZustand(gewaehlt);
        setGeladen(true);
      });
    return () => {
      aktiv = false;
    };
  }, [sofort]);

  useEffect(() => dokumentSpracheSetzen(sprache), [sprache]);

  const setSprache = useCallback((code: Sprache) => {
    setSpracheZustand(code);
    // The choice holds for this run even when it cannot be stored.
    spracheSchreiben(SPRACHE_KEY, code).catch(() => undefined);
  }, []);

  const wert = useMemo(() => ({ sprache, setSprache, geladen }), [sprache, setSprache, geladen]);
  return <SpracheContext.Provider value={wert}>{children}</SpracheContext.Provider>;
}

export function useSprache(): SpracheWert {
  const wert = useContext(SpracheContext);
  if (!wert) throw new Error('useSprache must be used inside SpracheProvider');
  return wert;
}

/** The current language and its text set, for screens that draw texts. */
export function useTexte(): { sprache: Sprache; t: Texte } {
  const { sprache } = useSprache();
  return { sprache, t: texteFuer(sprache) };
}
