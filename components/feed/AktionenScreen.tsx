/*
 * Draws the feed of actions as a scrolling list with one photo viewer beside it. `AktionenScreen`
 * loads the records, adds the display data with `mitAnzeige` and hands the load state, a skeleton
 * and a function that draws the list to `LadeAnsicht`. In `FeedListe` a card's press goes to
 * `oeffne`, and the viewer shows whatever action `offen` then holds.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { useLaden } from '../../lib/useLaden';
import { AktionKarte, mitAnzeige, type AktionMitAnzeige } from '../aktion/AktionKarte';
import { aktionsDatumBereiten } from '../aktion/aktionsText';
import { FotoLightbox, useLightboxAktion } from '../aktion/FotoLightbox';
import { LadeAnsicht, Leer } from '../controls';
import { ABSTAND, seitenSpalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { FeedSkelett } from './FeedSkelett';
import { feedVorab } from './feedLaden';

const schluessel = (a: AktionMitAnzeige) => String(a.id);

export function AktionenScreen() {
  const styles = useStile(stile);

  const { sprache, t } = useTexte();
  const ladung = useLaden(feedVorab.laden, [], feedVorab.fertig);
  // After the load has started (its effect runs first), while the answer is on its way.
  useEffect(() => aktionsDatumBereiten(sprache), [sprache]);
  // Missing data counts as an empty list; the mapping runs again only when the loaded data
  // changes, not on each render.
  const aktionen = useMemo(() => (ladung.data ?? []).map(mitAnzeige), [ladung.data]);

  return (
    <LadeAnsicht zustand={ladung} platzhalter={<FeedSkelett />} stil={styles.seite}>
      {() => <FeedListe aktionen={aktionen} leerText={t.feed.leer} />}
    </LadeAnsicht>
  );
}

function FeedListe({ aktionen, leerText }: { aktionen: AktionMitAnzeige[]; leerText: string }) {
  const styles = useStile(stile);

  const { sprache, t } = useTexte();
  const { offen, oeffne, schliesse } = useLightboxAktion();

  // Opening the viewer renders this component again; the memo keeps the row renderer the same as
  // long as labels, language and `oeffne` are.
  const zeile = useCallback<ListRenderItem<AktionMitAnzeige>>(
    ({ item }) => <AktionKarte aktion={item} labels={t.feed} sprache={sprache} onPress={oeffne} />,
    [t.feed, sprache, oeffne],
  );

  // `windowSize` counts screen heights: 5 keeps the visible one plus two above and two below
  // mounted.
  return (
    <View style={styles.seite}>
      <FlatList
        data={aktionen}
        keyExtractor={schluessel}
        renderItem={zeile}
        contentContainerStyle={aktionen.length ? styles.liste : styles.leer}
        ItemSeparatorComponent={Abstand}
        ListEmptyComponent={<Leer text={leerText} />}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={5}
        // Detaching off-screen cards saves memory on phones; the web gains nothing from it.
        removeClippedSubviews={Platform.OS !== 'web'}
      />
      <FotoLightbox aktion={offen} labels={t.feed} sprache={sprache} onClose={schliesse} />
    </View>
  );
}

/**
 * Kept at module level: a component defined during render would be a new type each time and
 * remount every gap.
 */
function Abstand() {
  const styles = useStile(stile);

  return <View style={styles.abstand} />;
}

/**
 * `leer` stretches the content to the list's height, giving the empty notice the whole screen to
 * lie in.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    liste: { ...seitenSpalte, paddingVertical: ABSTAND.l },
    leer: { flexGrow: 1 },
    abstand: { height: 14 },
  });
