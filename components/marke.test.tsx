/*
 * Pins the measurements of the brand mark and of the icon set. The components are rendered and the
 * props that reach the gradient tile or the `Svg` element are compared, so no pixels are checked.
 * No palette provider is mounted, which is why the expected ink comes from `STANDARD_FARBEN`.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import * as icons from './icons';
import { LeafMark } from './marke';
import { Svg } from './svg';
import { STANDARD_FARBEN } from './farben';

const { theme } = STANDARD_FARBEN;

describe('LeafMark', () => {
  // The first row passes no size and so pins the default of 36. The radius is not simply a rounded
  // third: size 56 expects 18, although 56 / 3 rounds to 19.
  it.each([
    [undefined, 36, 12, 22],
    [26, 26, 9, 16],
    [52, 52, 17, 32],
    [56, 56, 18, 34],
    [58, 58, 19, 35],
  ])('at size %p draws a %p tile with radius %p and a globe of %p', (size, kante, radius, globus) => {
    render(<LeafMark size={size} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.style).toMatchObject({
      width: kante,
      height: kante,
      borderRadius: radius,
    });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: globus, height: globus });
  });
});

describe('icons', () => {
  // Picks the icons by export name, so a new export starting with `Icon` joins the tests below by
  // itself and changes the count of thirteen.
  const alle = Object.entries(icons).filter(([name]) => name.startsWith('Icon'));

  it('are the thirteen symbols of the app', () => {
    expect(alle).toHaveLength(13);
  });

  // The stroke is given in view box units and does not change with the size: at size 13 it shows
  // about 1.75 × 13 / 24 ≈ 0.95 wide.
  it.each(alle)('%s at size 13 keeps a stroke of 1.75 in the 24-unit view box', (_name, Icon) => {
    render(<Icon size={13} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 13,
      height: 13,
      viewBox: '0 0 24 24',
      strokeWidth: 1.75,
      fill: 'none',
    });
  });

  it.each(alle)('%s defaults to size 20 in the ink colour', (_name, Icon) => {
    render(<Icon />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20, stroke: theme.ink });
  });
});
