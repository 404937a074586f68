import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { BackHandler } from 'react-native';

type Handler = () => boolean;

/** Where a stack screen registers its own way back (its back link) for the system back action. */
interface EigenesZiel {
  setzen: (handler: Handler) => () => void;
}
const EigenesZurueck = createContext<EigenesZiel | null>(null);

// The tab group keeps the tab navigator's own back behaviour, the start route has none.
const OHNE_EIGENES = new Set(['index', '(public)']);

/**
 * Wraps each screen of the root stack (its `screenLayout`): the system back action (Android's back
 * key) does what the screen's back control does. With a screen below, that is the stack's own step;
 * opened from a link, with nothing below, the key would leave the app, where the header's arrow leads
 * to the home tab and a screen's own back link to its fixed place.
 */
export function StapelZurueck({ routeName, children }: { routeName: string; children: ReactNode }) {
  if (OHNE_EIGENES.has(routeName)) return children;
  return <StapelZurueckAktiv>{children}</StapelZurueckAktiv>;
}

function StapelZurueckAktiv({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const router = useRouter();
  const eigenesRef = useRef<Handler | null>(null);
  const ziel = useMemo<EigenesZiel>(
    () => ({
      setzen: (handler) => {
        eigenesRef.current = handler;
        return () => {
          if (eigenesRef.current === handler) eigenesRef.current = null;
        };
      },
    }),
    [],
  );
  useFocusEffect(
    useCallback(() => {
      const abo = BackHandler.addEventListener('hardwareBackPress', () => {
        if (eigenesRef.current) return eigenesRef.current();
        if (navigation.canGoBack()) return false;
        router.replace('/start');
        return true;
      });
      return () => abo.remove();
    }, [navigation, router]),
  );
  return <EigenesZurueck.Provider value={ziel}>{children}</EigenesZurueck.Provider>;
}

/**
 * While the screen is focused and `aufZurueck` is given, the system back action runs it instead of the
 * navigator's own step. On a screen of the root stack it takes the stack's place (above); inside the
 * tabs it comes before the tab navigator's step back to the first tab.
 */
export function useSystemZurueck(aufZurueck: (() => void) | null): void {
  const stapel = useContext(EigenesZurueck);
  const aktuell = useRef(aufZurueck);
  useLayoutEffect(() => {
    aktuell.current = aufZurueck;
  });
  const aktiv = aufZurueck !== null;
  useFocusEffect(
    useCallback(() => {
      if (!aktiv) return;
      const handler: Handler = () => {
        aktuell.current?.();
        return true;
      };
      if (stapel) return stapel.setzen(handler);
      const abo = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => abo.remove();
    }, [aktiv, stapel]),
  );
}

/**
 * While `gesperrt` (a form is sending), the screen cannot be left by the system back action: not by
 * Android's back key, not by the iOS swipe (turned off: a swipe is done natively before anyone could
 * refuse it), not by any other removal from the stack. It waits for the send to end.
 */
export function useVerlassenSperren(gesperrt: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!gesperrt) return;
    navigation.setOptions({ gestureEnabled: false });
    const weg = navigation.addListener('beforeRemove', (e) => e.preventDefault());
    const taste = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      weg();
      taste.remove();
      navigation.setOptions({ gestureEnabled: undefined });
    };
  }, [gesperrt, navigation]);
}
