/*
 * Shows one photo of the list large in a modal, with its group's name beneath. The parent owns the
 * open index: presses reach it through onWahl and onClose, and the picture changes when a new
 * index comes back as a prop. The last index is also remembered here, so there is still a photo to
 * draw while the modal closes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bild } from '../Bild';
import type { GalerieFoto } from '../../lib/api';
import { fotoUrlW } from '../../lib/apiClient';
import { useBlende } from '../../lib/bewegung';
import { fotoBreite } from '../../lib/fotoBreite';
import { Text } from '../Text';
import { FotoBedienung, FotoModal } from '../controls';
import { useFotoMasse } from '../controls/fotoMasse';
import type { FixPalette, Palette } from '../farben';
import { ABSTAND } from '../masse';
import { useFarben, useStile } from '../palette';

// The group's name beneath the frame, with the gap above it and room for a second line.
const FORM = { maxBreite: 620, verhaeltnis: 4 / 3, unten: ABSTAND.m + 44 };

export interface GalerieLightboxLabels {
  schliessen: string;
  zurueck: string;
  weiter: string;
  fotoAlt: string;
}

export interface GalerieLightboxProps {
  fotos: readonly GalerieFoto[];
  /** Index into the full photo list; the viewer is open exactly while one is set. */
  index: number | null;
  labels: GalerieLightboxLabels;
  onClose: () => void;
  onWahl: (index: number) => void;
}

export function GalerieLightbox({ fotos, index, labels, onClose, onWahl }: GalerieLightboxProps) {
  const styles = useStile(stile);
  const blende = useBlende(120);
  const masse = useFotoMasse(FORM);
  const fotoB = fotoBreite(masse.fotoBreite);
  const FARBEN_FIX = useFarben().fix;
  // The last photo stays drawn after closing, so the overlay fades out with its content.
  const [zuletzt, setZuletzt] = useState(index);
  // Setting state during render makes React render again at once, before the children. The
  // comparison ends that loop, and skipping null is what keeps the last photo after closing.
  if (index !== null && index !== zuletzt) setZuletzt(index);

  const n = fotos.length;
  // An empty list keeps the viewer closed even if an index is set.
  const offen = index !== null && n > 0;
  const gezeigt = index ?? zuletzt;
  // The remainder keeps an index valid when a reload has shortened the list: 5 with 3 photos shows
  // photo 2. Compare with null, not by truthiness, because 0 is the first photo.
  const i = gezeigt !== null && n > 0 ? gezeigt % n : null;
  const foto = i !== null ? fotos[i] : undefined;

  return (
    <FotoModal
      offen={offen}
      onClose={onClose}
      label={foto?.gruppe_alias}
      grund={FARBEN_FIX.galerieGrund}
      panelStyle={[styles.panel, { maxHeight: masse.panelHoehe }]}
      testID="galerie-hintergrund"
      panelTestID="galerie-panel"
    >
      <View
        style={[styles.rahmen, { width: masse.fotoBreite, height: masse.fotoHoehe }]}
        testID="galerie-rahmen"
      >
        {foto ? (
          <Bild
            source={{ uri: fotoUrlW(foto.url, fotoB) }}
            contentFit="contain"
            transition={blende}
            cachePolicy="memory-disk"
            accessibilityLabel={labels.fotoAlt}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {i !== null ? (
          <FotoBedienung anzahl={n} index={i} labels={labels} onClose={onClose} onWahl={onWahl} />
        ) : null}
      </View>
      {foto ? (
        <Text rolle="knopf" farbe="weiss" style={styles.alias}>
          {foto.gruppe_alias}
        </Text>
      ) : null}
    </FotoModal>
  );
}

/**
 * The frame clips the absolutely filled photo to its round corners; its background shows where
 * "contain" leaves bars.
 */
const stile = (_theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    panel: { maxWidth: FORM.maxBreite, gap: ABSTAND.m },
    rahmen: {
      alignSelf: 'center',
      backgroundColor: FARBEN_FIX.fotoGrund,
      borderRadius: 16,
      overflow: 'hidden',
    },
    alias: { textAlign: 'center' },
  });
