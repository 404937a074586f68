import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useAuth } from './AuthProvider';

/**
 * For screens that need a signed-in user: each time one is opened, a stored session that could not
 * be confirmed at start (no network) is tried again.
 */
export function useAnmeldungNachholen(): void {
  const { nachholen } = useAuth();
  useFocusEffect(
    useCallback(() => {
      void nachholen();
    }, [nachholen]),
  );
}
