/*
 * Plays the same steps on the app's photo component and on expo-image's in a browser DOM, and
 * expects the same view after each step. `ablauf` gives each component a fresh root, carries out
 * the steps and takes a `gesehen` snapshot after each; the table holds the step lists. On the
 * phones that block is skipped, and a single test checks that the props arrive at expo-image.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { act, type ComponentType, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Bild, bilderVorladen, type BildProps } from './Bild';

// Runs on iOS, Android and the web (see jest.config.js).
const web = Platform.OS === 'web';

/**
 * 'zeige' lays its props over those of the earlier steps; the other two name a photo by its file
 * name without ".jpg".
 */
type Schritt = ['zeige', Partial<BildProps>] | ['geladen' | 'fehler', string];

/**
 * What a person sees: the frame, and each <img> in it that is shown (or fading in), in drawing
 * order. Hidden ones differ: expo-image keeps a photo replaced before it loaded, hidden, where this
 * one drops it.
 */
function gesehen(ort: Element) {
  // Each component draws one outermost element into `ort`, and that is its frame.
  const rahmen = ort.firstElementChild as HTMLElement;
  // Opacity alone decides: a photo drawn without a fade carries none, so it counts from the moment
  // it is in the frame, loaded or not.
  return {
    rahmen: rahmen.getAttribute('style'),
    bilder: Array.from(rahmen.querySelectorAll('img'))
      .filter((img) => getComputedStyle(img).opacity !== '0')
      .map((img) => {
        const s = img.style;
        return {
          src: img.getAttribute('src'),
          alt: img.getAttribute('alt'),
          fetchpriority: img.getAttribute('fetchpriority'),
          loading: img.getAttribute('loading'),
          lage: [s.objectFit, s.objectPosition, s.position, s.left, s.top, s.width, s.height].join(' '),
          dauer: s.transitionDuration,
        };
      }),
  };
}

/** Runs the steps on one component, with what was seen after each. */
function ablauf(Komponente: ComponentType<BildProps>, schritte: Schritt[]) {
  const { createRoot } = jest.requireActual<{
    createRoot: (ort: Element) => { render: (e: ReactElement) => void; unmount: () => void };
  }>('react-dom/client');
  const ort = document.createElement('div');
  document.body.appendChild(ort);
  const wurzel = createRoot(ort);
  // Props add up over the steps: after foto('a', { transition: 180 }), foto('b') changes only the
  // source and still fades over 180 ms. Each list opens with 'zeige', so this first source is
  // replaced before anything is drawn.
  let props: BildProps = { source: { uri: '' } };
  const gesehenNach = schritte.map(([art, wert]) => {
    // `act` applies the state updates before the snapshot below is taken.
    act(() => {
      if (art === 'zeige') {
        props = { ...props, ...wert };
        wurzel.render(<Komponente {...props} />);
      } else {
        // Load and error are sent by hand. The match is on part of the address, because "?w=800"
        // follows the name; a step naming a photo that is not in the frame throws.
        ort
          .querySelector(`img[src*="/${wert}.jpg"]`)!
          .dispatchEvent(new Event(art === 'geladen' ? 'load' : 'error'));
      }
    });
    return gesehen(ort);
  });
  act(() => wurzel.unmount());
  ort.remove();
  return gesehenNach;
}

const foto = (name: string, mehr: Partial<BildProps> = {}): Schritt => [
  'zeige',
  { source: { uri: `http://127.0.0.1:8787/fotos/${name}.jpg?w=800` }, ...mehr },
];
const LISTE = {
  contentFit: 'cover',
  cachePolicy: 'memory-disk',
  accessibilityLabel: 'Cleanup photo',
} as const;

/**
 * No list sends a transitionend. After 'b' has loaded with a fade, 'a' is therefore still in our
 * frame at opacity 0 and `gesehen` leaves it out; with transition 0 it is removed at once.
 */
