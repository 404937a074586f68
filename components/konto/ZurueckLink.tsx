import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useSystemZurueck } from '../shell/systemZurueck';
import { Text } from '../Text';
import { IconChevronLinks } from '../icons';
import { ABSTAND } from '../masse';
import { usePalette } from '../palette';

interface Props {
  label: string;
  /** Where the link leads when the screen was opened with nothing below it on the stack. */
  fallback: Href;
}

/** The back link of screens that draw their own way back instead of a header. */
export function ZurueckLink({ label, fallback }: Props) {
  const theme = usePalette();

  const router = useRouter();
  const zurueck = () => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  };
  useSystemZurueck(zurueck);
  return (
    <Pressable
      onPress={zurueck}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.link, pressed && { opacity: 0.7 }]}
    >
      <IconChevronLinks size={18} color={theme.blattDark} />
      <Text rolle="knopf" farbe="blattDark">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: ABSTAND.xxs,
    paddingVertical: ABSTAND.xs,
  },
});
