import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Platform, Text } from 'react-native';

import { fakeServer } from '../../lib/testing/fakeServer';
import { SPRACHE_KEY } from '../../lib/sprache';
import * as RootModul from '../../routes/_layout';

// A face asked for at run time would never arrive here: a start that waited for one would stay blank.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => undefined)),
  useFonts: jest.fn(() => [false, null]),
  isLoaded: jest.fn(() => false),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../../lib/tokenSpeicher', () => ({
  tokenSpeicher: {
    lesen: async () => null,
    schreiben: async () => undefined,
    loeschen: async () => undefined,
  },
}));

// Asked for once the layout's module is loaded, before anything is drawn.
const gehaltenBeimLaden = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

const starten = () =>
  renderRouter({ _layout: RootModul, index: () => <Text>erste Seite</Text> }, { initialUrl: '/' });

// The browser loads its faces with the page and has no splash screen of the phones'.
(Platform.OS === 'web' ? describe.skip : describe)('app start on a phone', () => {
  let spracheGelesen: (code: string | null) => void;

  beforeEach(() => {
    fakeServer({});
    const gespeichert = new Promise<string | null>((r) => (spracheGelesen = r));
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((k) => (k === SPRACHE_KEY ? gespeichert : Promise.resolve(null)));
  });

  it('draws the first screen without loading a face: the faces are in the app', async () => {
    starten();
    await act(async () => undefined);
    expect(screen.getByText('erste Seite')).toBeTruthy();
    expect(Font.loadAsync).not.toHaveBeenCalled();
    expect(Font.useFonts).not.toHaveBeenCalled();
  });

  it('holds the splash screen from the first moment until the stored language is read, and no longer', async () => {
    expect(gehaltenBeimLaden).toBe(1);
    starten();
    await act(async () => undefined);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => spracheGelesen('de'));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
