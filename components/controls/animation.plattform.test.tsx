import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Platform, Text } from 'react-native';

import { LaufBand } from '../galerie/LaufBand';
import { Auftritt } from './Auftritt';
import { Skeleton } from './Skeleton';

// Animated's native driver exists on iOS and Android only; asked for on the web it would warn and
// fall back on every animation. Runs once per platform (see jest.config.js).
const nativ = Platform.OS !== 'web';

describe(`animations on ${Platform.OS}`, () => {
  it.each([
    [
      'Auftritt',
      () => (
        <Auftritt delay={10}>
          <Text>Inhalt</Text>
        </Auftritt>
      ),
    ],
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

  // Without a native driver the pulse is CSS, so nothing of it runs in JavaScript on the web.
  it(`Skeleton pulses ${nativ ? 'through the native driver' : 'in CSS, with no Animated timing'}`, async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const timing = jest.spyOn(Animated, 'timing');
    render(<Skeleton style={{ width: 40, height: 12 }} />);
    await act(async () => {});
    expect(timing.mock.calls.map(([, optionen]) => optionen.useNativeDriver)).toEqual(
      nativ ? [true, true] : [],
    );
  });
});
