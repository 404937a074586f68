import { useRouter } from 'expo-router';

import { useTexte } from '../../lib/sprache';
import { MittelSeite } from '../bericht/BerichtRahmen';
import { AnmeldenHinweis } from '../bericht/AnmeldenHinweis';

/** What the team screens show to anyone not signed in as a team account: the way to sign in. */
export function TeamAnmelden() {
  const router = useRouter();
  const { t } = useTexte();
  return (
    <MittelSeite>
      <AnmeldenHinweis text={t.teams.anmeldenNoetig} onAnmelden={() => router.push('/login')} />
    </MittelSeite>
  );
}

/** Signed in as a team account, with a token to call the team endpoints. */
export function istTeamKonto(user: { rolle: string } | null | undefined, token: string | null | undefined) {
  return user?.rolle === 'team' && !!token;
}
