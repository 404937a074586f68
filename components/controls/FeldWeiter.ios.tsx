import { InputAccessoryView, Pressable, StyleSheet, View } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { usePalette, useStile } from '../palette';

/**
 * iOS's number pad has no return key: a bar above it carries the "Next" that other keyboards have,
 * shown while the field with this id has the focus.
 */
export function FeldWeiter({ id, onWeiter }: { id: string; onWeiter: () => void }) {
  const theme = usePalette();
  const styles = useStile(stile);

  const { t } = useTexte();
  return (
    <InputAccessoryView nativeID={id} backgroundColor={theme.sandSoft}>
      <View style={styles.leiste}>
        <Pressable accessibilityRole="button" onPress={onWeiter} hitSlop={10}>
          <Text rolle="zeilenTitel" farbe="blattDark">
            {t.allgemein.naechstesFeld}
          </Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    leiste: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingHorizontal: ABSTAND.l,
      paddingVertical: ABSTAND.sm,
      borderTopWidth: 1,
      borderTopColor: theme.sandDark,
    },
  });
