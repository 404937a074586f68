import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconChevronLinks } from '../icons';
import { FONTS, theme } from '../theme';

interface Props {
  label: string;
  /** Where the link leads when the screen was opened with nothing below it on the stack. */
  fallback: Href;
}

/** The back link of screens that draw their own way back instead of a header. */
export function ZurueckLink({ label, fallback }: Props) {
  const router = useRouter();
  const zurueck = () => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  };
  return (
    <Pressable
      onPress={zurueck}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.link, pressed && { opacity: 0.7 }]}
    >
      <IconChevronLinks size={18} color={theme.blattDark} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, paddingVertical: 6 },
  text: { fontFamily: FONTS.bodySemi, fontSize: 15, color: theme.blattDark },
});
