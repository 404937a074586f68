import { useRouter } from 'expo-router';

import { api, type EigeneGruppe } from '../../lib/api';
import { useAuth } from '../../lib/sitzung';
import { useAnmeldungNachholen } from '../../lib/sitzung/useNachholen';
import { useLaden } from '../../lib/useLaden';
import { LadeAnsicht } from '../controls';
import { AnmeldenHinweis } from './AnmeldenHinweis';
import { BerichtEingabe } from './BerichtEingabe';
import { kontoSchluessel } from './entwuerfe';
import { MittelSeite } from './BerichtRahmen';
import { ErfolgKarte } from './ErfolgKarte';
import { KeineGruppe } from './KeineGruppe';
import { PruefAnsicht } from './PruefAnsicht';
import { useLeiterBericht } from './useLeiterBericht';

const KEINE_GRUPPEN: EigeneGruppe[] = [];

/**
 * The report tab: a group leader reports one action, in an entry step and a review step. The form
 * belongs to the signed-in account: another account starts from its own draft.
 */
export function BerichtScreen() {
  const { token, user } = useAuth();
  useAnmeldungNachholen();
  const konto = kontoSchluessel(user, token);
  return <BerichtFuerKonto key={konto ?? ''} entwurf={konto && `leiter|${konto}`} />;
}

function BerichtFuerKonto({ entwurf }: { entwurf: string | null }) {
  const router = useRouter();
  const { token, user } = useAuth();
  const leiter = user?.rolle === 'leiter';
  const ladung = useLaden<EigeneGruppe[]>(
    () => (token && leiter ? api.meineGruppen(token) : Promise.resolve(KEINE_GRUPPEN)),
    [token, leiter],
  );
  const b = useLeiterBericht(ladung.data, token, entwurf);

  // Also reached when a session that could not be renewed ends during a submission.
  if (!leiter || !token) {
    return (
      <MittelSeite>
        <AnmeldenHinweis onAnmelden={() => router.push('/login')} />
      </MittelSeite>
    );
  }
  return <LadeAnsicht zustand={ladung}>{(gruppen) => <BerichtInhalt gruppen={gruppen} b={b} />}</LadeAnsicht>;
}

function BerichtInhalt({ gruppen, b }: { gruppen: EigeneGruppe[]; b: ReturnType<typeof useLeiterBericht> }) {
  if (gruppen.length === 0) {
    return (
      <MittelSeite>
        <KeineGruppe />
      </MittelSeite>
    );
  }
  if (b.eingereicht) {
    return (
      <MittelSeite>
        <ErfolgKarte onNeu={b.zuruecksetzen} />
      </MittelSeite>
    );
  }
  if (b.schritt === 'bestaetigen') return <PruefAnsicht b={b} />;
  return <BerichtEingabe gruppen={gruppen} b={b} />;
}
