import type { ViewStyle } from 'react-native';

// On the web the tab navigator keeps the other tabs' scenes in the page behind the shown one, only
// marked aria-hidden: their controls stayed keyboard stops nobody could see. Hidden, they leave the
// tab order and the accessibility tree but keep their layout and scroll position.
export function szenenStil(sichtbar: boolean): ViewStyle {
  return sichtbar ? {} : ({ visibility: 'hidden' } as ViewStyle);
}
