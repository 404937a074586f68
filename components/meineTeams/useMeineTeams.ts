import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, type MeineTeams } from '../../lib/api';
import { useAuth } from '../../lib/sitzung';
import { useLaden } from '../../lib/useLaden';

// A load that never ends: without a token, or for a focus that is over, nothing is shown.
const keinErgebnis = () => new Promise<never>(() => undefined);

/**
 * The account's teams, asked for afresh on every focus and, while focused, whenever the token or a
 * retry asks again. An answer that arrives once the screen lost focus is dropped; the next focus
 * asks anew.
 */
export function useMeineTeams() {
  const { token } = useAuth();
  const [fokus, setFokus] = useState(0);
  const fokussiert = useRef(false);
  useFocusEffect(
    useCallback(() => {
      fokussiert.current = true;
      setFokus((n) => n + 1);
      return () => {
        fokussiert.current = false;
      };
    }, []),
  );

  const { data, laden, fehler, neu } = useLaden<MeineTeams>(
    () =>
      token && fokus > 0 && fokussiert.current
        ? api.meineTeams(token).then(
            (record) => (fokussiert.current ? record : keinErgebnis()),
            (e: unknown) => (fokussiert.current ? Promise.reject(e) : keinErgebnis()),
          )
        : keinErgebnis(),
    [token, fokus],
  );
  return { record: data, laden, fehler, neu };
}
