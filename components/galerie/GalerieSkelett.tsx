/*
 * Draws grey blocks with the gallery's own edge, gap and band height, so that little moves when
 * the photos replace them.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../controls';
import { ABSTAND, RADIUS } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { BAND_KACHEL, RASTER_ABSTAND, RASTER_RAND } from './galerieMasse';

/** Stands in for the band and the first grid lines while the photos load. */
export function GalerieSkelett() {
  const styles = useStile(stile);

  return (
    <View style={styles.seite} testID="galerie-skelett">
      <Skeleton style={styles.band} />
      {[0, 1].map((zeile) => (
        <View key={zeile} style={styles.zeile}>
          <Skeleton style={styles.kachel} />
          <Skeleton style={styles.kachel} />
        </View>
      ))}
    </View>
  );
}

/**
 * The two tiles of a row share its width through flex, so no window width is needed. Their height
 * is fixed at 120, near the 125 of real tiles in a 390-wide window.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand, padding: RASTER_RAND, gap: RASTER_ABSTAND },
    band: { height: BAND_KACHEL.hoehe, borderRadius: RADIUS.lg, marginBottom: ABSTAND.xs },
    zeile: { flexDirection: 'row', gap: RASTER_ABSTAND },
    kachel: { flex: 1, height: 120, borderRadius: 14 },
  });
