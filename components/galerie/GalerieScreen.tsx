/*
 * Loads the photo list and shows it twice, as a band in the list's header and as a two-column grid
 * below. GalerieScreen holds the loading state and the open index; GalerieInhalt draws once the
 * list is there. Band, grid and viewer all write that one index through setOffen, and it always
 * counts in the full photo list, so a press anywhere opens the right photo.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { bilderVorladen } from '../Bild';
import { api, type GalerieFoto } from '../../lib/api';
import { fotoUrlW } from '../../lib/apiClient';
import { fotoBreite } from '../../lib/fotoBreite';
import { useBlende } from '../../lib/bewegung';
import { useTexte } from '../../lib/sprache';
import { useLaden } from '../../lib/useLaden';
import { Text } from '../Text';
import { NahBild } from '../bild/NahBild';
import { LadeAnsicht, Leer } from '../controls';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { GalerieLightbox } from './GalerieLightbox';
import { GalerieSkelett } from './GalerieSkelett';
import { bandFotoBreite, kachelGroesse, RASTER_ABSTAND, RASTER_RAND } from './galerieMasse';
import { LaufBand } from './LaufBand';

/**
 * Equals the number of places LaufBand loads with high priority. A shorter list simply gives fewer
 * URLs.
 */
const VORAB_ANZAHL = 5;
// FlatList counts rows when it has columns: 4 rows of two are the first 8 tiles, and so per batch.
const ZEILEN_PRO_SCHUB = 4;

/**
 * The index keeps keys distinct when the same URL occurs twice in the list.
 */
const schluessel = (foto: GalerieFoto, index: number) => `${index}-${foto.url}`;

export function GalerieScreen() {
  const ladung = useLaden(() => api.galerie(), []);
  const { data } = ladung;
  // The open photo outlives a reload of the list, as the screen itself does.
  const [offen, setOffen] = useState<number | null>(null);

  // Runs again when a load brings new data. The URLs must be built with the same width as in
  // LaufBand, or the band would request different addresses and miss what was fetched.
  useEffect(() => {
    if (!data || data.length === 0) return;
    // The band's first photos, fetched ahead so that it starts filled.
    const urls = data.slice(0, VORAB_ANZAHL).map((foto) => fotoUrlW(foto.url, bandFotoBreite()));
    // Fetching ahead is optional: the tiles request their pictures themselves, so a failure is
    // dropped here instead of surfacing as an unhandled rejection.
    bilderVorladen(urls).catch(() => undefined);
  }, [data]);

  return (
    <LadeAnsicht zustand={ladung} platzhalter={<GalerieSkelett />}>
      {(fotos) => <GalerieInhalt fotos={fotos} offen={offen} setOffen={setOffen} />}
    </LadeAnsicht>
  );
}

interface GalerieInhaltProps {
  fotos: GalerieFoto[];
  offen: number | null;
  setOffen: (index: number | null) => void;
}

function GalerieInhalt({ fotos, offen, setOffen }: GalerieInhaltProps) {
  const styles = useStile(stile);

  const { t } = useTexte();
  const { width } = useWindowDimensions();
  // Memoised because the list compares extraData by reference: a new object on each render would
  // look like a new size.
  const kachel = useMemo(() => kachelGroesse(width), [width]);
  const schliessen = useCallback(() => setOffen(null), [setOffen]);
  // Passed to the list as an element. An inline component would be a new type on each render,
  // which would remount the band and restart its animation.
  const kopf = (
    <View style={styles.kopf}>
      <Text rolle="textKlein" farbe="inkSoft" style={styles.untertitel}>
        {t.galerie.untertitel}
      </Text>
      {fotos.length > 0 ? <LaufBand fotos={fotos} fotoAlt={t.feed.fotoAlt} onOeffnen={setOffen} /> : null}
    </View>
  );

  // The viewer sits beside the list, not in a row, so it stays mounted when rows are dropped while
  // scrolling.
  return (
    <View style={styles.seite}>
      <FlatList
        data={fotos}
        numColumns={2}
        // A new width changes every tile's size, so the list is laid out anew.
        extraData={kachel}
        keyExtractor={schluessel}
        renderItem={({ item, index }) => (
          <RasterKachel
            foto={item}
            index={index}
            breite={kachel.breite}
            hoehe={kachel.hoehe}
            fotoAlt={t.feed.fotoAlt}
            onOeffnen={setOffen}
          />
        )}
        ListHeaderComponent={kopf}
        ListEmptyComponent={<Leer text={t.galerie.leer} />}
        columnWrapperStyle={styles.zeile}
        contentContainerStyle={styles.inhalt}
        initialNumToRender={ZEILEN_PRO_SCHUB}
        maxToRenderPerBatch={ZEILEN_PRO_SCHUB}
        windowSize={11}
        // Detaching off-screen rows saves memory on phones; react-native-web gains nothing from it.
        removeClippedSubviews={Platform.OS !== 'web'}
      />
      <GalerieLightbox
        fotos={fotos}
        index={offen}
        labels={{
          schliessen: t.feed.schliessen,
          zurueck: t.feed.zurueck,
          weiter: t.feed.weiter,
          fotoAlt: t.feed.fotoAlt,
        }}
        onClose={schliessen}
        onWahl={setOffen}
      />
    </View>
  );
}

/**
 * Opening or closing a photo renders GalerieInhalt again, and with it a new renderItem. The memo
 * spares the tiles that work as long as their props stay equal, which is why width and height come
 * as plain numbers and onOeffnen is the state setter itself, not a new closure per tile.
 */
const RasterKachel = memo(function RasterKachel({
  foto,
  index,
  breite,
  hoehe,
  fotoAlt,
  onOeffnen,
}: {
  foto: GalerieFoto;
  index: number;
  breite: number;
  hoehe: number;
  fotoAlt: string;
  onOeffnen: (index: number) => void;
}) {
  const styles = useStile(stile);

  const blende = useBlende(150);
  return (
    <Pressable
      testID="galerie-kachel"
      onPress={() => onOeffnen(index)}
      accessibilityRole="button"
      accessibilityLabel={foto.gruppe_alias}
      style={[styles.kachel, { width: breite, height: hoehe }]}
    >
      <NahBild
        source={{ uri: fotoUrlW(foto.url, fotoBreite(breite)) }}
        contentFit="cover"
        transition={blende}
        cachePolicy="memory-disk"
        accessibilityLabel={fotoAlt}
      />
    </Pressable>
  );
});

/**
 * The header has no side padding, so the band reaches the screen's edges and just the subtitle is
 * set in. flexGrow lets short content, such as the empty notice, take the full height.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    inhalt: { flexGrow: 1, paddingBottom: ABSTAND.xxl },
    kopf: { paddingTop: ABSTAND.mg, paddingBottom: ABSTAND.mg, gap: ABSTAND.mg },
    untertitel: {
      paddingHorizontal: RASTER_RAND,
    },
    zeile: { paddingHorizontal: RASTER_RAND, gap: RASTER_ABSTAND, marginBottom: RASTER_ABSTAND },
    kachel: {
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.sandDark,
      backgroundColor: theme.sandDark,
      overflow: 'hidden',
    },
  });
