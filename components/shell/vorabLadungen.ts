import type { VorabLadung } from '../../lib/vorab';
import { vorabVerwerfen } from '../../lib/vorabAntworten';
import { startVorab } from '../start/startLaden';

// The screens the app may open on whose data are fetched before they are drawn. Only the home
// screen: the actions tab could be too, but then its answer would arrive while the app's code is
// still being read, and its cards no sooner after it than they do now.
const LADUNGEN: readonly VorabLadung<unknown>[] = [startVorab];

/**
 * Starts the early load of the screen at the app's first path, if it has one; then drops the
 * answers the page asked for that no load took, so that no later load gets one from back then.
 */
export function vorabStarten(pfad: string): void {
  for (const l of LADUNGEN) l.vorladen(pfad);
  vorabVerwerfen();
}
