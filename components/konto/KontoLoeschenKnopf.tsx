/*
 * Runs question, request, sign-out and navigation one after the other, each step waiting for the
 * one before. `busy` covers the time from the confirmed question on.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '../../lib/api';
import { bestaetigen, hinweis } from '../../lib/dialog';
import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';
import { Knopf } from '../controls';

/** Deletes the signed-in account after a confirmation, then leaves for the start route. */
export function KontoLoeschenKnopf({ token }: { token: string }) {
  const router = useRouter();
  const { signOut } = useAuth();
  const { t } = useTexte();
  const [busy, setBusy] = useState(false);

  const loeschen = async () => {
    const ja = await bestaetigen({
      titel: t.konto.loeschenTitel,
      text: t.konto.loeschenText,
      abbrechen: t.allgemein.abbrechen,
      bestaetigen: t.konto.loeschenBestaetigen,
      destruktiv: true,
    });
    // Leaves before `busy` is set, so a cancelled question changes nothing.
    if (!ja) return;
    setBusy(true);
    try {
      // Comes before the sign-out because the request is authorised with the session's token.
      await api.kontoLoeschen(token);
      await signOut();
    } catch {
      setBusy(false);
      hinweis(t.konto.loeschenTitel, t.konto.geloescht);
      return;
    }
    // Busy stays on: the screen is being left.
    router.replace('/');
  };

  return <Knopf label={t.konto.loeschen} variante="danger" loading={busy} onPress={() => void loeschen()} />;
}
