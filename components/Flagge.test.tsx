/*
 * Checks the flag in three layers: which kind flaggenArt picks, the height flaggenHoehe derives
 * from a width, and what Flagge renders from the two.
 */
import { render, screen } from '@testing-library/react-native';

import { Flagge, flaggenArt, flaggenHoehe } from './Flagge';

/**
 * Flagge is aria-hidden and the queries pass over hidden elements by default, so finding it takes
 * this option.
 */
const versteckt = { includeHiddenElements: true };

describe('flaggenArt', () => {
  // The order under test: an exact key of the table, then a non-empty emoji, then the globe.
  // "Ghana" with a capital is no key, so its emoji is used.
  it.each([
    ['ghana', '🇬🇭', { art: 'zeichnung', schluessel: 'ghana' }],
    ['kamerun', undefined, { art: 'zeichnung', schluessel: 'kamerun' }],
    ['togo', '🇹🇬', { art: 'emoji', emoji: '🇹🇬' }],
    ['togo', undefined, { art: 'zeichnung', schluessel: 'sonstiges' }],
    ['togo', '', { art: 'zeichnung', schluessel: 'sonstiges' }],
    ['', undefined, { art: 'zeichnung', schluessel: 'sonstiges' }],
    [undefined, null, { art: 'zeichnung', schluessel: 'sonstiges' }],
    ['Ghana', '🇬🇭', { art: 'emoji', emoji: '🇬🇭' }],
    ['Ghana', undefined, { art: 'zeichnung', schluessel: 'sonstiges' }],
    ['sonstiges', '🇹🇬', { art: 'zeichnung', schluessel: 'sonstiges' }],
    // Inherited object members are not drawings.
    ['constructor', '🇹🇬', { art: 'emoji', emoji: '🇹🇬' }],
  ])('land %j with emoji %j', (land, emoji, erwartet) => {
    expect(flaggenArt(land, emoji)).toEqual(erwartet);
  });
});

describe('flaggenHoehe', () => {
  // Two thirds of the width, rounded: 16 gives 10.67 and so 11, 28 gives 18.67 and so 19.
  it.each([
    [16, 11],
    [18, 12],
    [24, 16],
    [28, 19],
  ])('width %p gives height %p', (breite, hoehe) => {
    expect(flaggenHoehe(breite)).toBe(hoehe);
  });
});

describe('Flagge', () => {
  it('draws Ghana from the table even when the server sends an emoji', () => {
    render(<Flagge land="ghana" emoji="🇬🇭" />);
    expect(screen.getByTestId('flagge-ghana', versteckt)).toBeTruthy();
    // Needs versteckt too: without it a hidden emoji would be missed and the check would pass
    // anyway.
    expect(screen.queryByText('🇬🇭', versteckt)).toBeNull();
  });

  it('shows the emoji of a country outside the table at a font size equal to the height', () => {
    // Width 18 gives height 12, hence font size 12 and line height 12 + 2.
    render(<Flagge land="togo" emoji="🇹🇬" width={18} />);
    expect(screen.getByText('🇹🇬', versteckt)).toHaveStyle({ fontSize: 12, lineHeight: 14 });
  });

  it.each([
    ['togo', undefined],
    ['', undefined],
    ['Ghana', undefined],
  ])('land %j without emoji shows the generic globe flag', (land, emoji) => {
    render(<Flagge land={land} emoji={emoji} />);
    expect(screen.getByTestId('flagge-sonstiges', versteckt)).toBeTruthy();
  });

  it('sizes the drawn box from the width', () => {
    render(<Flagge land="benin" width={16} />);
    expect(screen.getByTestId('flagge-benin', versteckt)).toHaveStyle({ width: 16, height: 11 });
  });

  it('stays out of the accessibility tree, since the country name stands beside it', () => {
    render(<Flagge land="nigeria" />);
    // Leaves versteckt out, so null here means hidden, not missing.
    expect(screen.queryByTestId('flagge-nigeria')).toBeNull();
  });
});
