import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader's focus to a control, e.g. into an overlay that just opened. */
export function fokussieren(ziel: View | null | undefined): void {
  if (ziel) AccessibilityInfo.sendAccessibilityEvent(ziel, 'focus');
}
