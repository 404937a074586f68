/*
 * Checks the colours and text size of the rank badge, and the visibility, presses and selection of
 * the campaign bar. The gradient tests read the colours from the rendered view and compare them
 * with the palette after the same conversion. No layout events are fired, so the scrolling of the
 * bar is not covered here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { rangFarben, STANDARD_FARBEN } from '../farben';
import { KampagnenLeiste } from './KampagnenLeiste';
import { RangBadge } from './RangBadge';

const { theme } = STANDARD_FARBEN;

// iOS hands the colours to the view that carries the test ID; Android to a native view inside it.
const farbenVon = (badge: ReturnType<typeof screen.getByTestId>) =>
  badge.props.colors ?? badge.findAll((n) => n.props.colors !== undefined)[0]?.props.colors;
/**
 * Colours reach the native view as processed numbers, so the expected strings must go through
 * processColor before they can be compared.
 */
const verlauf = (paar: readonly string[]) => paar.map((f) => processColor(f));

describe('RangBadge', () => {
  // The last three cases guard the lookup by rang - 1: ranks 0, -1 and 1.5 would give the indexes
  // -1, -2 and 0.5, which hold no gradient.
  it.each([
    [1, rangFarben[0]],
    [2, rangFarben[1]],
    [3, rangFarben[2]],
    [4, [theme.blattSoft, theme.blatt]],
    [17, [theme.blattSoft, theme.blatt]],
    [0, [theme.blattSoft, theme.blatt]],
    [-1, [theme.blattSoft, theme.blatt]],
    [1.5, [theme.blattSoft, theme.blatt]],
  ])('rank %s gets its gradient', (rang, paar) => {
    render(<RangBadge rang={rang} />);
    expect(farbenVon(screen.getByTestId('rang-badge'))).toEqual(verlauf(paar));
  });

  it('gives two rows that share rank 1 both the gold badge', () => {
    render(
      <>
        <RangBadge rang={1} size={46} />
        <RangBadge rang={1} size={46} />
      </>,
    );
    const [a, b] = screen.getAllByTestId('rang-badge');
    expect(farbenVon(a)).toEqual(verlauf(rangFarben[0]));
    expect(farbenVon(b)).toEqual(verlauf(rangFarben[0]));
  });

  // The font size is 0.42 of the badge size, rounded: the default 36 gives 15.12 and so 15, and 46
  // gives 19.32 and so 19.
  it.each([
    [undefined, 15],
    [46, 19],
  ])('at size %s writes the rank at font size %i', (size, schrift) => {
    render(<RangBadge rang={4} size={size} />);
    expect(screen.getByText('4')).toHaveStyle({ fontSize: schrift });
  });
});

describe('KampagnenLeiste', () => {
  const zwei = [
    { id: 3, name: 'Clean Coast' },
    { id: 8, name: 'River Run' },
  ];

  // Each case is wrapped in one more array, because it.each spreads a row into arguments and the
  // list itself has to arrive as one.
  it.each([[[]], [[{ id: 3, name: 'Clean Coast' }]]])('shows nothing with %j', (kampagnen) => {
    render(<KampagnenLeiste kampagnen={kampagnen} aktuell={3} onWahl={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('reports the pressed pill, also the one already selected', () => {
    const onWahl = jest.fn();
    render(<KampagnenLeiste kampagnen={zwei} aktuell={8} onWahl={onWahl} />);
    expect(screen.getByRole('button', { name: 'River Run' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Clean Coast' })).not.toBeSelected();
    fireEvent.press(screen.getByText('Clean Coast'));
    fireEvent.press(screen.getByText('River Run'));
    expect(onWahl.mock.calls).toEqual([[3], [8]]);
  });

  it('selects no pill when the current id names no campaign of the list', () => {
    render(<KampagnenLeiste kampagnen={zwei} aktuell={99} onWahl={jest.fn()} />);
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
  });
});
