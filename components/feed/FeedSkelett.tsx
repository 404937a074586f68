import { StyleSheet, View } from 'react-native';

import { KarteSkeleton } from '../controls';
import { ABSTAND, seitenSpalte, theme } from '../theme';

export function FeedSkelett() {
  return (
    <View style={styles.seite} testID="feed-skelett">
      <View style={[seitenSpalte, styles.karten]}>
        <KarteSkeleton />
        <KarteSkeleton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { flex: 1, backgroundColor: theme.sand },
  karten: { paddingTop: ABSTAND.l, gap: ABSTAND.mg },
});
