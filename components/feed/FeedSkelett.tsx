import { StyleSheet, View } from 'react-native';

import { KarteSkeleton } from '../controls';
import { spalte } from '../start/layout';
import { theme } from '../theme';

export function FeedSkelett() {
  return (
    <View style={styles.seite} testID="feed-skelett">
      <View style={[spalte, styles.karten]}>
        <KarteSkeleton />
        <KarteSkeleton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { flex: 1, backgroundColor: theme.sand },
  karten: { paddingTop: 16, gap: 14 },
});
