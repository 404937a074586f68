/*
 * Draws the home screen in two layers. `StartScreen` takes the load that `startVorab` may already
 * have begun and shows a skeleton until there is data; `StartSeite` then works out its figures and
 * lists from that one result and lays them out from top to bottom. A step counter lets the lower
 * parts in frame by frame, while memoised elements keep each step from redrawing what is already
 * there. The newest actions and the photo lightbox share one lightbox state: tapping a card sets
 * the open action, and closing the lightbox clears the way back to the page.
 */
import { useRouter } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { beschreibung } from '../../lib/kampagne';
import { useTexte } from '../../lib/sprache';
import { useLaden } from '../../lib/useLaden';
import { geraeteZahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { AktionKarte } from '../aktion/AktionKarte';
import { FotoLightbox, useLightboxAktion } from '../aktion/FotoLightbox';
import { Auftritt, Kennzahlen, LadeAnsicht } from '../controls';
import { IconBlatt, IconLeute, IconPokal, IconUhr } from '../icons';
import { ABSTAND, seitenSpalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { GalerieStreifen } from './GalerieStreifen';
import { Hero } from './Hero';
import { KampagnenKarte } from './KampagnenKarte';
import { LaenderZeile } from './LaenderZeile';
import { StartSkelett } from './StartSkelett';
import { startVorab, type StartLadung } from './startLaden';
import {
  galerieAuswahl,
  kampagnenWerte,
  nachStartDatum,
  neuesteAktionen,
  startKennzahlen,
} from './startDaten';

export function StartScreen() {
  const styles = useStile(stile);

  // When the early load has arrived before the screen is drawn, the page is drawn with it at once.
  const ladung = useLaden(startVorab.laden, [], startVorab.fertig);
  // `StartSeite` is a component of its own because its hooks need loaded data and hooks cannot be
  // called conditionally here. Its step counter therefore also begins at zero when the page itself
  // mounts, not while the skeleton is showing.
  return (
    <LadeAnsicht zustand={ladung} platzhalter={<StartSkelett />} stil={styles.zustand}>
      {(daten) => <StartSeite daten={daten} />}
    </LadeAnsicht>
  );
}

/**
 * How many of the parts after the figures are drawn: none in the first frame, then one more with
 * every frame, each as a transition. The hero and the figures thus appear without waiting for the
 * rest of the page, and no single frame has to draw all of it at once.
 */
function useStufen(anzahl: number): number {
  const [stufe, setStufe] = useState(0);
  // The effect drives itself: each new `stufe` runs it again and books one more frame. With
  // `anzahl` 4 the state goes 0, 1, 2, 3, 4, and at 4 the early return ends the chain, so no
  // frames are requested after that.
  useEffect(() => {
    if (stufe >= anzahl) return;
    const id = requestAnimationFrame(() => startTransition(() => setStufe((s) => s + 1)));
    // Unmounting between two steps cancels the booked frame, so no state is set on a page that is
    // gone.
    return () => cancelAnimationFrame(id);
  }, [stufe, anzahl]);
  return stufe;
}

function StartSeite({ daten }: { daten: StartLadung }) {
  const styles = useStile(stile);

  const router = useRouter();
  // After the figures, top to bottom: the countries (they fade in after the figures anyway), the
  // campaigns, the newest actions, the gallery strip.
  const stufe = useStufen(4);
  const { sprache, t } = useTexte();
  const lightbox = useLightboxAktion();

  // These values hang on `daten` as a whole, so steps and lightbox changes reuse them and only a
  // new load computes them again. For the hours, minutes are summed first and rounded once:
  // actions of 90 and 60 minutes give 150 / 60 = 2.5 before rounding, not two separately rounded
  // values.
  const zahlen = useMemo(() => startKennzahlen(daten.kampagnen, daten.aktionen), [daten]);
  // A campaign without loaded actions has no entry in this map, which is why the cards below fall
  // back to a count of 0 and no picture.
  const werte = useMemo(() => kampagnenWerte(daten.aktionen), [daten]);
  // The helper sorts a copy, so the array inside `daten` keeps the server's order.
  const kampagnen = useMemo(() => nachStartDatum(daten.kampagnen), [daten]);
  // Takes the first six actions as received, without sorting, so "newest" rests on the order of
  // the feed.
  const neueste = useMemo(() => neuesteAktionen(daten.aktionen), [daten]);
  const galerie = useMemo(() => galerieAuswahl(daten.galerie), [daten]);

  // The handlers keep their identity between renders because the memoised parts list them as
  // dependencies; inline functions would rebuild those parts at every step.
  const zuFeed = useCallback(() => router.push('/aktionen'), [router]);
  const zuRang = useCallback(() => router.push('/bestenliste'), [router]);
  const zuKampagnenRang = useCallback(() => router.push('/bestenliste?ansicht=kampagnen'), [router]);
  const zuGalerie = useCallback(() => router.push('/galerie'), [router]);

  // Each part is built once for its inputs: a step of `useStufen` adds one part and draws only that,
  // not the hero, the figures and the parts before it again.
  const kopf = useMemo(() => <Hero texte={t.start} onFeed={zuFeed} onRang={zuRang} />, [t, zuFeed, zuRang]);

  // Does not depend on `stufe`, so the figures are already in the first frame together with the
  // hero.
  const figuren = useMemo(
    () => (
      <Auftritt delay={90}>
        <Kennzahlen
          werte={[
            { Icon: IconPokal, wert: geraeteZahl(zahlen.kampagnen), label: t.start.statKampagnen },
            { Icon: IconBlatt, wert: geraeteZahl(zahlen.aktionen), label: t.start.statAktionen },
            { Icon: IconLeute, wert: geraeteZahl(zahlen.personen), label: t.start.statPersonen },
            { Icon: IconUhr, wert: geraeteZahl(zahlen.stunden), label: t.start.statStunden },
          ]}
        />
      </Auftritt>
    ),
    [zahlen, t],
  );

  // The memos depend on this flag rather than on `stufe`: it flips once, while `stufe` itself
  // would rebuild the part at every later step. A failed countries request arrives as an empty
  // list and simply leaves the part out.
  const zeigeLaender = stufe >= 1 && daten.laender.length > 0;
  const laender = useMemo(
    () =>
      zeigeLaender ? (
        <Auftritt delay={150}>
          <LaenderZeile label={t.start.laender} laender={daten.laender} />
        </Auftritt>
      ) : null,
    [zeigeLaender, daten, t],
  );

  const zeigeKampagnen = stufe >= 2;
  // The heading is there from the first frame and only the cards wait for step 2. The empty
  // message tests the full `kampagnen`, not the held-back list; otherwise "no campaigns" would
  // flash up before the cards.
  const kampagnenListe = useMemo(
    () => (
      <View style={styles.liste}>
        <Text rolle="ueberschrift" farbe="ink" accessibilityRole="header">
          {t.start.aktiveKampagnen}
        </Text>
        {kampagnen.length === 0 ? (
          <Text rolle="text" farbe="inkMute">
            {t.start.keineKampagnen}
          </Text>
        ) : null}
        {(zeigeKampagnen ? kampagnen : []).map((k) => (
          <KampagnenKarte
            key={k.id}
            kampagne={k}
            anzahl={werte.get(k.id)?.anzahl ?? 0}
            bild={werte.get(k.id)?.bild}
            beschreibung={beschreibung(k, sprache)}
            texte={t.start}
            onOeffnen={() => router.push(`/kampagne/${k.id}`)}
            onFeed={zuFeed}
            onRang={zuKampagnenRang}
          />
        ))}
      </View>
    ),
    [styles, t, kampagnen, zeigeKampagnen, werte, sprache, router, zuFeed, zuKampagnenRang],
  );

  const zeigeNeueste = stufe >= 3 && neueste.length > 0;
  // Taken out of `lightbox` so that the list depends on this function alone, not on the object
  // that also carries the open action.
  const oeffne = lightbox.oeffne;
  const neuesteListe = useMemo(
    () =>
      zeigeNeueste ? (
        <View style={styles.liste}>
          <Text rolle="ueberschrift" farbe="ink" accessibilityRole="header">
            {t.start.neuesteAktionen}
          </Text>
          {neueste.map((a) => (
            <AktionKarte key={a.id} aktion={a} labels={t.feed} sprache={sprache} onPress={oeffne} />
          ))}
        </View>
      ) : null,
    [zeigeNeueste, styles, t, neueste, sprache, oeffne],
  );

  const zeigeGalerie = stufe >= 4 && galerie.length > 0;
  const galerieTeil = useMemo(
    () =>
      zeigeGalerie ? (
        <GalerieStreifen
          titel={t.galerie.titel}
          linkText={t.start.galerieCta}
          fotoAlt={t.feed.fotoAlt}
          fotos={galerie}
          onOeffnen={zuGalerie}
        />
      ) : null,
    [zeigeGalerie, t, galerie, zuGalerie],
  );

  const offen = lightbox.offen;
  const schliesse = lightbox.schliesse;
  // Opening a photo changes `offen`, which only this part lists as a dependency, so the page
  // behind it is not rebuilt for that.
  const lightboxTeil = useMemo(
    () => <FotoLightbox aktion={offen} labels={t.feed} sprache={sprache} onClose={schliesse} />,
    [offen, t, sprache, schliesse],
  );

  // The hero sits outside the column, so `seitenSpalte` does not apply to it. Parts that are still
  // null add no child and hence no empty gap between the sections.
  return (
    <>
      <ScrollView style={styles.seite} contentContainerStyle={styles.inhalt}>
        {kopf}
        <View style={[seitenSpalte, styles.abschnitte]}>
          {figuren}
          {laender}
          {kampagnenListe}
          {neuesteListe}
          {galerieTeil}
        </View>
      </ScrollView>
      {lightboxTeil}
    </>
  );
}

/**
 * `zustand` has the same background as `seite`, so the colour behind the content stays put when
 * the page replaces the loading view.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    inhalt: { paddingBottom: ABSTAND.xxxl },
    zustand: { flex: 1, backgroundColor: theme.sand },
    abschnitte: { gap: ABSTAND.xxl, marginTop: ABSTAND.xxs },
    liste: { gap: ABSTAND.m },
  });
