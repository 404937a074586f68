import { useMemo } from 'react';

import { useTexte } from '../../lib/sprache';
import type { Texte } from '../../lib/texte';

export interface KartenLabels {
  titel: string;
  personen: string;
  dauer: string;
  std: string;
  min: string;
  saecke: string;
  fotoAlt: string;
}

export interface LightboxLabels extends KartenLabels {
  schliessen: string;
  zurueck: string;
  weiter: string;
  /** Accessibility name of a thumbnail ("Photo 2 of 5"). */
  bild: (nummer: string, anzahl: string) => string;
}

export function feedLabels(feed: Texte['feed']): { karte: KartenLabels; lightbox: LightboxLabels } {
  const karte: KartenLabels = {
    titel: feed.titel,
    personen: feed.personen,
    dauer: feed.dauer,
    std: feed.std,
    min: feed.min,
    saecke: feed.saecke,
    fotoAlt: feed.fotoAlt,
  };
  return {
    karte,
    lightbox: {
      ...karte,
      schliessen: feed.schliessen,
      zurueck: feed.zurueck,
      weiter: feed.weiter,
      bild: feed.bild,
    },
  };
}

/**
 * The labels of the current language, built once per language so that memoised cards do not
 * redraw on every render of their screen.
 */
export function useFeedLabels() {
  const { sprache, t } = useTexte();
  const labels = useMemo(() => feedLabels(t.feed), [t.feed]);
  return { sprache, ...labels };
}
