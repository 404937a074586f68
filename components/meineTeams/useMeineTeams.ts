import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { api, type MeineTeams } from '../../lib/api';
import { useAuth } from '../../lib/sitzung';

interface Stand {
  record: MeineTeams | undefined;
  laden: boolean;
  fehler: boolean;
}

/**
 * The account's teams, asked for afresh on every focus and, while focused, whenever the token or the
 * retry counter changes. Losing focus or a newer request makes a pending answer stale: it is dropped.
 */
export function useMeineTeams() {
  const { token } = useAuth();
  const [zaehler, setZaehler] = useState(0);
  const [stand, setStand] = useState<Stand>({ record: undefined, laden: true, fehler: false });

  useFocusEffect(
    useCallback(() => {
      if (!token) return undefined;
      let gilt = true;
      setStand((s) => (s.laden && !s.fehler ? s : { ...s, laden: true, fehler: false }));
      api.meineTeams(token).then(
        (record) => {
          if (gilt) setStand({ record, laden: false, fehler: false });
        },
        () => {
          if (gilt) setStand((s) => ({ ...s, laden: false, fehler: true }));
        },
      );
      return () => {
        gilt = false;
      };
      // Raising the counter is how a retry asks again, so it belongs to the inputs.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token, zaehler]),
  );

  const neu = useCallback(() => setZaehler((n) => n + 1), []);
  return { ...stand, neu };
}
