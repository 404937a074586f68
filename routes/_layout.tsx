import { Stack, usePathname } from 'expo-router';
import Head from 'expo-router/head';
import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdresseMerken } from '../components/shell/AdresseMerken';
import { ErsterEintrag } from '../components/shell/ErsterEintrag';
import { KopfZurueck } from '../components/shell/KopfZurueck';
import { splashEntfernen } from '../components/shell/seitenStart';
import { vorabStarten } from '../components/shell/vorabLadungen';
import { kopfTitel } from '../components/shell/kopfTitel';
import { StatusLeiste } from '../components/shell/StatusLeiste';
import { StapelZurueck } from '../components/shell/systemZurueck';
import { kopfStil } from '../components/kopfStil';
import { PaletteProvider, usePalette } from '../components/palette';
import { useSchriften } from '../components/schriften';
import { SCHRIFTEN } from '../components/schriftQuellen';
import { VORAB_ABLAGE } from '../lib/erstePfade';
import { AuthProvider } from '../lib/sitzung';
import { SpracheProvider, useSprache, useTexte } from '../lib/sprache';

export { FehlerBildschirm as ErrorBoundary } from '../components/shell/FehlerBildschirm';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Where the page has sent the home screen's requests, its address is known as soon as the app's code
// runs: the early load takes their answers then, while the router is set up and the page hydrated,
// so that they are read by the time the screen is first drawn, and it is drawn with them at once.
if (Platform.OS === 'web' && typeof location !== 'undefined' && VORAB_ABLAGE in globalThis)
  vorabStarten(location.pathname);

function ThemedStack() {
  const theme = usePalette();

  const { geladen } = useSprache();
  const { t } = useTexte();

  useEffect(() => {
    if (geladen) SplashScreen.hideAsync().catch(() => undefined);
  }, [geladen]);

  return (
    <>
      <StatusLeiste />
      <AdresseMerken />
      <ErsterEintrag />
      <Stack
        screenLayout={({ route, children }) => (
          <StapelZurueck routeName={route.name}>{children}</StapelZurueck>
        )}
        screenOptions={{
          ...kopfStil(theme),
          headerTitle: kopfTitel,
          headerBackButtonDisplayMode: 'minimal',
          // The screen below is the tab group, whose route name would otherwise name the back button.
          headerBackTitle: t.allgemein.zurueck,
          headerLeft: ({ canGoBack }) => <KopfZurueck canGoBack={canGoBack === true} />,
          contentStyle: { backgroundColor: theme.sand },
        }}
      >
        <Stack.Screen name="index" options={{ headerShown: false }} />
        <Stack.Screen name="(public)" options={{ headerShown: false }} />
        <Stack.Screen name="kampagne/[id]" options={{ title: '' }} />
        <Stack.Screen name="team/[id]" options={{ title: '' }} />
        <Stack.Screen name="konto" options={{ title: '' }} />
        <Stack.Screen name="login" options={{ headerShown: false }} />
        <Stack.Screen name="passwort-vergessen" options={{ headerShown: false }} />
        {/* The page draws its own back link, which leads elsewhere when nothing is below: one control. */}
        <Stack.Screen
          name="support"
          options={{ title: '', headerLeft: () => null, headerBackVisible: false }}
        />
        <Stack.Screen name="team-melden" options={{ title: '' }} />
        <Stack.Screen name="+not-found" options={{ title: '404' }} />
      </Stack>
    </>
  );
}

// The page's title until a screen names its own.
const TITEL = <title>OKVARA Verdalis</title>;

/** The browser is hydrating a page written at build time (the export's flag), or that page is being written. */
const seiteWirdHydriert = () =>
  typeof window === 'undefined' ||
  Boolean((globalThis as { __EXPO_ROUTER_HYDRATE__?: unknown }).__EXPO_ROUTER_HYDRATE__);

// Once the app is in the page, a root layout built anew (after the error screen) draws it at once.
let hydriert = false;

/**
 * False while the page is written at build time and while the browser hydrates it, true from the
 * next drawing on (and always on phones): the app's first drawing depends on the device (its
 * language, session, contrast and fonts), the page's on nothing, so the page holds none of it.
 * The switch is a transition: React then builds the whole app in one pass that lets the browser
 * in between its parts, instead of one task that holds the page for as long, and commits it at
 * once, so the first screen still appears in one frame; its effects run after that frame.
 */
function useImGeraet(): boolean {
  const [imGeraet, setzen] = useState(() => Platform.OS !== 'web' || hydriert || !seiteWirdHydriert());
  useEffect(() => {
    hydriert = true;
    if (!imGeraet) startTransition(() => setzen(true));
    // Once, after the hydration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return imGeraet;
}

export default function RootLayout() {
  const imGeraet = useImGeraet();
  const [schriftenGeladen, schriftFehler] = useSchriften(SCHRIFTEN);
  // Built once: the fonts arriving (and nothing else here) must not draw every screen again.
  const app = useMemo(
    () => (
      <>
        <VorabStarten />
        <SpracheProvider>
          <AuthProvider>
            <ThemedStack />
          </AuthProvider>
        </SpracheProvider>
      </>
    ),
    [],
  );

  // Fonts that cannot be loaded fall back to the platform's own. Phones carry theirs in the app and
  // have them from the first render on.
  const schriftenBereit = schriftenGeladen || Boolean(schriftFehler);
  // The page's splash covers the wait; the page's title is written with it.
  if (!imGeraet) return <Head>{TITEL}</Head>;

  return (
    <SafeAreaProvider>
      <PaletteProvider>
        {Platform.OS === 'web' ? <SchriftSchleier bereit={schriftenBereit}>{app}</SchriftSchleier> : app}
      </PaletteProvider>
    </SafeAreaProvider>
  );
}

/**
 * The first screen's data need no fonts: its requests go out as the app's tree is first drawn, while
 * the fonts load, before any screen below can mount and load for itself (where the page sent them,
 * the load has taken their answers already, above). A component of its own, so that following the
 * path redraws nothing else.
 */
function VorabStarten() {
  vorabStarten(usePathname());
  return null;
}

/**
 * On the web the screens are built while the fonts load, so that the session, the route and the
 * first screen's data are ready when they are in; until then the page shows its splash over them,
 * and they are hidden from screen readers too.
 */
function SchriftSchleier({ bereit, children }: { bereit: boolean; children: ReactNode }) {
  // Before the frame that shows the first screen, so that no frame shows neither.
  useLayoutEffect(() => {
    if (bereit) splashEntfernen();
  }, [bereit]);
  return (
    <View
      style={[styles.schleier, !bereit && styles.verborgen]}
      importantForAccessibility={bereit ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!bereit}
      pointerEvents={bereit ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  schleier: { flex: 1 },
  verborgen: { opacity: 0 },
});
