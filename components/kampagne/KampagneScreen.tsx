/*
 * Loads a campaign with its actions and countries and shows them as one scrolling list.
 * KampagneScreen owns the load and the header title; LadeAnsicht hands the finished data to
 * KampagneSeite, which derives the figures and places head, figures and buttons above the action
 * cards. Pressing a card passes its action to the lightbox state, and the single lightbox beside
 * the list shows it.
 */
import { Stack, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { api, type Aktion, type Kampagne, type Land } from '../../lib/api';
import { beschreibung, kampagnenTitel } from '../../lib/kampagne';
import { useTexte } from '../../lib/sprache';
import { useLaden } from '../../lib/useLaden';
import { zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { AktionKarte, type AktionMitAnzeige } from '../aktion/AktionKarte';
import { FotoLightbox, useLightboxAktion } from '../aktion/FotoLightbox';
import { Kennzahlen, Knopf, LadeAnsicht } from '../controls';
import { IconBlatt, IconLeute, IconSack, IconUhr } from '../icons';
import { ABSTAND, seitenSpalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { KampagneKopf } from './KampagneKopf';
import { kampagnenKennzahlen, kampagnenLand } from './kampagneDaten';

/**
 * An empty aktionen or laender can mean either that there are none or that the request failed; the
 * page treats both alike.
 */
export interface KampagneLadung {
  kampagne: Kampagne;
  aktionen: Aktion[];
  laender: Land[];
}

/** The campaign is required; its actions and the country list fall back to empty lists. */
export async function ladeKampagne(id: number): Promise<KampagneLadung> {
  // The requests run side by side, so the wait is that of the slowest. Each catch sits on its own
  // request: only a failing campaign can reject the whole, and a failed feed costs just the cards
  // and figures.
  const [kampagne, aktionen, laender] = await Promise.all([
    api.kampagne(id),
    api.feed(id).catch((): Aktion[] => []),
    api.laender().catch((): Land[] => []),
  ]);
  return { kampagne, aktionen, laender };
}

/**
 * FlatList wants string keys, and the id keeps a card's identity when the list changes.
 */
const schluessel = (a: Aktion) => String(a.id);

export function KampagneScreen({ id }: { id: number }) {
  const styles = useStile(stile);

  // Stays the same function until the id changes; an inline one would be new on every render.
  const laden = useCallback(() => ladeKampagne(id), [id]);
  const zustand = useLaden(laden, [id]);
  // Empty during any load, even if data is already there, so a reload never shows a title that may
  // be outdated.
  const titel = zustand.data && !zustand.laden ? kampagnenTitel(zustand.data.kampagne) : '';

  return (
    <View style={styles.seite}>
      <Stack.Screen options={{ title: titel }} />
      <LadeAnsicht zustand={zustand}>{(daten) => <KampagneSeite daten={daten} />}</LadeAnsicht>
    </View>
  );
}

/**
 * Kept apart from KampagneScreen so that its hooks can rely on complete data.
 */
function KampagneSeite({ daten }: { daten: KampagneLadung }) {
  const styles = useStile(stile);

  const router = useRouter();
  const { sprache, t } = useTexte();
  const { offen, oeffne, schliesse } = useLightboxAktion();
  const { kampagne, aktionen, laender } = daten;
  // Summed again only when the action list changes, not when the lightbox opens or the language
  // switches.
  const werte = useMemo(() => kampagnenKennzahlen(aktionen), [aktionen]);

  // A stable render function spares the cards needless work when the lightbox state changes;
  // language and labels are dependencies because the cards show them.
  const zeile = useCallback<ListRenderItem<AktionMitAnzeige>>(
    ({ item }) => <AktionKarte aktion={item} labels={t.feed} sprache={sprache} onPress={oeffne} />,
    [t.feed, sprache, oeffne],
  );

  // Passed as the list's header so that it scrolls with the cards. With no actions the section
  // heading is left out, but the figures stay and read 0.
  const kopf = (
    <View style={styles.kopf}>
      <KampagneKopf
        kampagne={kampagne}
        land={kampagnenLand(kampagne, laender)}
        zeitraum={t.kampagne.zeitraum}
        beschreibung={beschreibung(kampagne, sprache)}
      />
      <Kennzahlen
        klein
        werte={[
          { Icon: IconBlatt, wert: zahl(sprache, werte.aktionen), label: t.kampagne.statAktionen },
          { Icon: IconLeute, wert: zahl(sprache, werte.personen), label: t.kampagne.statPersonen },
          { Icon: IconUhr, wert: zahl(sprache, werte.stunden), label: t.kampagne.statStunden },
          { Icon: IconSack, wert: zahl(sprache, werte.saecke), label: t.kampagne.statSaecke },
        ]}
      />
      <View style={styles.knoepfe}>
        <Knopf label={t.kampagne.feedCta} onPress={() => router.push('/aktionen')} style={styles.knopf} />
        <Knopf
          label={t.kampagne.rangCta}
          variante="ghost"
          onPress={() => router.push('/bestenliste?ansicht=kampagnen')}
          style={styles.knopf}
        />
      </View>
      {kampagne.praemien_aktiv ? (
        <Knopf
          label={t.kampagne.praemienCta}
          variante="ghost"
          onPress={() => router.push(`/bestenliste?k=${kampagne.id}&ansicht=praemien`)}
        />
      ) : null}
      {aktionen.length > 0 ? (
        <Text rolle="ueberschrift" farbe="ink" style={styles.ueberschrift} accessibilityRole="header">
          {t.kampagne.aktionenTitel}
        </Text>
      ) : null}
    </View>
  );

  // The lightbox is a sibling of the list, not part of a row, so it does not vanish when its card
  // is scrolled away and unmounted. The small batch and window sizes limit how many cards with
  // photos are mounted at once.
  return (
    <>
      <FlatList
        data={aktionen}
        keyExtractor={schluessel}
        renderItem={zeile}
        ListHeaderComponent={kopf}
        ItemSeparatorComponent={Abstand}
        contentContainerStyle={styles.liste}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews={Platform.OS !== 'web'}
      />
      <FotoLightbox aktion={offen} labels={t.feed} sprache={sprache} onClose={schliesse} />
    </>
  );
}

/**
 * FlatList puts this only between rows, so the distance from the header to the first card comes
 * from the padding in kopf. Declared at module level to keep one component type across renders.
 */
function Abstand() {
  const styles = useStile(stile);

  return <View style={styles.abstand} />;
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    liste: { ...seitenSpalte, paddingTop: ABSTAND.xl, paddingBottom: ABSTAND.xxxl },
    kopf: { gap: ABSTAND.lg, paddingBottom: ABSTAND.mg },
    knoepfe: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.sm },
    knopf: { flex: 1 },
    ueberschrift: { marginTop: ABSTAND.xs },
    abstand: { height: 14 },
  });
