import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

/**
 * The router writes the page's first history entry with the state it read from the address, before
 * its navigators gave their routes keys, and rebuilds from that record when the browser's back action
 * returns to the entry: every screen was mounted anew, loading again and scrolled to the top. Once
 * the navigators are up, handing the router its own state back makes it record the keyed one; nothing
 * on screen changes.
 */
export function ErsterEintrag() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    // After the router's own first effects, which write that entry.
    const zeit = setTimeout(() => {
      const stand = navigation.isReady() ? navigation.getRootState() : undefined;
      if (stand) navigation.resetRoot(stand);
    }, 0);
    return () => clearTimeout(zeit);
  }, [navigation]);
  return null;
}
