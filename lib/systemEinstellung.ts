import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type AccessibilityChangeEventName } from 'react-native';

/** Where a yes/no setting of the device comes from: its current answer and its change event. */
export interface EinstellungsQuelle {
  frage: () => Promise<boolean>;
  /** Calls `melde` on every change; returns what stops that. */
  folge: (melde: (an: boolean) => void) => () => void;
}

/** A setting read through React Native's accessibility settings. */
export function barrierefreiheitsQuelle(
  frage: () => Promise<boolean>,
  ereignis: AccessibilityChangeEventName,
): EinstellungsQuelle {
  return {
    frage,
    folge: (melde) => {
      const abo = AccessibilityInfo.addEventListener(ereignis, melde);
      return () => abo.remove();
    },
  };
}

/**
 * A hook for one device setting, shared by every component that reads it: the device is asked when
 * the first of them appears and followed until the last goes away, so a screen full of animated
 * pieces holds one listener. The answer is false until the device has given one.
 */
export function einstellungsHook(quelle: EinstellungsQuelle): () => boolean {
  let wert = false;
  const hoerer = new Set<() => void>();
  let aufhoeren: (() => void) | undefined;
  let runde = 0;

  const setzen = (neu: boolean) => {
    if (neu === wert) return;
    wert = neu;
    hoerer.forEach((h) => h());
  };

  const abonnieren = (h: () => void) => {
    hoerer.add(h);
    if (hoerer.size === 1) {
      const diese = ++runde;
      let gemeldet = false;
      aufhoeren = quelle.folge((an) => {
        gemeldet = true;
        setzen(an);
      });
      quelle.frage().then(
        (an) => {
          // A change reported meanwhile is newer than this first answer; one after the end is stale.
          if (diese === runde && !gemeldet) setzen(an);
        },
        () => undefined,
      );
    }
    return () => {
      hoerer.delete(h);
      if (hoerer.size > 0) return;
      aufhoeren?.();
      aufhoeren = undefined;
      runde++;
      // Nobody follows the device now; the next reader asks afresh.
      wert = false;
    };
  };
  const lesen = () => wert;
  return () => useSyncExternalStore(abonnieren, lesen, lesen);
}
