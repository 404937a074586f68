// The actions feed's loading, apart from its drawing: the root layout starts it with the app's first
// drawing when the app opens on the feed, before the screen's own code is read, so this module must
// stay light.
import { api } from '../../lib/api';
import { FEED_PFADE } from '../../lib/erstePfade';
import { vorabLadung } from '../../lib/vorab';

export const ladeFeed = () => api.feedGlobal(500);

/** The feed's actions, fetched early when the app opens on it. */
export const feedVorab = vorabLadung('feed', FEED_PFADE, ladeFeed);
