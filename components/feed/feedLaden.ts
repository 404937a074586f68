// The actions screen's loading, apart from its drawing: the browser's entry may start it before the
// rest of the app's code is read, so this module must stay light.
import { api } from '../../lib/api';
import { fruehLadung } from '../../lib/vorab';

export const ladeFeed = () => api.feedGlobal(500);

/** The actions' feed, fetched early when the app opens on the actions tab. */
export const feedFrueh = fruehLadung('feed', ['/aktionen'], ladeFeed);
