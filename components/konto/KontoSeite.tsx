import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { TastaturRaum } from '../controls';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

const OHNE_KOPF: readonly Edge[] = ['top', 'bottom', 'left', 'right'];
// Below a stack header the header already keeps the page clear of the status bar.
const UNTER_KOPF: readonly Edge[] = ['bottom', 'left', 'right'];

interface Props {
  children: ReactNode;
  /** True on screens shown below the stack's header. */
  mitKopf?: boolean;
}

/** The scrolling page of the account screens, kept narrow on tablets. */
export function KontoSeite({ children, mitKopf = false }: Props) {
  const styles = useStile(stile);

  return (
    <SafeAreaView style={styles.seite} edges={mitKopf ? UNTER_KOPF : OHNE_KOPF}>
      <TastaturRaum>
        <ScrollView
          contentContainerStyle={styles.inhalt}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.spalte}>{children}</View>
        </ScrollView>
      </TastaturRaum>
    </SafeAreaView>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    inhalt: {
      flexGrow: 1,
      paddingHorizontal: ABSTAND.xl,
      paddingTop: ABSTAND.m,
      paddingBottom: ABSTAND.xxxl,
    },
    spalte: { width: '100%', maxWidth: 520, alignSelf: 'center', gap: ABSTAND.l },
  });
