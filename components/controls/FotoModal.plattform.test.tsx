/*
 * Renders the gallery viewer and the action lightbox at chosen window sizes and insets, then reads
 * the sizes from the resulting styles and compares them with the room between the system bars. Two
 * cases call fotoMasse directly to pin its arithmetic, and one changes the window under a mounted
 * viewer. The last block spies on the native status bar module and follows the style it is sent as
 * a viewer opens and closes.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { aktion, galerieListe } from '../../lib/testing/daten';
import { texteFuer } from '../../lib/texte';
import { FotoLightbox } from '../aktion/FotoLightbox';
import { GalerieLightbox } from '../galerie/GalerieLightbox';
import { StatusLeiste } from '../shell/StatusLeiste';
import { fotoMasse } from './fotoMasse';

const t = texteFuer('en').feed;
const LABELS = { schliessen: t.schliessen, zurueck: t.zurueck, weiter: t.weiter, fotoAlt: t.fotoAlt };

/**
 * Dimensions is shared by the whole module registry, so a size set here lasts until the next call.
 * Setting it inside act lets mounted components re-render for the new size before the test goes
 * on.
 */
function fenster(width: number, height: number) {
  act(() => {
    const masse = { width, height, scale: 3, fontScale: 1 };
    Dimensions.set({ window: masse, screen: masse });
  });
}

/**
 * The initial metrics give the provider its insets at once; without them it waits for a native
 * measurement before it renders its children.
 */
const zeige = (ui: ReactElement, insets: EdgeInsets, width: number, height: number) =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
      {ui}
    </SafeAreaProvider>,
  );

const flach = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const HOCH: EdgeInsets = { top: 47, bottom: 34, left: 0, right: 0 };
const QUER: EdgeInsets = { top: 0, bottom: 21, left: 47, right: 47 };

/**
 * Each row holds a name, a function that builds the element, and the test IDs of photo and panel.
 * Building inside the test gives each case fresh mocks.
 */
const viewer: [string, () => ReactElement, string, string][] = [
  [
    'gallery viewer',
    () => (
      <GalerieLightbox
        fotos={galerieListe(3)}
        index={0}
        labels={LABELS}
        onClose={jest.fn()}
        onWahl={jest.fn()}
      />
    ),
    'galerie-rahmen',
    'galerie-panel',
  ],
  [
    'action lightbox with 5000 characters',
    () => (
      <FotoLightbox
        aktion={aktion(1, { foto_urls: ['/a.jpg', '/b.jpg'], text: 'x '.repeat(2500) })}
        labels={t}
        sprache="en"
        onClose={jest.fn()}
      />
    ),
    'lightbox-foto',
    'lightbox-panel',
  ],
];

// Phones only: a browser has no status bar, and its window is the journeys' (e2e/fotoPlatz.test.ts).
const telefon = Platform.OS === 'web' ? describe.skip : describe;

