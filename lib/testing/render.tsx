import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, REFRESH_KEY, TOKEN_KEY } from '../sitzung';
import { SPRACHE_KEY, SpracheProvider, type Sprache } from '../sprache';
import { speicherMock } from './speicher';

export interface TestUmgebung {
  /** Stored session tokens; with an access token the restore asks GET /api/auth/me, so script it. */
  token?: string;
  refreshToken?: string;
  /** A stored language choice. */
  sprache?: Sprache;
}

const METRIKEN = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function umgebung({ token, refreshToken, sprache }: TestUmgebung) {
  await AsyncStorage.clear();
  if (sprache) await AsyncStorage.setItem(SPRACHE_KEY, sprache);
  const tokens: Record<string, string> = {};
  if (token) tokens[TOKEN_KEY] = token;
  if (refreshToken) tokens[REFRESH_KEY] = refreshToken;
  const speicher = speicherMock(tokens);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRIKEN}>
        <SpracheProvider>
          <AuthProvider speicher={speicher.speicher}>{children}</AuthProvider>
        </SpracheProvider>
      </SafeAreaProvider>
    );
  }
  return { Wrapper, speicher };
}

/** Renders a piece of UI inside the language, session and safe-area providers. */
export async function zeige(ui: ReactElement, optionen: TestUmgebung = {}) {
  const { Wrapper, speicher } = await umgebung(optionen);
  return { ...render(ui, { wrapper: Wrapper }), speicher };
}

/**
 * Renders routes through the real router inside the providers, for screens that read route
 * parameters or navigate. `routen` maps route files ("bestenliste", "kampagne/[id]") to components.
 */
export async function zeigeRouter(
  routen: MockContextConfig,
  initialUrl: string,
  optionen: TestUmgebung = {},
) {
  const { Wrapper, speicher } = await umgebung(optionen);
  const ergebnis = renderRouter(routen, { initialUrl, wrapper: Wrapper });
  // Let the language decision, the session restore and loads that answer at once settle inside act.
  await act(async () => undefined);
  return { ...ergebnis, speicher };
}
