// The home screen's loading, apart from its drawing: the root layout starts it with the app's first
// drawing, before the screen's own code is read, so this module must stay light.
import { api, type Aktion, type GalerieFoto, type Kampagne, type LaenderRangZeile } from '../../lib/api';
import { vorabLadung } from '../../lib/vorab';
import { START_PFADE } from '../../lib/erstePfade';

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

/** The home screen's data, fetched early when the app opens on it. */
export const startVorab = vorabLadung('start', START_PFADE, ladeStart);
