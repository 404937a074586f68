import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRuhigeBewegung } from '../../lib/bewegung';
import { ABSTAND, RADIUS } from '../masse';
import { schatten, type Palette } from '../farben';
import { useStile } from '../palette';
import { usePulsStil } from './puls';

/**
 * A pulsing placeholder block; the caller's style sets its size and may change the radius. While
 * motion is reduced it stands still at full strength.
 */
export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStile(stile);

  const puls = usePulsStil(useRuhigeBewegung());

  return <Animated.View aria-hidden style={[styles.block, style, puls]} />;
}

/** Placeholder of an action card while the feed loads. */
export function KarteSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStile(stile);

  return (
    // Shadow and clipping on separate layers: iOS drops the shadow of a view that clips.
    <View aria-hidden style={[styles.karteAussen, style]}>
      <View style={styles.karteInnen}>
        <Skeleton style={styles.bild} />
        <View style={styles.zeilen}>
          <Skeleton style={styles.zeileKurz} />
          <Skeleton style={styles.zeileLang} />
          <View style={styles.pillen}>
            <Skeleton style={styles.pilleBreit} />
            <Skeleton style={styles.pilleSchmal} />
          </View>
        </View>
      </View>
    </View>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    block: { backgroundColor: theme.sandDark, borderRadius: 10 },
    karteAussen: { backgroundColor: theme.weiss, borderRadius: RADIUS.lg, ...schatten },
    karteInnen: { borderRadius: RADIUS.lg, borderWidth: 1, borderColor: theme.sandDark, overflow: 'hidden' },
    bild: { width: '100%', aspectRatio: 16 / 9, borderRadius: 0 },
    zeilen: { padding: ABSTAND.mg, gap: ABSTAND.sm },
    zeileKurz: { width: '45%', height: 12 },
    zeileLang: { width: '80%', height: 14 },
    pillen: { flexDirection: 'row', gap: ABSTAND.s },
    pilleBreit: { width: 84, height: 24, borderRadius: 999 },
    pilleSchmal: { width: 70, height: 24, borderRadius: 999 },
  });
