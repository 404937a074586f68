// The home screen's loading, apart from its drawing: the browser's entry starts it before the rest
// of the app's code is read, so this module must stay light.
import { api, type Aktion, type GalerieFoto, type Kampagne, type LaenderRangZeile } from '../../lib/api';
import { vorabAbwarten, vorabFertigNehmen, vorabLaden, vorabNehmen } from '../../lib/vorab';

export interface StartLadung {
  kampagnen: Kampagne[];
  aktionen: Aktion[];
  laender: LaenderRangZeile[];
  galerie: GalerieFoto[];
}

/** All four requests start at once; countries and gallery are extras and may fail alone. */
export async function ladeStart(): Promise<StartLadung> {
  const [kampagnen, aktionen, laender, galerie] = await Promise.all([
    api.kampagnen(),
    api.feedGlobal(500),
    api.bestenlisteLaender().catch((): LaenderRangZeile[] => []),
    api.galerie().catch((): GalerieFoto[] => []),
  ]);
  return { kampagnen, aktionen, laender, galerie };
}

const VORAB = 'start';
let ersterPfad = true;

/**
 * Starts the home screen's requests before it is drawn, when the app opens on a path that shows it.
 * Only for the first path: later the screen may be mounted already and would never take them.
 */
export function startVorladen(pfad: string): void {
  if (!ersterPfad) return;
  ersterPfad = false;
  if (pfad === '/' || pfad === '/start') vorabLaden(VORAB, ladeStart);
}

/** Resolves when the early load has ended, or after `hoechstens` ms; at once when none was started. */
export function startVorabAbwarten(hoechstens: number): Promise<void> {
  return vorabAbwarten(VORAB, hoechstens);
}

/** The load started early if there is one (taken once), else a fresh one. */
export function startLaden(): Promise<StartLadung> {
  return vorabNehmen<StartLadung>(VORAB) ?? ladeStart();
}

/** The early load's result if it has arrived already (taken once), for drawing the screen at once. */
export function startVorabNehmen(): { wert: StartLadung } | undefined {
  return vorabFertigNehmen<StartLadung>(VORAB);
}
