import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { IconChevronLinks } from '../icons';

import { usePalette } from '../palette';

interface Props {
  /** Whether this stack holds an entry below the screen. */
  canGoBack: boolean;
}

/**
 * The header's back control of the stack screens. A screen opened from a link has nothing below it,
 * so the stack would draw no control and leave no way into the app: then it leads to the home tab.
 */
export function KopfZurueck({ canGoBack }: Props) {
  const theme = usePalette();

  const router = useRouter();
  const { t } = useTexte();
  const zurueck = () => {
    if (canGoBack) router.back();
    else router.replace('/start');
  };
  return (
    <Pressable
      onPress={zurueck}
      accessibilityRole="button"
      accessibilityLabel={t.allgemein.zurueck}
      hitSlop={10}
      style={({ pressed }) => [styles.knopf, pressed && { opacity: 0.6 }]}
    >
      <IconChevronLinks size={24} color={theme.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  knopf: { marginLeft: 8, padding: 4 },
});
