import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// iOS calls its setting "Increase Contrast" (darker system colours), Android "High contrast text".
const EINSTELLUNG =
  Platform.OS === 'ios'
    ? {
        abfragen: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        ereignis: 'darkerSystemColorsChanged',
      }
    : Platform.OS === 'android'
      ? { abfragen: () => AccessibilityInfo.isHighTextContrastEnabled(), ereignis: 'highTextContrastChanged' }
      : null;

/**
 * Whether the device asks for more contrast, followed while the app runs. The phones answer only
 * asynchronously, so the first frame shows the design's look and switches once the answer is in.
 */
export function useMehrKontrast(): boolean {
  const [mehr, setMehr] = useState(false);
  useEffect(() => {
    if (!EINSTELLUNG) return undefined;
    let aktiv = true;
    const abo = AccessibilityInfo.addEventListener(
      EINSTELLUNG.ereignis as 'darkerSystemColorsChanged' | 'highTextContrastChanged',
      (an: boolean) => setMehr(an),
    );
    EINSTELLUNG.abfragen().then(
      (an) => {
        if (aktiv) setMehr(an);
      },
      () => undefined,
    );
    return () => {
      aktiv = false;
      abo.remove();
    };
  }, []);
  return mehr;
}
