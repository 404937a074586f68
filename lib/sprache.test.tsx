import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Text } from 'react-native';

import { SpracheUmschalter } from '../components/SpracheUmschalter';
import { geraeteSprache, SPRACHE_KEY, SpracheProvider, useSprache } from './sprache';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

function Anzeige() {
  const { sprache, geladen } = useSprache();
  return <Text testID="anzeige">{geladen ? sprache : 'offen'}</Text>;
}

async function starte() {
  render(
    <SpracheProvider>
      <Anzeige />
      <SpracheUmschalter />
    </SpracheProvider>,
  );
  await act(async () => undefined);
  return screen.getByTestId('anzeige').props.children as string;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  locales.mockReturnValue([{ languageCode: 'en', languageTag: 'en-US' }]);
});

describe('language at start', () => {
  it.each([
    ['stored "de" on an English device', 'de', [{ languageCode: 'en' }], 'de'],
    ['an unsupported stored code', 'es', [{ languageCode: 'fr' }], 'fr'],
    ['nothing stored on a Spanish device', null, [{ languageCode: 'es' }], 'en'],
    ['a French-Canadian device', null, [{ languageCode: 'fr', languageTag: 'fr-CA' }], 'fr'],
    ['an empty list of languages', null, [], 'en'],
  ])('%s', async (_fall, gespeichert, geraet, erwartet) => {
    if (gespeichert) await AsyncStorage.setItem(SPRACHE_KEY, gespeichert);
    locales.mockReturnValue(geraet);
    expect(await starte()).toBe(erwartet);
  });

  it('a failing store read falls back to the device language', async () => {
    locales.mockReturnValue([{ languageCode: 'de' }]);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('kaputt'));
    expect(await starte()).toBe('de');
  });

  it('does not write the decision it made itself', async () => {
    locales.mockReturnValue([{ languageCode: 'fr' }]);
    await starte();
    expect(await AsyncStorage.getItem(SPRACHE_KEY)).toBeNull();
  });

  it('geraeteSprache survives a platform that throws', () => {
    locales.mockImplementation(() => {
      throw new Error('nope');
    });
    expect(geraeteSprache()).toBe('en');
  });
});

describe('choosing a language', () => {
  it('changes at once, shows the choice selected and stores it for the next start', async () => {
    await starte();
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    expect(screen.getByTestId('anzeige').props.children).toBe('fr');
    expect(screen.getByRole('button', { name: 'Français' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(SPRACHE_KEY)).toBe('fr');
  });

  it('ignores a failed write and keeps the language for this run', async () => {
    await starte();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('voll'));
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    await act(async () => undefined);
    expect(screen.getByTestId('anzeige').props.children).toBe('de');
  });

  it('needs its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Anzeige />)).toThrow('useSprache must be used inside SpracheProvider');
  });
});
