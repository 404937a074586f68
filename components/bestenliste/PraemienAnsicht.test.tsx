/*
 * Renders the bonus pool view with made-up records and checks which of its states appears and how
 * its amounts and labels read. A case hands the fields it cares about to the data builder as
 * overrides, renders the result through one helper and then queries the screen. Many cases also
 * check that text of another state is absent, because a view that showed two states at once would
 * pass the positive checks alone.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { Praemien } from '../../lib/api';
import { praemienAnteil as gruppe, praemien as pool } from '../../lib/testing/daten';
import { texteFuer } from '../../lib/texte';
import { PraemienAnsicht } from './PraemienAnsicht';

/**
 * Expected wording for a missing, empty or unreadable announcement date alike.
 */
const OHNE_DATUM = 'The campaign is still running — results will be announced at the end.';

/**
 * One language code picks both the text table and the number format, so a case cannot mix the two
 * by accident.
 */
function zeigeAnsicht(praemien: Praemien, sprache = 'en') {
  return render(<PraemienAnsicht praemien={praemien} sprache={sprache} t={texteFuer(sprache)} />);
}

describe('PraemienAnsicht', () => {
  it.each(['verborgen', 'endgueltig', 'live'])(
    'shows the no-pool card when aktiv is false, even with status %s',
    (status) => {
      // The status and date are filled in on purpose: if the view looked at the status before
      // aktiv, 'verborgen' would bring up the waiting text here.
      zeigeAnsicht(pool({ aktiv: false, status, bekanntgabe_am: '2030-01-01' }));
      expect(screen.getByText('No bonus pool')).toBeOnTheScreen();
      expect(screen.getByText('This campaign has no bonus pool configured.')).toBeOnTheScreen();
      expect(screen.queryByText('POOL')).toBeNull();
      // The pattern covers the waiting text with and without a date.
      expect(screen.queryByText(/still running/)).toBeNull();
    },
  );

  it.each<[string, string | null | undefined, string]>([
    ['no date', undefined, OHNE_DATUM],
    ['an empty date', '', OHNE_DATUM],
    ['an unreadable date', 'bald', OHNE_DATUM],
    ['a date', '2030-06-30', 'The campaign is still running — results will be announced on 6/30/2030.'],
  ])('hides the result with %s', (_fall, bekanntgabe_am, text) => {
    zeigeAnsicht(pool({ status: 'verborgen', bekanntgabe_am }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('POOL')).toBeNull();
    expect(screen.queryByText('Nordlichter')).toBeNull();
    // Matches a euro sign anywhere on the screen, so a pool total or a share that slipped through
    // fails the case.
    expect(screen.queryByText(/€/)).toBeNull();
  });

  // An unknown or missing status must read as a projection, so that provisional figures are never
  // labelled final.
  it.each([
    ['endgueltig', 'Final result', 'Live projection'],
    ['live', 'Live projection', 'Final result'],
    ['irgendwas', 'Live projection', 'Final result'],
    [undefined, 'Live projection', 'Final result'],
  ])('status %s shows the pill %s', (status, pill, nicht) => {
    zeigeAnsicht(pool({ status }));
    expect(screen.getByText(pill)).toBeOnTheScreen();
    expect(screen.queryByText(nicht)).toBeNull();
  });

  it('shows the pool card with amount, threshold and leader share', () => {
    zeigeAnsicht(pool());
    expect(screen.getByText('POOL')).toBeOnTheScreen();
    expect(screen.getByText('€1,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Payout threshold: 1,000 points · Leader keeps 20%')).toBeOnTheScreen();
    // Limits the queries to the row of group 1; the number in the test id is gruppe_id, not the
    // rank.
    const zeile = within(screen.getByTestId('anteil-1'));
    expect(zeile.getByText('1,500 points · qualified')).toBeOnTheScreen();
    expect(zeile.getByText('€600.00')).toBeOnTheScreen();
    expect(zeile.getByText('Leader keeps €120.00')).toBeOnTheScreen();
  });

  // German groups the threshold as 1.000 but keeps the point in 12.5%, which shows that the
  // percentage skips number formatting. The French case matches only the end of the line and so
  // does not depend on its thousands separator.
  it.each([
    ['en', 'Payout threshold: 1,000 points · Leader keeps 12.5%'],
    ['de', 'Auszahlungsschwelle: 1.000 Punkte · Leader behält 12.5%'],
    ['fr', /· Le chef garde 12\.5%$/],
  ])('shows a leader percentage of 12.5 unformatted in %s', (sprache, text) => {
    zeigeAnsicht(pool({ leiter_prozent: 12.5 }), sprache);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Currency codes have three letters, so 'EURO' cannot go through the usual currency format; 1600
  // cents become "16,00" with the code behind it as sent.
  it('falls back to the plain money form for a malformed currency code', () => {
    zeigeAnsicht(
      pool({ waehrung: 'EURO', pool_cent: 1600, teams: [gruppe({ anteil_cent: 800, leiter_cent: 160 })] }),
      'de',
    );
    expect(screen.getByText('16,00 EURO')).toBeOnTheScreen();
    expect(screen.getByText('8,00 EURO')).toBeOnTheScreen();
    expect(screen.getByText('Leader behält 1,60 EURO')).toBeOnTheScreen();
  });

  it('shows the pool card and the empty notice when no group is listed', () => {
    zeigeAnsicht(pool({ teams: [] }));
    expect(screen.getByText('POOL')).toBeOnTheScreen();
    expect(screen.getByText('No teams yet.')).toBeOnTheScreen();
  });

  // The second group carries 5500 and 1100 cents although it does not qualify, so printing amounts
  // without looking at qualifiziert would show €55.00.
  it('shows a dash and no amount for a group below the threshold, even when the record has amounts', () => {
    zeigeAnsicht(
      pool({
        teams: [
          gruppe({}),
          gruppe({
            gruppe_id: 2,
            rang: 2,
            gruppe_alias: 'Spätstarter',
            wert: 400,
            qualifiziert: false,
            anteil_cent: 5500,
            leiter_cent: 1100,
          }),
        ],
      }),
    );
    const unten = screen.getByTestId('anteil-2');
    const zeile = within(unten);
    expect(zeile.getByText('—')).toBeOnTheScreen();
    expect(zeile.getByText('400 points · below threshold')).toBeOnTheScreen();
    expect(zeile.queryByText(/€/)).toBeNull();
    expect(screen.queryByText('€55.00')).toBeNull();
    expect(unten).toHaveStyle({ opacity: 0.5 });
    // The qualified row is the counter-check: dimming must not spread to the whole list.
    expect(screen.getByTestId('anteil-1')).not.toHaveStyle({ opacity: 0.5 });
  });
});
