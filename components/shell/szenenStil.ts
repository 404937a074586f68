import type { ViewStyle } from 'react-native';

/** The look of a tab's scene; on phones the navigator itself detaches the scenes out of view. */
export function szenenStil(_sichtbar: boolean): ViewStyle {
  return {};
}
