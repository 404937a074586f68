/*
 * Renders the app's icons, marks, flags and home banner and checks the SVG they end up as. On the
 * web each drawing is rendered twice, once with the app's own elements and once with
 * react-native-svg's, and the two markups must be identical. The module mock makes that switch
 * possible through mockVorbild, which is read at render time. On phones the comparison is skipped
 * and one icon is checked for native views instead.
 */
import { render } from '@testing-library/react-native';
import { act, type ComponentType, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { texteFuer } from '../lib/texte';
import { Flagge, FLAGGEN } from './Flagge';
import * as icons from './icons';
import { LeafGlyph, LeafMark } from './marke';
import { Hero } from './start/Hero';

// Runs on iOS, Android and the web (see jest.config.js).
const web = Platform.OS === 'web';

// On the web every shape can be drawn either way: by the app's own elements or, with mockVorbild
// set, by react-native-svg's web components, which drew them before. The phones keep their module.
let mockVorbild = false;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock", so mockVorbild has to keep that prefix.
jest.mock('./svg', () => {
  const eigen = jest.requireActual<Record<string, ComponentType<object>>>('./svg');
  // require.resolve follows the platform's file endings, so only the web project finds
  // svg.web.tsx; elsewhere the real module passes through untouched.
  if (!require.resolve('./svg').endsWith('.web.tsx')) return eigen;
  const { createElement: erzeuge } = jest.requireActual<typeof import('react')>('react');
  const vorbild = jest.requireActual<Record<string, ComponentType<object>>>('react-native-svg');
  const namen = {
    Svg: 'Svg',
    Path: 'Path',
    Circle: 'Circle',
    Ellipse: 'Ellipse',
    Rect: 'Rect',
    SvgText: 'Text',
  };
  // The wrappers look at mockVorbild when they render, not when they are created. Flipping the
  // flag between two renders is therefore enough, with no need to load the modules again.
  return Object.fromEntries(
    Object.entries(namen).map(([name, vorbildName]) => [
      name,
      (props: object) => erzeuge(mockVorbild ? vorbild[vorbildName] : eigen[name], props),
    ]),
  );
});

/**
 * An icon is picked up by its export name, so a new one joins the comparison by itself if its name
 * starts with "Icon".
 */
const alleIcons = Object.entries(icons).filter(([name]) => name.startsWith('Icon')) as [
  string,
  ComponentType<icons.IconProps>,
][];

const start = texteFuer('en').start;
const ohneWeiteres = () => {};

/** Every drawing of the app, in each way it is called. */
const ZEICHNUNGEN: [string, () => ReactElement][] = [
  ...alleIcons.flatMap(([name, Icon]): [string, () => ReactElement][] => [
    [name, () => <Icon />],
    [`${name} at 13 in a tab colour`, () => <Icon size={13} color="rgb(0, 122, 255)" />],
  ]),
  ['LeafMark', () => <LeafMark />],
  ['LeafMark at 58', () => <LeafMark size={58} />],
  ['LeafGlyph in a colour', () => <LeafGlyph size={15} color="#ffffff" />],
  ...Object.keys(FLAGGEN).map((land): [string, () => ReactElement] => [
    `the flag ${land}`,
    () => <Flagge land={land} width={18} />,
  ]),
  ['the home banner', () => <Hero texte={start} onFeed={ohneWeiteres} onRang={ohneWeiteres} />],
];

/** The SVG elements React DOM writes for an element, as markup. */
function svgMarkup(element: ReactElement): string[] {
  const { createRoot } = jest.requireActual<{
    createRoot: (ort: Element) => { render: (e: ReactElement) => void; unmount: () => void };
  }>('react-dom/client');
  const ort = document.createElement('div');
  const wurzel = createRoot(ort);
  // act flushes the render, so the elements are in the container before they are read.
  act(() => wurzel.render(element));
  const markup = Array.from(ort.querySelectorAll('svg'), (svg) => svg.outerHTML);
  act(() => wurzel.unmount());
  return markup;
}

(web ? describe : describe.skip)('the shapes on the web', () => {
  beforeAll(() => {
    // React DOM's act() outside a test renderer.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  // Runs after a failed comparison too, so the flag can't leak into the next test.
  afterEach(() => {
    mockVorbild = false;
  });

  it.each(ZEICHNUNGEN)('%s is drawn exactly as react-native-svg drew it', (_name, zeichnung) => {
    const eigen = svgMarkup(zeichnung());
    mockVorbild = true;
    const vorbild = svgMarkup(zeichnung());
    // Without this, a drawing that yields no svg at all would pass, as two empty lists are equal.
    expect(eigen.length).toBeGreaterThan(0);
    expect(eigen).toEqual(vorbild);
  });

  it('writes SVG attribute names, the font size as a style and hides icons from screen readers', () => {
    const [flagge] = svgMarkup(<Flagge land="ghana" />);
    expect(flagge).toContain('preserveAspectRatio="none"');
    // Matches serialised text, so attribute order counts: SvgText writes the style after the
    // spread props.
    expect(flagge).toContain('text-anchor="middle" style="font-size: 5px;"');
    const [icon] = svgMarkup(<icons.IconHaus />);
    expect(icon).toMatch(
      /^<svg [^>]*stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">/,
    );
  });
});

(web ? describe.skip : describe)(`the shapes on ${Platform.OS}`, () => {
  it('are react-native-svg’s native views', () => {
    const { toJSON } = render(<icons.IconUhr size={13} />);
    const wurzel = toJSON() as { type: string; children: { type: string }[] };
    expect(wurzel.type).toMatch(/^RNSVGSvg/);
    // The circle has to come before the path, since later shapes are painted over earlier ones.
    expect(JSON.stringify(wurzel)).toMatch(/"type":"RNSVGCircle".*"type":"RNSVGPath"/);
  });
});
