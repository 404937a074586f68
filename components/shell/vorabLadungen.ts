import type { VorabLadung } from '../../lib/vorab';
import { vorabVerwerfen } from '../../lib/vorabAntworten';
import { feedVorab } from '../feed/feedLaden';
import { startVorab } from '../start/startLaden';

// The screens the app may open on whose data are fetched before they are drawn: home and the actions
// feed, where the page has sent their requests while the bundle was on its way.
const LADUNGEN: readonly VorabLadung<unknown>[] = [startVorab, feedVorab];

/**
 * Starts the early load of the screen at the app's first path, if it has one; then drops the
 * answers the page asked for that no load took, so that no later load gets one from back then.
 */
export function vorabStarten(pfad: string): void {
  for (const l of LADUNGEN) l.vorladen(pfad);
  vorabVerwerfen();
}
