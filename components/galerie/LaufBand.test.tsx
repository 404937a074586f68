/*
 * Checks the photo band in both forms, the moving strip and the still row, by controlling the
 * reduced-motion setting. The mocked AccessibilityInfo gives a first answer and keeps the listener
 * the band registers, so a test can change the setting later. Animated.timing and Animated.loop
 * are spied on with their real behaviour kept, which lets the tests compare starts with stops and
 * read the distance and duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

import { galerieListe as fotos } from '../../lib/testing/daten';
import { LaufBand } from './LaufBand';

type Melder = (an: boolean) => void;
/**
 * The listener registered last; calling it plays a change of the system setting.
 */
let melder: Melder | undefined;
/**
 * Handed out as the subscription's remove function, so a call means the listener has been dropped.
 */
const abmelden = jest.fn();

function bewegungReduziert(an: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(an);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((_art: string, fn: Melder) => {
    melder = fn;
    return { remove: abmelden };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
}

async function zeigeBand(anzahl: number, reduziert: boolean) {
  // Has to come before render, because the component asks for the setting when it mounts.
  bewegungReduziert(reduziert);
  const onOeffnen = jest.fn();
  const ansicht = render(<LaufBand fotos={fotos(anzahl)} fotoAlt="Foto" onOeffnen={onOeffnen} />);
  // Lets the first reduce-motion answer arrive.
  await act(async () => {});
  return { ...ansicht, onOeffnen };
}

// The current offset; Animated reads it the same way when it starts an animation.
const stand = (wert: Animated.Value) => (wert as unknown as { __getValue: () => number }).__getValue();

const kacheln = () => screen.getAllByRole('button');

describe('LaufBand', () => {
  let timing: jest.SpyInstance;
  let loop: jest.SpyInstance;
  let stopps: jest.Mock;

  beforeEach(() => {
    melder = undefined;
    stopps = jest.fn();
    timing = jest.spyOn(Animated, 'timing');
    // Kept before the spy replaces it, so the mock can still build the real loop.
    const echtLoop = Animated.loop;
    loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const lauf = echtLoop(animation, config);
      // Bound to its animation, since the next statement replaces lauf.stop with a version that
      // counts first and then really stops.
      const stop = lauf.stop.bind(lauf);
      lauf.stop = () => {
        stopps();
        stop();
      };
      return lauf;
    });
  });

  afterEach(() => {
    timing.mockRestore();
    loop.mockRestore();
  });

  it('with reduced motion on is a still, hand-scrolled row of the band list once', async () => {
    await zeigeBand(3, true);
    const reihe = screen.getByTestId('laufband-still');
    expect(reihe.props.horizontal).toBe(true);
    expect(reihe.props.showsHorizontalScrollIndicator).toBe(false);
    // Three photos are repeated to 9 entries; the doubled list of the moving strip would give 18.
    expect(kacheln()).toHaveLength(9);
    expect(screen.queryByTestId('laufband-bewegt')).toBeNull();
    // Anything started before the answer came has been stopped.
    expect(loop.mock.calls.length).toBe(stopps.mock.calls.length);
  });

  it('turning reduced motion off starts one endless linear pass over N tiles from offset 0', async () => {
    await zeigeBand(7, true);
    // The strip ran briefly before the first answer arrived; pretend it got somewhere.
    const x = timing.mock.calls[0][0] as Animated.Value;
    x.setValue(-777);
    // Drops the calls of that first short run, so the counts below belong to the restart alone.
    timing.mockClear();
    loop.mockClear();

    act(() => melder?.(false));

    expect(screen.getByTestId('laufband-bewegt')).toBeTruthy();
    // Seven photos become a band list of 14, and the moving strip draws it twice.
    expect(kacheln()).toHaveLength(28);
    expect(timing).toHaveBeenCalledTimes(1);
    const [wert, config] = timing.mock.calls[0];
    expect(wert).toBe(x);
    // A tile of 248 and a gap of 12 make 260, so one pass goes 3640 to the left in 44800 ms.
    expect(config).toMatchObject({ toValue: -14 * 260, duration: 14 * 3200, easing: Easing.linear });
    // The value was at -777; the effect must put it back before it starts the new pass.
    expect(stand(x)).toBe(0);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][0]).toBe(timing.mock.results[0].value);
  });

  it('stops when reduced motion turns on, and on unmount lets go of the setting', async () => {
    const { unmount } = await zeigeBand(2, false);
    expect(screen.getByTestId('laufband-bewegt')).toBeTruthy();
    expect(stopps).not.toHaveBeenCalled();

    act(() => melder?.(true));
    expect(stopps).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('laufband-still')).toBeTruthy();

    act(() => melder?.(false));
    unmount();
    // One stop comes from turning the setting on, the other from unmounting while the strip was
    // running again.
    expect(stopps).toHaveBeenCalledTimes(2);
    expect(abmelden).toHaveBeenCalledTimes(1);
  });

  it('restarts from 0 with the new length when the photo count changes', async () => {
    const { rerender, onOeffnen } = await zeigeBand(3, false);
    timing.mockClear();
    rerender(<LaufBand fotos={fotos(10)} fotoAlt="Foto" onOeffnen={onOeffnen} />);
    // The band list grows from 9 entries to 10, and that change of length ends the old animation
    // and starts a new one.
    expect(stopps).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: -10 * 260, duration: 10 * 3200 });
    expect(kacheln()).toHaveLength(20);
  });

  // The still row has positions 0 to 8, and the strip's second copy begins at 9. Positions 4 and
  // 13 both leave 1 when divided by 3, so both must open photo 1.
  it.each([
    ['the still row', true, 4],
    ['the moving strip, second copy', false, 9 + 4],
  ])('pressing a repeat in %s opens the photo it repeats', async (_fall, reduziert, position) => {
    const { onOeffnen } = await zeigeBand(3, reduziert);
    const kachel = screen.getByTestId(`band-kachel-${position}`);
    expect(kachel).toHaveProp('accessibilityLabel', 'Gruppe 1');
    fireEvent.press(kachel);
    expect(onOeffnen).toHaveBeenCalledWith(1);
  });
});