telefon('photo viewers fit the window', () => {
  // Puts the upright size back, so that a landscape case does not leak into the next test.
  afterEach(() => fenster(390, 844));

  describe.each([
    ['portrait', 390, 844, HOCH],
    ['a small phone', 320, 568, { top: 20, bottom: 0, left: 0, right: 0 }],
    ['landscape', 844, 390, QUER],
  ])('%s', (_lage, breite, hoehe, insets) => {
    it.each(viewer)('%s: photo and panel stay inside the system bars', (_name, ui, fotoID, panelID) => {
      fenster(breite, hoehe);
      zeige(ui(), insets, breite, hoehe);
      const foto = flach(fotoID);
      const panel = flach(panelID);
      // The 32 is the margin of both sides together. Portrait leaves 844 - 47 - 34 - 32 = 731,
      // landscape 390 - 0 - 21 - 32 = 337.
      const raum = hoehe - insets.top - insets.bottom - 32;
      expect(panel.maxHeight).toBe(raum);
      // Something stays under the photo (the details or the name) within the panel.
      expect(foto.height).toBeGreaterThan(0);
      expect(foto.height).toBeLessThan(raum - 40);
      // A photo style without a width of its own counts as 0 and passes here.
      expect(foto.width ?? 0).toBeLessThanOrEqual(breite - insets.left - insets.right - 32);
      // The close control and the counter sit on the photo, so they share its place on screen.
      expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
      // The counter is drawn only from two photos on, so both viewers need at least two.
      expect(screen.getByText(/^1 \/ \d$/)).toBeTruthy();
    });
  });

  it('sideways, the gallery photo shrinks from its 465 to the room left, keeping 4 : 3', () => {
    // The height decides here: 390 - 32 = 358 for the panel, less the 56 kept below leaves 302,
    // and 302 * 4 / 3 = 402.67 is cut to 402.
    const m = fotoMasse(
      { width: 844, height: 390 },
      { top: 0, bottom: 0, left: 0, right: 0 },
      {
        maxBreite: 620,
        verhaeltnis: 4 / 3,
        unten: 56,
      },
    );
    expect(m).toEqual({ panelBreite: 620, panelHoehe: 358, fotoHoehe: 302, fotoBreite: 402 });
  });

  it('upright, the photo keeps the full width of the panel', () => {
    // The width decides here: 390 - 32 = 358, and 358 / 1.6 = 223.75 is cut to 223, far below the
    // 731 - 120 = 611 the height would allow.
    const m = fotoMasse({ width: 390, height: 844 }, HOCH, { maxBreite: 560, verhaeltnis: 1.6, unten: 120 });
    expect(m).toMatchObject({ panelBreite: 358, fotoBreite: 358, fotoHoehe: 223 });
  });

  it('follows a rotation while open', () => {
    fenster(390, 844);
    const [, ui, fotoID] = viewer[0];
    zeige(ui(), { top: 0, bottom: 0, left: 0, right: 0 }, 390, 844);
    // 358 * 3 / 4 = 268.5, cut to 268; after the turn the height is the limit again.
    expect(flach(fotoID)).toMatchObject({ width: 358, height: 268 });
    fenster(844, 390);
    expect(flach(fotoID)).toMatchObject({ width: 402, height: 302 });
  });
});

telefon('the status bar over a viewer', () => {
  // The native module of the platform under test; the other one does not exist there.
  const setzeStil = () => {
    const modul = jest.requireActual<{ default: { setStyle: (stil: string) => void } }>(
      Platform.OS === 'ios'
        ? 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS'
        : 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
    );
    return jest.spyOn(modul.default, 'setStyle');
  };

  // The status bar sends its style to the native side once per frame.
  const naechsterFrame = () => act(() => new Promise<void>((fertig) => setImmediate(fertig)));

  it('is light while a viewer is open and dark again when it closes', async () => {
    // The spy has to be in place before the first render, or the first style sent would be missed.
    const stil = setzeStil();
    // The app's own bar, drawn once for every screen, as the root layout does.
    const app = (index: number | null) => (
      <>
        <StatusLeiste />
        <GalerieLightbox
          fotos={galerieListe(2)}
          index={index}
          labels={LABELS}
          onClose={jest.fn()}
          onWahl={jest.fn()}
        />
      </>
    );
    const { rerender } = render(app(null));
    await naechsterFrame();
    expect(stil.mock.calls.at(-1)?.[0]).toBe('dark-content');

    // The same tree is rendered again with an index, so the app's bar stays mounted while the
    // viewer opens. Without waiting a frame, the last recorded call would still be the earlier
    // dark one.
    rerender(app(0));
    await naechsterFrame();
    expect(stil.mock.calls.at(-1)?.[0]).toBe('light-content');

    rerender(app(null));
    await naechsterFrame();
    expect(stil.mock.calls.at(-1)?.[0]).toBe('dark-content');
  });
});
