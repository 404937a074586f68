/*
 * Checks when ErsterEintrag hands the router its own state back, with the router replaced by a
 * mock and idle callbacks collected in a list. Nothing runs by itself: a test calls the collected
 * callbacks or dispatches an input event, then looks at resetRoot.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

/**
 * The name must start with mock: Jest moves jest.mock above the imports and lets its factory refer
 * to outer variables just under such names. One shared object also keeps the effect's dependency
 * the same between renders.
 */
const mockNavigation = {
  isReady: jest.fn(() => true),
  getRootState: jest.fn(() => ({ key: 'wurzel', routes: [] })),
  resetRoot: jest.fn(),
};

jest.mock('expo-router', () => ({ useNavigationContainerRef: () => mockNavigation }));

// eslint-disable-next-line import/first
import { ErsterEintrag } from './ErsterEintrag';

(Platform.OS === 'web' ? describe : describe.skip)('the first history entry handed its keyed state', () => {
  let leerlauf: (() => void)[] = [];
  beforeEach(() => {
    leerlauf = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (f: () => void) =>
      leerlauf.push(f);
    // Cancelling does nothing here, so a cancelled callback can still be called below and the
    // component's own flag has to stop it.
    (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback = () => undefined;
  });

  // The functions read leerlauf when called, and so see the list beforeEach has made anew.
  it.each([
    ['the browser is idle', () => leerlauf.forEach((f) => f())],
    ['a press comes first', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key comes first', () => window.dispatchEvent(new Event('keydown'))],
  ])('waits until %s, then hands it over once', (_fall, ausloesen) => {
    render(<ErsterEintrag />);
    expect(mockNavigation.resetRoot).not.toHaveBeenCalled();
    act(ausloesen);
    // Whatever comes later does not hand it over again.
    act(() => {
      leerlauf.forEach((f) => f());
      window.dispatchEvent(new Event('pointerdown'));
    });
    expect(mockNavigation.resetRoot).toHaveBeenCalledTimes(1);
    expect(mockNavigation.resetRoot).toHaveBeenCalledWith({ key: 'wurzel', routes: [] });
  });

  it('hands nothing over once it is gone', () => {
    const { unmount } = render(<ErsterEintrag />);
    // Unmounting sets the same flag as a handover does, so the callback still in the list returns
    // early.
    unmount();
    act(() => {
      leerlauf.forEach((f) => f());
      window.dispatchEvent(new Event('pointerdown'));
    });
    expect(mockNavigation.resetRoot).not.toHaveBeenCalled();
  });
});

(Platform.OS === 'web' ? describe.skip : describe)('on a phone', () => {
  it('draws nothing and touches no mockNavigation', () => {
    render(<ErsterEintrag />);
    expect(mockNavigation.resetRoot).not.toHaveBeenCalled();
  });
});