const ABLAEUFE: [string, Schritt[]][] = [
  [
    'a photo fades in once loaded, and the next fades in above it as the first fades out',
    [
      foto('a', { ...LISTE, transition: 180, style: StyleSheet.absoluteFill }),
      ['geladen', 'a'],
      foto('b'),
      ['geladen', 'b'],
    ],
  ],
  [
    'without a fade a photo shows at once and the next replaces it once loaded',
    [
      foto('a', { ...LISTE, transition: 0, contentFit: 'contain' }),
      ['geladen', 'a'],
      foto('b'),
      ['geladen', 'b'],
    ],
  ],
  [
    'a new address before the first has loaded',
    [foto('a', { ...LISTE, transition: 180 }), foto('b'), ['geladen', 'b']],
  ],
  [
    'a high priority band photo',
    [foto('a', { ...LISTE, transition: 180, priority: 'high' }), ['geladen', 'a']],
  ],
  [
    'a picked photo without a name, outside the accessibility tree',
    [
      foto('a', {
        contentFit: 'cover',
        accessible: false,
        accessibilityLabel: '',
        style: { width: 96, height: 96 },
      }),
    ],
  ],
  [
    'a photo that fails to load leaves its frame empty',
    [foto('a', { ...LISTE, transition: 180 }), ['fehler', 'a']],
  ],
];

(web ? describe : describe.skip)('photos in the browser', () => {
  beforeAll(() => {
    // React DOM's act() outside a test renderer.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each(ABLAEUFE)('%s: seen as expo-image showed it', (_name, schritte) => {
    const eigen = ablauf(Bild, schritte);
    const vorbild = ablauf(Image as ComponentType<BildProps>, schritte);
    // Two frames without any style would also compare as equal, so one must be there first.
    expect(eigen.at(-1)!.rahmen).toBeTruthy();
    expect(eigen).toEqual(vorbild);
  });

  // Checked against fixed values, not against expo-image: before the load no photo is the visible
  // one and opacity is 0, afterwards it is 1.
  it('the first photo is hidden until it has loaded, then shown', () => {
    const [vorher, nachher] = ablauf(Bild, [foto('a', { ...LISTE, transition: 180 }), ['geladen', 'a']]);
    expect(vorher.bilder).toEqual([]);
    expect(nachher.bilder.map((b) => b.src)).toEqual(['http://127.0.0.1:8787/fotos/a.jpg?w=800']);
  });

  it('loads photos ahead into the browser, done when each has loaded or failed', async () => {
    const bilder: HTMLImageElement[] = [];
    const Vorbild = window.Image;
    // `bilderVorladen` looks up the global Image when it is called, so the recording class must be
    // in place before that.
    window.Image = class extends Vorbild {
      constructor() {
        super();
        bilder.push(this);
      }
    } as typeof Image & typeof Vorbild;
    try {
      let fertig = false;
      const laden = bilderVorladen(['http://h/a.jpg', 'http://h/b.jpg']).then(() => (fertig = true));
      // Both addresses are set during the call itself, with nothing awaited yet.
      expect(bilder.map((b) => b.src)).toEqual(['http://h/a.jpg', 'http://h/b.jpg']);
      bilder[0].onload?.(new Event('load'));
      await Promise.resolve();
      expect(fertig).toBe(false);
      // A failure resolves that photo's promise just as a load does, so one broken photo does not
      // reject the whole wait.
      bilder[1].onerror?.(new Event('error'));
      await laden;
      expect(fertig).toBe(true);
    } finally {
      // Put back even when an expectation fails, so that later tests get the browser's own class.
      window.Image = Vorbild;
    }
  });
});

(web ? describe.skip : describe)(`photos on ${Platform.OS}`, () => {
  it('are expo-image’s, with its cache', () => {
    render(
      <Bild
        source={{ uri: 'http://h/a.jpg' }}
        cachePolicy="memory-disk"
        accessibilityLabel="Cleanup photo"
      />,
    );
    // Found by component type, which throws unless exactly one is drawn; props beyond these two
    // may differ.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'http://h/a.jpg' },
      cachePolicy: 'memory-disk',
    });
  });
});
