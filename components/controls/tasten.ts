import type { TextProps } from 'react-native';

/** What a pressable text needs to act as a link; on phones `onPress` alone does. */
export function textLink(onPress: () => void): Pick<TextProps, 'accessibilityRole' | 'onPress'> {
  return { accessibilityRole: 'link', onPress };
}

/** Extra keys of a check box or radio button; on phones the screen reader's activation does it all. */
export function auswahlTasten(_onPress: () => void): object {
  return {};
}
