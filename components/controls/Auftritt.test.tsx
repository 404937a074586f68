/*
 * Checks that animated components respect the system's reduced motion setting, both as found on
 * mount and when it changes while they are shown. The setting has to be faked before rendering,
 * because the fake replaces the query as well as the listener registration. The captured listener
 * lets a case announce a change by hand. A table supplies the pieces to render, how to find the
 * animated element and its expected styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { Auftritt } from './Auftritt';
import { FotoModal } from './FotoModal';
import { Skeleton } from './Skeleton';

type Melder = (an: boolean) => void;
/**
 * Holds the listener registered last; cleared before each test so that none can call a listener
 * left by an earlier one.
 */
let melder: Melder | undefined;

/**
 * The setting arrives through a promise, so a render does not know it until pending work has run.
 * jest.mocked only changes the type, so addEventListener must already be a mock.
 */
function bewegungReduziert(an: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(an);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((_art: string, fn: Melder) => {
    melder = fn;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
}

/**
 * Climbs two levels from the text to the element with the animated style; another layer in between
 * would make this point elsewhere.
 */
const inhalt = () => screen.getByText('Inhalt').parent!.parent!;

/** Every animated piece, its look at rest with reduced motion, and its look while it moves. */
const FAELLE: [string, () => React.JSX.Element, () => unknown, object, object][] = [
  [
    'Auftritt, before its delay has passed',
    () => (
      <Auftritt delay={5000}>
        <Text>Inhalt</Text>
      </Auftritt>
    ),
    inhalt,
    { opacity: 1, transform: [{ translateY: 0 }] },
    { opacity: 0, transform: [{ translateY: 14 }] },
  ],
  [
    'Skeleton, a moment into its pulse',
    () => <Skeleton />,
    () => screen.root,
    { opacity: 1 },
    { opacity: 0.45 },
  ],
];

describe('animations and reduced motion', () => {
  beforeEach(() => {
    melder = undefined;
  });

  it.each(FAELLE)(
    '%s: at rest in its end state with reduced motion, moving without',
    async (_name, zeige, teil, ruhig, bewegt) => {
      bewegungReduziert(true);
      const { unmount } = render(zeige());
      // An empty async act lets the promised setting arrive and its state update settle before the
      // style is read.
      await act(async () => {});
      expect(teil()).toHaveStyle(ruhig);
      // Removes the first copy, so the second render starts afresh and the text is found once.
      unmount();

      bewegungReduziert(false);
      render(zeige());
      await act(async () => {});
      expect(teil()).toHaveStyle(bewegt);
    },
  );

  it.each(FAELLE)(
    '%s: jumps to its end state when reduced motion turns on while shown',
    async (_name, zeige, teil, ruhig) => {
      bewegungReduziert(false);
      render(zeige());
      await act(async () => {});
      // If no listener was registered this call does nothing, and the style check below fails
      // instead.
      act(() => melder?.(true));
      expect(teil()).toHaveStyle(ruhig);
    },
  );

  it.each([
    [true, 'none'],
    [false, 'fade'],
  ])('the photo overlay with reduced motion %p opens with animation %p', async (reduziert, art) => {
    bewegungReduziert(reduziert);
    const { UNSAFE_getByProps } = render(
      <FotoModal offen onClose={() => undefined} grund="#000" panelStyle={{}}>
        <Text>Inhalt</Text>
      </FotoModal>,
    );
    await act(async () => {});
    // The overlay's modal is found by its transparent prop, since animationType is not visible as
    // text or style.
    expect(UNSAFE_getByProps({ transparent: true }).props.animationType).toBe(art);
  });
});
