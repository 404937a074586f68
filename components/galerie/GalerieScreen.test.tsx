/*
 * Runs the whole gallery screen against a fake server and checks what a user would meet:
 * placeholder, error and retry, empty list, band, grid and viewer. Each test goes through oeffne,
 * which installs the answer for the photo list before rendering. Prefetching is replaced by a spy
 * throughout, so its calls can be read without loading pictures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { galerieListe as fotos } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeige } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { GalerieScreen } from './GalerieScreen';

const t = texteFuer('en');

const rasterKacheln = () => screen.queryAllByTestId('galerie-kachel');
/**
 * The band has a different test id when motion is reduced; either one counts as present.
 */
const bandDa = () => !!(screen.queryByTestId('laufband-bewegt') ?? screen.queryByTestId('laufband-still'));

let prefetch: jest.SpyInstance;
// A new spy for each test starts its call count at zero, which the exact counts below depend on.
beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => prefetch.mockRestore());

/**
 * Takes one fixed answer, or a function that gets the call's number, counted from 1, and may
 * answer later through a promise.
 */
async function oeffne(galerie: Antwort | ((aufruf: unknown, nummer: number) => Antwort | Promise<Antwort>)) {
  const server = fakeServer({ 'GET /api/galerie': galerie });
  const ansicht = await zeige(<GalerieScreen />);
  // Lets the session restore of the providers settle before the test looks.
  await act(async () => {});
  return { server, ...ansicht };
}

describe('GalerieScreen', () => {
  it('shows the placeholder until the photos arrive, then subtitle, band and grid', async () => {
    // The answer is held back until the test resolves it, so the placeholder can be observed
    // without a race.
    const antwort = aufschub<Antwort>();
    await oeffne(() => antwort.promise);
    expect(await screen.findByTestId('galerie-skelett')).toBeTruthy();
    expect(screen.queryByText(t.galerie.untertitel)).toBeNull();

    await act(async () => antwort.resolve({ body: fotos(3) }));

    expect(await screen.findByText(t.galerie.untertitel)).toBeTruthy();
    expect(screen.queryByTestId('galerie-skelett')).toBeNull();
    expect(bandDa()).toBe(true);
    // Grid tiles have their own test id, so the same photos repeated in the band don't lengthen
    // this list.
    expect(rasterKacheln().map((k) => k.props.accessibilityLabel)).toEqual([
      'Gruppe 0',
      'Gruppe 1',
      'Gruppe 2',
    ]);
  });

  it('after a failure offers a retry that loads the photos', async () => {
    const { server } = await oeffne((_a, nummer) =>
      nummer === 1 ? { status: 500, body: { detail: 'kaputt' } } : { body: fotos(2) },
    );
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.allgemein.erneut }));
    expect(await screen.findByText(t.galerie.untertitel)).toBeTruthy();
    expect(rasterKacheln()).toHaveLength(2);
    // One failed call and one from the button: the screen must not retry by itself.
    expect(server.anzahl('GET', '/api/galerie')).toBe(2);
  });

  it('with no photos shows the empty notice under the subtitle, builds no band and prefetches nothing', async () => {
    await oeffne({ body: [] });
    expect(await screen.findByText(t.galerie.leer)).toBeTruthy();
    expect(screen.getByText(t.galerie.untertitel)).toBeTruthy();
    expect(bandDa()).toBe(false);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('fetches the first five band photos ahead, at the width the band asks for', async () => {
    await oeffne({ body: fotos(7) });
    await screen.findByText(t.galerie.untertitel);
    expect(prefetch).toHaveBeenCalledTimes(1);
    const [urls] = prefetch.mock.calls[0] as [string[]];
    // 248 wide at the tests' pixel ratio of 2: the step of 600.
    expect(urls.map((u) => u.replace(/^.*\/uploads\//, ''))).toEqual(
      [0, 1, 2, 3, 4].map((i) => `f${i}.jpg?w=600`),
    );
    // The band has to ask for exactly the prefetched URLs; another width would be another address
    // and the fetch ahead would be wasted.
    const imBand = [0, 1, 2, 3, 4].map(
      (i) => within(screen.getByTestId(`band-kachel-${i}`)).UNSAFE_getByType(Image).props.source.uri,
    );
    expect(imBand).toEqual(urls);
  });

  it('builds only a first batch of a long grid', async () => {
    await oeffne({ body: fotos(100) });
    await screen.findByText(t.galerie.untertitel);
    const gebaut = rasterKacheln().length;
    // Four rows of two give 8 tiles at first; the upper limit leaves room for one more batch of 8.
    expect(gebaut).toBeGreaterThanOrEqual(8);
    expect(gebaut).toBeLessThanOrEqual(16);
  });

  // The tiles are looked up by functions because this table is built before anything is rendered.
  // Band position 4 with three photos leads back to index 1, hence "2 / 3" and "Gruppe 1".
  it.each([
    ['a grid tile', () => rasterKacheln()[2], '3 / 3', 'Gruppe 2'],
    ['a repeat in the band', () => screen.getByTestId('band-kachel-4'), '2 / 3', 'Gruppe 1'],
  ])('pressing %s opens the viewer at that photo', async (_fall, kachel, zaehler, alias) => {
    await oeffne({ body: fotos(3) });
    await screen.findByText(t.galerie.untertitel);
    fireEvent.press(kachel());
    expect(screen.getByText(zaehler)).toBeTruthy();
    const panel = screen.getByTestId('galerie-panel');
    expect(within(panel).getByText(alias)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.feed.schliessen }));
    expect(screen.queryByText(zaehler)).toBeNull();
  });

  describe('tile size follows the window width', () => {
    // The window size is global to the test file, so it is put back after each test.
    const vorher = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: vorher })));

    it('and is recomputed on rotation', async () => {
      act(() => Dimensions.set({ window: { ...vorher, width: 390, height: 844 } }));
      await oeffne({ body: fotos(2) });
      await screen.findByText(t.galerie.untertitel);
      const groesse = () => {
        const stil = StyleSheet.flatten(rasterKacheln()[0].props.style);
        return [stil.width, stil.height];
      };
      // Both widths leave 42 for edges and gap: (390 - 42) / 2 = 174 and (834 - 42) / 2 = 396.
      expect(groesse()).toEqual([174, 125]);
      // The size changes under the mounted screen, so the tiles must follow without being opened
      // anew.
      act(() => Dimensions.set({ window: { ...vorher, width: 834, height: 1194 } }));
      expect(groesse()).toEqual([396, 285]);
    });

    // At the tests' pixel ratio of 2: the first step of the server's that covers the tile in pixels.
    it.each([
      [390, 174, 400],
      [834, 396, 800],
    ])('a %i-wide window asks for %i-wide tiles at w=%i', async (fenster, kachel, w) => {
      act(() => Dimensions.set({ window: { ...vorher, width: fenster, height: 900 } }));
      await oeffne({ body: fotos(2) });
      await screen.findByText(t.galerie.untertitel);
      const erste = rasterKacheln()[0];
      expect(StyleSheet.flatten(erste.props.style).width).toBe(kachel);
      expect(within(erste).UNSAFE_getByType(Image).props.source.uri).toMatch(new RegExp(`\\?w=${w}$`));
      // Guards the table itself: 174 * 2 = 348 fits into 400, and 396 * 2 = 792 into 800.
      expect(w).toBeGreaterThanOrEqual(kachel * PixelRatio.get());
    });
  });
});
