import type { KeyboardEvent } from 'react';
import type { TextProps } from 'react-native';

const taste = (name: string, onPress: () => void) => (e: KeyboardEvent) => {
  if (e.key !== name) return;
  e.preventDefault();
  onPress();
};

// react-native-web draws a pressable text as an element with the link role but without an address,
// which the browser does not follow on Enter: the key is passed to the press here.
export function textLink(
  onPress: () => void,
): Pick<TextProps, 'accessibilityRole' | 'onPress'> & { onKeyDown: (e: KeyboardEvent) => void } {
  return { accessibilityRole: 'link', onPress, onKeyDown: taste('Enter', onPress) };
}

// Its pressables answer Space only with the button role; a check box and a radio button turn on Space.
export function auswahlTasten(onPress: () => void): { onKeyDown: (e: KeyboardEvent) => void } {
  return { onKeyDown: taste(' ', onPress) };
}
