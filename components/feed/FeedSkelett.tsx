/*
 * Fills the feed's place with two placeholder cards while its data loads.
 */
import { StyleSheet, View } from 'react-native';

import { KarteSkeleton } from '../controls';
import { ABSTAND, seitenSpalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

export function FeedSkelett() {
  const styles = useStile(stile);

  return (
    <View style={styles.seite} testID="feed-skelett">
      <View style={[seitenSpalte, styles.karten]}>
        <KarteSkeleton />
        <KarteSkeleton />
      </View>
    </View>
  );
}

/**
 * Ground, column and top padding match those of the loaded list, so the first card appears where
 * its placeholder stood.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    karten: { paddingTop: ABSTAND.l, gap: ABSTAND.mg },
  });
