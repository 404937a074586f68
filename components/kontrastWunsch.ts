import { AccessibilityInfo, Platform } from 'react-native';

import { barrierefreiheitsQuelle, einstellungsHook } from '../lib/systemEinstellung';

/**
 * Whether the device asks for more contrast, followed while the app runs: iOS calls it "Increase
 * Contrast" (darker system colours), Android "High contrast text". The phones answer only
 * asynchronously, so the first frame shows the design's look and switches once the answer is in.
 */
export const useMehrKontrast: () => boolean =
  Platform.OS === 'ios'
    ? einstellungsHook(
        barrierefreiheitsQuelle(
          () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
          'darkerSystemColorsChanged',
        ),
      )
    : Platform.OS === 'android'
      ? einstellungsHook(
          barrierefreiheitsQuelle(
            () => AccessibilityInfo.isHighTextContrastEnabled(),
            'highTextContrastChanged',
          ),
        )
      : () => false;
