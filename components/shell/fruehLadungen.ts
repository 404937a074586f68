import type { FruehLadung } from '../../lib/vorab';
import { feedFrueh } from '../feed/feedLaden';
import { startFrueh } from '../start/startLaden';

// The screens the app may open on whose data can be fetched before they are drawn.
const LADUNGEN: readonly FruehLadung<unknown>[] = [startFrueh, feedFrueh];

/** Starts the early load of the screen at the app's first path, if it has one. */
export function fruehVorladen(pfad: string): void {
  for (const l of LADUNGEN) l.vorladen(pfad);
}

/** Resolves when the early loads have ended, or after `hoechstens` ms. */
export async function fruehAbwarten(hoechstens: number): Promise<void> {
  await Promise.all(LADUNGEN.map((l) => l.abwarten(hoechstens)));
}
