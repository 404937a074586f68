// The actions feed's loading, apart from its drawing: the root layout starts it with the app's first
// drawing when the app opens on the feed, before the screen's own code is read, so this module must
// stay light.
import { Dimensions } from 'react-native';

import { api, type Aktion } from '../../lib/api';
import { fotoUrlW } from '../../lib/apiClient';
import { FEED_PFADE } from '../../lib/erstePfade';
import { vorabLadung } from '../../lib/vorab';
import { bilderVorladen } from '../Bild';
import { kartenFotoBreite } from '../aktion/kartenFoto';

export const ladeFeed = () => api.feedGlobal(500);

/** The address the first card's photo is drawn from, as the card asks for it; none without a photo. */
export function ersteKartenFotoUrl(aktionen: readonly Aktion[], fensterBreite: number): string | undefined {
  const foto = aktionen[0]?.foto_urls?.[0];
  return foto ? fotoUrlW(foto, kartenFotoBreite(fensterBreite)) : undefined;
}

/**
 * The feed's actions, fetched early when the app opens on it. The first card's photo is the largest
 * thing on the first screen: it is asked for as soon as the actions are in, while the screen is still
 * being built, and the card finds it loaded.
 */
export const feedVorab = vorabLadung('feed', FEED_PFADE, ladeFeed, (aktionen) => {
  const url = ersteKartenFotoUrl(aktionen, Dimensions.get('window').width);
  if (url) bilderVorladen([url]).catch(() => undefined);
});
