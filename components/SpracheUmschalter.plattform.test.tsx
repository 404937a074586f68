import { act, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { zeige } from '../lib/testing/render';
import { SpracheUmschalter } from './SpracheUmschalter';

// Runs once per platform (see jest.config.js).

/** Renders the switch inside the providers and lets the language choice settle. */
async function zeigeUmschalter() {
  await zeige(<SpracheUmschalter />);
  await act(async () => undefined);
}

function mindestBreiten(): unknown[] {
  return ['English', 'Deutsch', 'Français'].map((name) => {
    // The pressable itself, whose style is built from its pressed state.
    const { style } = screen.UNSAFE_getAllByProps({ accessibilityLabel: name })[0].props;
    return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style).minWidth;
  });
}

if (Platform.OS === 'web') {
  test('in the browser each language button is as wide as its name at whatever size it is drawn', async () => {
    await zeigeUmschalter();
    expect(mindestBreiten()).toEqual(['max-content', 'max-content', 'max-content']);
  });
} else {
  const urFenster = Dimensions.get('window');
  /** The phone's text size, as the system reports it to the app. */
  const textGroesse = (fontScale: number) =>
    act(() => Dimensions.set({ window: { ...urFenster, fontScale }, screen: { ...urFenster, fontScale } }));
  beforeEach(() => textGroesse(1));
  afterAll(() => textGroesse(urFenster.fontScale));

  // "Français" is 52 wide at normal size, with 15 of padding and border around it.
  test.each([
    [1, 67],
    [1.5, 93],
    [2, 119],
  ])(
    `on ${Platform.OS} at text size %s the buttons hold the widest name (%s wide)`,
    async (groesse, breite) => {
      textGroesse(groesse);
      await zeigeUmschalter();
      expect(mindestBreiten()).toEqual([breite, breite, breite]);
    },
  );

  test(`on ${Platform.OS} the buttons widen when the text size changes while the app runs`, async () => {
    await zeigeUmschalter();
    expect(mindestBreiten()).toEqual([67, 67, 67]);
    textGroesse(2);
    expect(mindestBreiten()).toEqual([119, 119, 119]);
  });
}
