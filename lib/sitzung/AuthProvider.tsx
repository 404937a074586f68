import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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
    return () => sitzung.stop();
  }, [sitzung]);

  const wert = useMemo<AuthWert>(
    () => ({
      ...zustand,
      signIn: (email, passwort) => sitzung.signIn(email, passwort),
      signOut: () => sitzung.signOut(),
      refresh: () => sitzung.refresh(),
    }),
    [zustand, sitzung],
  );

  return <AuthContext.Provider value={wert}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthWert {
  const wert = useContext(AuthContext);
  if (!wert) throw new Error('useAuth must be used inside AuthProvider');
  return wert;
}
