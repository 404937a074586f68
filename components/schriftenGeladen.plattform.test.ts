import { Platform } from 'react-native';

import { schriftenSchonDa } from './schriften.web';

type Gesicht = { family: string; status: string };

// Only the browser can know before the first drawing; phones load behind their splash screen.
(Platform.OS === 'web' ? describe : describe.skip)('faces loaded before the first drawing', () => {
  // The page's own document (the web project's), with a font set of the case's faces.
  const seite = (gesichter: Gesicht[] | undefined) => {
    if (typeof document === 'undefined') return;
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: gesichter && { forEach: (f: (g: Gesicht) => void) => gesichter.forEach(f) },
    });
  };
  afterEach(() => seite(undefined));

  it.each<[string, Gesicht[] | undefined, boolean]>([
    [
      'both loaded (names quoted or not)',
      [
        { family: '"A_400"', status: 'loaded' },
        { family: 'B_700', status: 'loaded' },
      ],
      true,
    ],
    [
      'one still loading',
      [
        { family: 'A_400', status: 'loaded' },
        { family: 'B_700', status: 'loading' },
      ],
      false,
    ],
    ['one unknown to the page', [{ family: 'A_400', status: 'loaded' }], false],
    ['no font loading API', undefined, false],
  ])('%s', (_, gesichter, imBrowser) => {
    seite(gesichter);
    expect(schriftenSchonDa(['A_400', 'B_700'])).toBe(imBrowser);
  });
});
