import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Platform, Text } from 'react-native';

import { LaufBand } from '../galerie/LaufBand';
import { Auftritt } from './Auftritt';
import { Skeleton } from './Skeleton';

// Animated's native driver exists on iOS and Android only; asked for on the web it would warn and
// fall back on every animation. Runs once per platform (see jest.config.js).
const nativ = Platform.OS !== 'web';

describe(`animations on ${Platform.OS}`, () => {
  it.each<[string, () => React.JSX.Element]>([
    [
      'Auftritt',
      () => (
        <Auftritt delay={10}>
          <Text>Inhalt</Text>
        </Auftritt>
      ),
    ],
    // On the web the skeleton pulses in CSS (below).
    ...(nativ
      ? [
          ['Skeleton', () => <Skeleton style={{ width: 40, height: 12 }} />] as [
            string,
            () => React.JSX.Element,
          ],
        ]
      : []),
    [
      'LaufBand',
      () => (
        <LaufBand
          fotos={[{ url: '/uploads/a.jpg', gruppe_alias: 'A' }]}
          fotoAlt="Foto"
          onOeffnen={() => {}}
        />
      ),
    ],
  ])('%s uses the native driver exactly on the phones', async (_name, zeichnen) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const timing = jest.spyOn(Animated, 'timing');
    render(zeichnen());
    await act(async () => {});
    expect(timing).toHaveBeenCalled();
    expect(new Set(timing.mock.calls.map(([, optionen]) => optionen.useNativeDriver))).toEqual(
      new Set([nativ]),
    );
  });

  (nativ ? it.skip : it)(
    'Skeleton animates nothing in JavaScript on the web (its pulse is CSS)',
    async () => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
      const timing = jest.spyOn(Animated, 'timing');
      render(<Skeleton style={{ width: 40, height: 12 }} />);
      await act(async () => {});
      expect(timing).not.toHaveBeenCalled();
    },
  );
});
