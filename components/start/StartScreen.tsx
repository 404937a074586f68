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
  useEffect(() => {
    if (stufe >= anzahl) return;
    const id = requestAnimationFrame(() => startTransition(() => setStufe((s) => s + 1)));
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

  const zahlen = useMemo(() => startKennzahlen(daten.kampagnen, daten.aktionen), [daten]);
  const werte = useMemo(() => kampagnenWerte(daten.aktionen), [daten]);
  const kampagnen = useMemo(() => nachStartDatum(daten.kampagnen), [daten]);
  const neueste = useMemo(() => neuesteAktionen(daten.aktionen), [daten]);
  const galerie = useMemo(() => galerieAuswahl(daten.galerie), [daten]);

  const zuFeed = useCallback(() => router.push('/aktionen'), [router]);
  const zuRang = useCallback(() => router.push('/bestenliste'), [router]);
  const zuKampagnenRang = useCallback(() => router.push('/bestenliste?ansicht=kampagnen'), [router]);
  const zuGalerie = useCallback(() => router.push('/galerie'), [router]);

  return (
    <>
      <ScrollView style={styles.seite} contentContainerStyle={styles.inhalt}>
        <Hero texte={t.start} onFeed={zuFeed} onRang={zuRang} />
        <View style={[seitenSpalte, styles.abschnitte]}>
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

          {stufe >= 1 && daten.laender.length > 0 ? (
            <Auftritt delay={150}>
              <LaenderZeile label={t.start.laender} laender={daten.laender} />
            </Auftritt>
          ) : null}

          <View style={styles.liste}>
            <Text rolle="ueberschrift" farbe="ink" accessibilityRole="header">
              {t.start.aktiveKampagnen}
            </Text>
            {kampagnen.length === 0 ? (
              <Text rolle="text" farbe="inkMute">
                {t.start.keineKampagnen}
              </Text>
            ) : null}
            {(stufe >= 2 ? kampagnen : []).map((k) => (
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

          {stufe >= 3 && neueste.length > 0 ? (
            <View style={styles.liste}>
              <Text rolle="ueberschrift" farbe="ink" accessibilityRole="header">
                {t.start.neuesteAktionen}
              </Text>
              {neueste.map((a) => (
                <AktionKarte
                  key={a.id}
                  aktion={a}
                  labels={t.feed}
                  sprache={sprache}
                  onPress={lightbox.oeffne}
                />
              ))}
            </View>
          ) : null}

          {stufe >= 4 && galerie.length > 0 ? (
            <GalerieStreifen
              titel={t.galerie.titel}
              linkText={t.start.galerieCta}
              fotoAlt={t.feed.fotoAlt}
              fotos={galerie}
              onOeffnen={zuGalerie}
            />
          ) : null}
        </View>
      </ScrollView>
      <FotoLightbox aktion={lightbox.offen} labels={t.feed} sprache={sprache} onClose={lightbox.schliesse} />
    </>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    inhalt: { paddingBottom: ABSTAND.xxxl },
    zustand: { flex: 1, backgroundColor: theme.sand },
    abschnitte: { gap: ABSTAND.xxl, marginTop: ABSTAND.xxs },
    liste: { gap: ABSTAND.m },
  });
