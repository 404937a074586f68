/*
 * Checks that the palette follows the device's contrast wish, both at the start and while the app
 * runs. `wunschStellen` replaces the platform's source of that setting and returns a function that
 * changes it later. `Probe` then shows one text coloured by palette name and one styled through
 * `useStile`, so both routes to a colour are compared. The source has to be replaced before
 * rendering, since the provider's tree reads it and subscribes on mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet, Text as RNText } from 'react-native';

import { PaletteProvider, useStile } from './palette';
import { Text } from './Text';
import { kontrastLook } from './kontrast';
import { type Palette, STANDARD_FARBEN } from './farben';

// Runs once per platform (see jest.config.js): each reads the wish through its own setting.
const stile = (theme: Palette) => StyleSheet.create({ zeile: { color: theme.inkMute } });

function Probe() {
  const styles = useStile(stile);
  return (
    <>
      <Text farbe="inkMute">benannt</Text>
      <RNText style={styles.zeile}>gebaut</RNText>
    </>
  );
}

// The styles as handed to the text component; the web turns them into classes further down.
const farben = () => screen.UNSAFE_getAllByType(RNText).map((t) => StyleSheet.flatten(t.props.style).color);
/**
 * The list must hold exactly two entries, so a text that is missing or left on the old palette
 * fails the check.
 */
const zeigt = (palette: Palette) => expect(farben()).toEqual([palette.inkMute, palette.inkMute]);

/** Sets the device's wish and returns a way to change it while the app runs. */
function wunschStellen(an: boolean): (an: boolean) => void {
  // On the web the wish comes from a media query. Each call to the fake `matchMedia` returns a new
  // object, but all of them share one value and one set of listeners.
  if (Platform.OS === 'web') {
    let matches = an;
    const hoerer = new Set<() => void>();
    window.matchMedia = ((media: string) => ({
      // A getter, because the hook keeps the query object and reads `matches` again on each
      // change; a plain property would stay at its first value.
      get matches() {
        return media === '(prefers-contrast: more)' && matches;
      },
      media,
      addEventListener: (_: string, f: () => void) => hoerer.add(f),
      removeEventListener: (_: string, f: () => void) => hoerer.delete(f),
    })) as unknown as typeof window.matchMedia;
    return (neu) => {
      matches = neu;
      hoerer.forEach((f) => f());
    };
  }
  const [abfrage, ereignis] =
    Platform.OS === 'ios'
      ? (['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'] as const)
      : (['isHighTextContrastEnabled', 'highTextContrastChanged'] as const);
  // The answer arrives as a promise, as on a real phone, so the first render still shows the
  // design's look.
  jest.spyOn(AccessibilityInfo, abfrage).mockResolvedValue(an);
  const hoerer: Record<string, (an: boolean) => void> = {};
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    name: string,
    f: (an: boolean) => void,
  ) => {
    hoerer[name] = f;
    return { remove: () => delete hoerer[name] };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Native listeners receive the new value as an argument, unlike on the web, where they read it
  // from the query. After an unsubscribe the entry is gone and the call does nothing.
  return (neu) => hoerer[ereignis]?.(neu);
}

describe(`the contrast wish on ${Platform.OS}`, () => {
  const urMatchMedia = window.matchMedia;
  afterEach(() => {
    // The web branch assigns `matchMedia` directly rather than through a spy, so it has to be put
    // back by hand.
    window.matchMedia = urMatchMedia;
  });

  it.each([
    ['the design’s look', false, STANDARD_FARBEN.theme],
    ['the high-contrast look', true, kontrastLook().theme],
  ])('starts in %s as the device asks', async (_name, an, palette) => {
    wunschStellen(an);
    render(
      <PaletteProvider>
        <Probe />
      </PaletteProvider>,
    );
    // Lets the pending answer resolve and its state update render before the colours are read.
    await act(async () => {});
    zeigt(palette);
  });

  it('follows a change of the wish while mounted, both ways', async () => {
    const aendern = wunschStellen(false);
    render(
      <PaletteProvider>
        <Probe />
      </PaletteProvider>,
    );
    await act(async () => {});
    zeigt(STANDARD_FARBEN.theme);
    await act(async () => aendern(true));
    zeigt(kontrastLook().theme);
    // Going back to false shows that the standard look returns and that the subscription outlives
    // the first change.
    await act(async () => aendern(false));
    zeigt(STANDARD_FARBEN.theme);
  });
});
