import { StyleSheet, View } from 'react-native';

import { KarteSkeleton, Skeleton } from '../controls';
import { ABSTAND, RADIUS, seitenSpalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

/** Stands in for the home page while its four lists load. */
export function StartSkelett() {
  const styles = useStile(stile);

  return (
    <View style={styles.seite} testID="start-skelett">
      <Skeleton style={styles.banner} />
      <View style={[seitenSpalte, styles.inhalt]}>
        <View style={styles.kacheln}>
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} style={styles.kachel} />
          ))}
        </View>
        <Skeleton style={styles.ueberschrift} />
        <View style={styles.karten}>
          <KarteSkeleton />
          <KarteSkeleton />
        </View>
      </View>
    </View>
  );
}

/**
 * A basis of 40% puts two tiles on a line, since a third would need 120%, and `flexGrow` stretches
 * the pair over the rest of the width. The fixed heights are needed because the blocks have no
 * content to size them.
 */
const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    banner: { width: '100%', height: 230, borderRadius: 0 },
    inhalt: { paddingTop: ABSTAND.mg },
    kacheln: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.m },
    kachel: { flexGrow: 1, flexBasis: '40%', height: 72, borderRadius: RADIUS.lg },
    ueberschrift: { width: 200, height: 26, marginTop: ABSTAND.xxl, marginBottom: ABSTAND.m },
    karten: { gap: ABSTAND.m },
  });
