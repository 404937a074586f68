import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import type { User } from '../api';
import { Sitzung } from './sitzung';
import { tokenSpeicher, type TokenSpeicher } from '../tokenSpeicher';

export interface AuthWert {
  ready: boolean;
  token: string | null;
  user: User | null;
  signIn: (email: string, passwort: string) => Promise<void>;
  signOut: () => Promise<void>;
  refresh: () => Promise<void>;
  /** Tries again to bring back a stored session the server could not confirm at start. */
  nachholen: () => Promise<void>;
}

const AuthContext = createContext<AuthWert | null>(null);

export function AuthProvider({ children, speicher }: { children: ReactNode; speicher?: TokenSpeicher }) {
  const [sitzung] = useState(() => new Sitzung(speicher ?? tokenSpeicher));
  const zustand = useSyncExternalStore(
    (h) => sitzung.abonnieren(h),
    () => sitzung.zustand,
    () => sitzung.zustand,
  );

  useEffect(() => {
    void sitzung.start();
    // Back in the foreground (on the web: the tab visible again) a waiting session is tried again.
    const abo = AppState.addEventListener('change', (stand) => {
      if (stand === 'active') void sitzung.nachholen();
    });
    return () => {
      abo.remove();
      sitzung.stop();
    };
  }, [sitzung]);

  // Stable, so a screen's focus effect does not run again with every change of the session.
  const nachholen = useCallback(() => sitzung.nachholen(), [sitzung]);

  const wert = useMemo<AuthWert>(
    () => ({
      ...zustand,
      signIn: (email, passwort) => sitzung.signIn(email, passwort),
      signOut: () => sitzung.signOut(),
      refresh: () => sitzung.refresh(),
      nachholen,
    }),
    [zustand, sitzung, nachholen],
  );

  return <AuthContext.Provider value={wert}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthWert {
  const wert = useContext(AuthContext);
  if (!wert) throw new Error('useAuth must be used inside AuthProvider');
  return wert;
}
