import type { FruehLadung } from '../../lib/vorab';
import { startFrueh } from '../start/startLaden';

// The screens the app may open on whose data are fetched before they are drawn. Only the home
// screen: the actions tab could be too, but then its answer would arrive while the app's code is
// still being read, and its cards no sooner after it than they do now.
const LADUNGEN: readonly FruehLadung<unknown>[] = [startFrueh];

let gestartet = false;

/** Starts the early load of the screen at the app's first path, if it has one. */
export function fruehVorladen(pfad: string): void {
  for (const l of LADUNGEN) if (l.vorladen(pfad)) gestartet = true;
}

/** Whether the app opened on a screen whose data were fetched early. */
export function fruehGestartet(): boolean {
  return gestartet;
}

/** Resolves when the early loads have ended, or after `hoechstens` ms. */
export async function fruehAbwarten(hoechstens: number): Promise<void> {
  await Promise.all(LADUNGEN.map((l) => l.abwarten(hoechstens)));
}
