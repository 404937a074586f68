/*
 * Runs the feed screen against a fake server and follows what a user sees: placeholder, error,
 * retry, list, empty notice, card chips and the photo lightbox. Each test sets the server's answer
 * before rendering, because the screen requests the feed as soon as it is mounted. Texts are
 * matched in English, so each render fixes that language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Aktion } from '../../lib/api';
import { aktion as aktionBauen } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeige } from '../../lib/testing/render';
import { AktionenScreen } from './AktionenScreen';

/**
 * `teil` is spread last, so a test's own values win over these defaults; the id also shows up in
 * the card as "GROUP 1" for id 1.
 */
const aktion = (id: number, teil: Partial<Aktion> = {}) =>
  aktionBauen(id, {
    personen_anzahl: 2,
    kampagne_name: 'Clean Accra',
    land_name: 'Atlantis',
    land: 'atlantis',
    flagge: '',
    ...teil,
  });

describe('AktionenScreen', () => {
  it('shows the placeholder, then the error with retry, then the placeholder again and the list', async () => {
    const antworten = [aufschub<Antwort>(), aufschub<Antwort>()];
    // `n` counts the requests from 1, so the first takes `antworten[0]` and the retry
    // `antworten[1]`. Both stay pending until the test resolves them, which lets it look at the
    // states in between.
    const server = fakeServer({ 'GET /api/feed': (_a, n) => antworten[n - 1].promise });
    await zeige(<AktionenScreen />, { sprache: 'en' });

    expect(screen.getByTestId('feed-skelett')).toBeTruthy();
    await act(async () => antworten[0].resolve({ status: 500, body: { detail: 'kaputt' } }));
    expect(await screen.findByText('Could not load data. Is the API running?')).toBeTruthy();
    expect(screen.queryByTestId('feed-skelett')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    // The second answer is still open here, so the placeholder must have replaced the error at the
    // press itself.
    expect(screen.getByTestId('feed-skelett')).toBeTruthy();
    await act(async () => antworten[1].resolve({ body: [aktion(1), aktion(2)] }));
    expect(await screen.findByText('GROUP 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('GROUP 2', { includeHiddenElements: true })).toBeTruthy();
    // The exact list proves one request on mounting and one for the retry, both with the same
    // limit.
    expect(server.zeilen()).toEqual(['GET /api/feed?limit=500', 'GET /api/feed?limit=500']);
  });

  it('an empty feed shows the empty notice', async () => {
    fakeServer({ 'GET /api/feed': { body: [] } });
    await zeige(<AktionenScreen />, { sprache: 'en' });
    expect(await screen.findByText('No actions reported yet.')).toBeTruthy();
  });

  it('adds country and campaign chips; an empty emoji outside the flag table gives the generic flag', async () => {
    fakeServer({ 'GET /api/feed': { body: [aktion(1)] } });
    await zeige(<AktionenScreen />, { sprache: 'en' });
    // `includeHiddenElements` lets the query also match elements that are hidden from
    // accessibility.
    expect(await screen.findByText('ATLANTIS', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('CLEAN ACCRA', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('flagge-sonstiges', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a card without photos opens nothing; one with photos opens the lightbox at its first photo', async () => {
    fakeServer({
      'GET /api/feed': { body: [aktion(1), aktion(2, { foto_urls: ['/f/a.jpg', '/f/b.jpg'] })] },
    });
    await zeige(<AktionenScreen />, { sprache: 'en' });

    // The pattern checks that the accessible name starts with country and group; the comma after
    // the number keeps "Group 1" from matching a "Group 10".
    fireEvent.press(await screen.findByRole('button', { name: /^Atlantis, Group 1, / }));
    expect(screen.queryByLabelText('Close')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /, Group 2, / }));
    expect(screen.getByLabelText('Close')).toBeTruthy();
    // Two photos were given, so "1 / 2" shows both the starting position and the total.
    expect(screen.getByText('1 / 2')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});
