/*
 * Runs the language provider from start to switch, with a small reader component beneath it that
 * shows the state. The device's locales and the synchronous store are mocks, while AsyncStorage
 * holds the stored choice. Unless a test queues an answer, the synchronous store gives undefined,
 * so the provider awaits AsyncStorage, and starte renders and lets that read settle. Tests that
 * queue an answer take the other path, where the first render is already decided.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Text } from 'react-native';

import { SpracheUmschalter } from '../components/SpracheUmschalter';
import { geraeteSprache, SPRACHE_KEY, SpracheProvider, useSprache } from './sprache';
import { dokumentSpracheSetzen, gespeicherteSpracheSofort } from './spracheSofort';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;
// Undefined means the store must be awaited; null would already count as an answer, nothing
// stored, and skip the asynchronous read.
jest.mock('./spracheSofort', () => ({
  gespeicherteSpracheSofort: jest.fn(() => undefined),
  dokumentSpracheSetzen: jest.fn(),
}));
const sofort = gespeicherteSpracheSofort as jest.Mock;

function Anzeige() {
  // While it waits, the provider already holds 'en' as its default, so 'offen' keeps an undecided
  // state from passing for a decided 'en'.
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
  // A stored 'es' fails istSprache, so the device's 'fr' decides; a device on 'es' fails it too
  // and ends at the default 'en'.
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
    // The start only sets state and setSprache alone writes; a stored 'fr' would outrank the
    // device language at later starts.
    expect(await AsyncStorage.getItem(SPRACHE_KEY)).toBeNull();
  });

  it('geraeteSprache survives a platform that throws', () => {
    locales.mockImplementation(() => {
      throw new Error('nope');
    });
    expect(geraeteSprache()).toBe('en');
  });
});

// The browser's store answers before the first frame: that frame must not be English when another
// language was chosen, and nothing must load twice because the language changed after it.
describe('a store that answers at once', () => {
  it.each([
    ['stored "fr"', 'fr', [{ languageCode: 'en' }], 'fr'],
    ['nothing stored on a German device', null, [{ languageCode: 'de' }], 'de'],
    ['an unsupported stored code', 'es', [{ languageCode: 'en' }], 'en'],
  ])('%s: the first frame is already in the language', (_fall, gespeichert, geraet, erwartet) => {
    // One queued answer is enough: the provider asks in a useState initialiser, which runs on
    // mount and not on later renders.
    sofort.mockReturnValueOnce(gespeichert);
    locales.mockReturnValue(geraet);
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    render(
      <SpracheProvider>
        <Anzeige />
      </SpracheProvider>,
    );
    expect(screen.getByTestId('anzeige').props.children).toBe(erwartet);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('gives the page its language before anything is drawn on it', () => {
    sofort.mockReturnValueOnce('de');
    const beimZeichnen: string[][] = [];
    function Zeuge() {
      // Copies the calls made up to this render. The provider's effect runs only after the
      // children have rendered, so without the call in its state initialiser the first entry would
      // be empty.
      beimZeichnen.push((dokumentSpracheSetzen as jest.Mock).mock.calls.map(([s]) => s));
      return null;
    }
    render(
      <SpracheProvider>
        <Zeuge />
      </SpracheProvider>,
    );
    expect(beimZeichnen[0]).toEqual(['de']);
  });

  it('gives the page the current language, and each later one', async () => {
    await starte();
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    // 'en' comes from the effect after the first render, 'de' from the press; deciding on 'en'
    // leaves sprache unchanged and adds no call. The exact list needs a mock free of earlier
    // tests' calls.
    expect((dokumentSpracheSetzen as jest.Mock).mock.calls.map(([s]) => s)).toEqual(['en', 'de']);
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
    // setSprache sets the state before it writes and swallows the rejection, so the failure
    // reaches neither the screen nor the test.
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
