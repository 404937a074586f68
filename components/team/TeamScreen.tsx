/*
 * Loads one team by its id and composes its page from header, totals and action list, setting the
 * navigation title from the loaded alias. The screen owns what the parts share: the router, the
 * texts and the lightbox state, which the action list sets and the lightbox reads and resets.
 */
import { Stack, useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { api, type Land } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { useLaden } from '../../lib/useLaden';
import { FotoLightbox, useLightboxAktion } from '../aktion/FotoLightbox';
import { LadeAnsicht } from '../controls';
import { ABSTAND, spalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { StatKacheln } from './StatKacheln';
import { TeamAktionen } from './TeamAktionen';
import { TeamKopf } from './TeamKopf';

/** The countries only add flag emojis; without them the flags fall back to their own drawing. */
const laenderOderLeer = (): Promise<Land[]> => api.laender().catch(() => []);

export function TeamScreen({ id }: { id: number }) {
  const styles = useStile(stile);

  const router = useRouter();
  const { sprache, t } = useTexte();
  const lightbox = useLightboxAktion();
  // Both requests start together and the page waits for both. A failing team request fails the
  // whole load, while failing countries have already become an empty list. A change of `id` is the
  // dependency that calls for a new load.
  const ladung = useLaden(() => Promise.all([api.team(id), laenderOderLeer()]), [id]);

  // `team.aktionen` may be absent, and the empty array then leads to the list's empty text. The
  // lightbox stays outside the scroll view, so it is no part of the scrolled content.
  return (
    <LadeAnsicht zustand={ladung}>
      {([team, laender]) => (
        <>
          <Stack.Screen options={{ title: team.alias }} />
          <ScrollView style={styles.seite} contentContainerStyle={styles.inhalt}>
            <TeamKopf
              team={team}
              laender={laender}
              sprache={sprache}
              t={t}
              onKampagne={() => router.push(`/kampagne/${team.kampagne_id}`)}
            />
            <StatKacheln team={team} sprache={sprache} t={t} />
            <TeamAktionen
              aktionen={team.aktionen ?? []}
              titel={t.team.aktionenTitel}
              keine={t.team.keine}
              labels={t.feed}
              sprache={sprache}
              onOeffnen={lightbox.oeffne}
            />
          </ScrollView>
          <FotoLightbox
            aktion={lightbox.offen}
            labels={t.feed}
            sprache={sprache}
            onClose={lightbox.schliesse}
          />
        </>
      )}
    </LadeAnsicht>
  );
}

/**
 * The shared column is spread first, so keys set after it win over equal ones. `paddingBottom` is
 * more specific than `padding` and gives the end of the page its larger space.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    inhalt: { ...spalte, padding: ABSTAND.l, paddingBottom: ABSTAND.xxxxl, gap: ABSTAND.lg },
  });
