import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GalerieFoto, LaenderRangZeile } from '../../lib/api';
import { aktion, kampagne } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { StartScreen } from './StartScreen';

// A phone set to German; the app itself runs in English (stored choice).
jest.mock('expo-localization', () => ({
  // Device format and app language differ on purpose, so a test can tell which of the two a text
  // follows.
  getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }],
}));

// Counts the hero's drawings: the page's later parts must not draw it again.
const mockHeroGezeichnet = jest.fn();
// Jest moves this call above the imports; a factory may use an outer variable only if its name
// starts with `mock`, and this one is not read until the hero is drawn.
jest.mock('./Hero', () => {
  const { Hero } = jest.requireActual<typeof import('./Hero')>('./Hero');
  return {
    Hero: (props: Parameters<typeof Hero>[0]) => {
      mockHeroGezeichnet();
      // Called as a function, not rendered as an element, so the real hero's hooks belong to this
      // wrapper and each of its drawings is counted once.
      return Hero(props);
    },
  };
});

const land: LaenderRangZeile = { rang: 1, land: 'ghana', name: 'Ghana', wert: 10, aktionen: 7, gruppen: 2 };
const foto = (i: number): GalerieFoto => ({ url: `/g/${i}.jpg`, gruppe_alias: `Group ${i}` });

/**
 * The names given here all end in "page", which the test of the routes waits for with a single
 * pattern.
 */
const ziel = (name: string) =>
  function ZielSeite() {
    return <Text>{name}</Text>;
  };
const ROUTEN = {
  start: StartScreen,
  aktionen: ziel('feed page'),
  bestenliste: ziel('leaderboard page'),
  galerie: ziel('gallery page'),
  'kampagne/[id]': ziel('campaign page'),
};

type Routen = Parameters<typeof fakeServer>[0];
/**
 * One entry for each request, so that every section has something to draw; a test replaces only
 * the answers it is about. The feed's key also serves the request that carries `?limit=500`.
 */
const STANDARD: Routen = {
  'GET /api/kampagnen': { body: [kampagne(1)] },
  'GET /api/feed': { body: [aktion(1)] },
  'GET /api/bestenliste/laender': { body: [land] },
  'GET /api/galerie': { body: [foto(1)] },
};

/** The page is there, and so are the parts drawn one per frame after the first. */
async function seiteGeladen() {
  await screen.findByText('Active campaigns');
  // The router's test setup runs on fake timers, so each next frame comes when they are advanced;
  // the page draws its parts one per frame until none is left to draw.
  for (let bild = 0; bild < 10 && jest.getTimerCount() > 0; bild++) {
    // Only the timers waiting at this moment run; those they set in turn are left for the next
    // round. With at most 10 rounds, a timer that keeps renewing itself cannot hang the test.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

async function zeigeStart(routen: Partial<Routen> = {}) {
  const server = fakeServer({ ...STANDARD, ...routen } as Routen);
  const ergebnis = await zeigeRouter(ROUTEN, '/start', { sprache: 'en' });
  // Lets the session restore finish inside act, before the first assertion.
  await act(async () => undefined);
  return { server, ...ergebnis };
}

describe('StartScreen loading', () => {
  it('starts all four requests before any answer and shows the page once all have answered', async () => {
    const pfade = ['/api/kampagnen', '/api/feed', '/api/bestenliste/laender', '/api/galerie'];
    // One open answer per path, in the order of `pfade`: index 3 is the gallery.
    const offen = pfade.map(() => aufschub<Antwort>());
    const routen = Object.fromEntries(pfade.map((p, i) => [`GET ${p}`, () => offen[i].promise]));
    const { server } = await zeigeStart(routen);

    expect(screen.getByTestId('start-skelett')).toBeTruthy();
    // Sorted, because the order in which the requests are sent does not matter, only that all four
    // are out while none has been answered.
    expect([...server.zeilen()].sort()).toEqual([
      'GET /api/bestenliste/laender',
      'GET /api/feed?limit=500',
      'GET /api/galerie',
      'GET /api/kampagnen',
    ]);

    // Three of four answers are in, and the skeleton must still stand: the page is not shown piece
    // by piece as answers arrive.
    await act(async () => {
      offen[0].resolve({ body: [kampagne(1)] });
      offen[1].resolve({ body: [] });
      offen[2].resolve({ body: [] });
    });
    expect(screen.getByTestId('start-skelett')).toBeTruthy();
    await act(async () => offen[3].resolve({ body: [] }));
    await seiteGeladen();
  });

  it.each([
    ['countries', 'GET /api/bestenliste/laender', 'Active in:'],
    ['gallery', 'GET /api/galerie', 'Gallery'],
  ])('a failing %s call leaves only that section out', async (_teil, route, fehlt) => {
    await zeigeStart({ [route]: { status: 500 } });
    // All later parts have to be drawn first; otherwise the section could be absent merely because
    // its turn had not come.
    await seiteGeladen();
    expect(screen.getByText('Campaign 1')).toBeTruthy();
    expect(screen.queryByText(fehlt)).toBeNull();
  });

  it.each([
    ['campaigns', 'GET /api/kampagnen'],
    ['actions', 'GET /api/feed'],
  ])('a failing %s call shows the error view, and retry loads all four again', async (_teil, route) => {
    const { server } = await zeigeStart({
      // `n` counts the calls to this route: the first fails with 503, the retry gets the standard
      // answer.
      [route]: (_a, n) => (n === 1 ? { status: 503 } : (STANDARD[route] as Antwort)),
    });
    fireEvent.press(await screen.findByText('Try again'));
    await seiteGeladen();
    // Four requests from the first load and four from the retry, so even those that had succeeded
    // are sent again.
    expect(server.zeilen()).toHaveLength(8);
  });
});

describe('StartScreen page', () => {
  it('writes the figures in the device format while the texts stay English', async () => {
    await zeigeStart({
      'GET /api/feed': {
        body: [
          aktion(1, { personen_anzahl: 1200, dauer_minuten: 60 }),
          aktion(2, { personen_anzahl: 34, dauer_minuten: 29 }),
        ],
      },
    });
    const personen = await screen.findByLabelText(/Participants$/);
    // 1200 + 34 = 1234 people, written with the German thousands point although the label is
    // English.
    expect(within(personen).getByText('1.234')).toBeTruthy();
    // 60 + 29 = 89 minutes are about 1.48 hours, shown as the whole number 1. The number of people
    // does not enter into it.
    expect(screen.getByLabelText('1 Hours collected')).toBeTruthy();
    expect(screen.getByLabelText('2 Actions')).toBeTruthy();
    expect(screen.getByLabelText('1 Campaigns')).toBeTruthy();
  });

  it('draws the hero once while the parts below it come one per frame', async () => {
    await zeigeStart({ 'GET /api/feed': { body: [aktion(1), aktion(2)] } });
    await screen.findByText('Active campaigns');
    // Forgets the drawings up to the page's first appearance; from here on, a single one means
    // that a later part made the hero draw again.
    mockHeroGezeichnet.mockClear();
    await seiteGeladen();
    // The last part, the gallery strip, is in: every step was drawn.
    expect(screen.getByText(/Gallery/)).toBeTruthy();
    expect(mockHeroGezeichnet).not.toHaveBeenCalled();
  });

  it('lists campaigns latest first with their counts and pictures; a press opens the campaign', async () => {
    const { getPathname } = await zeigeStart({
      'GET /api/kampagnen': {
        body: [
          kampagne(1, { start_datum: '2023-11-15', symbol: '🌊' }),
          kampagne(2, { start_datum: '2024-03-01', beschreibung_en: 'Beaches of Accra' }),
        ],
      },
      'GET /api/feed': {
        body: [
          aktion(1, { kampagne_id: 1 }),
          aktion(2, { kampagne_id: 1 }),
          aktion(3, { kampagne_id: 2, foto_urls: ['/f/k2.jpg'] }),
          aktion(4, { kampagne_id: 99 }),
        ],
      },
    });
    const titel = await screen.findAllByText(/^(🌊 )?Campaign \d$/);
    // Campaign 2 starts on 2024-03-01 and so comes before campaign 1 of 2023-11-15, the reverse of
    // the server's order.
    expect(titel.map((t) => t.props.children)).toEqual(['Campaign 2', '🌊 Campaign 1']);
    expect(screen.getByText('1 ACTIONS')).toBeTruthy();
    expect(screen.getByText('2 ACTIONS')).toBeTruthy();
    expect(screen.getByText('Beaches of Accra')).toBeTruthy();
    // Only campaign 1 falls back to the gradient; campaign 2 takes its picture from action 3,
    // which belongs to it.
    expect(screen.getAllByTestId('kampagne-verlauf')).toHaveLength(1);
    // The total counts the action of campaign 99 too, although no card exists for it: the cards
    // account for 1 + 2, the figure says 4.
    expect(screen.getByLabelText('4 Actions')).toBeTruthy();

    // The description has no press handler of its own, so this press is taken by the card's
    // surface.
    fireEvent.press(screen.getByText('Beaches of Accra'));
    expect(await screen.findByText('campaign page')).toBeTruthy();
    expect(getPathname()).toBe('/kampagne/2');
  });

  it('without campaigns keeps the heading and says there are none', async () => {
    await zeigeStart({ 'GET /api/kampagnen': { body: [] } });
    expect(await screen.findByText('No campaigns yet.')).toBeTruthy();
    expect(screen.getByText('Active campaigns')).toBeTruthy();
    expect(screen.getByLabelText('0 Campaigns')).toBeTruthy();
  });

  it('shows the latest actions; a card with photos opens the lightbox, one without does nothing', async () => {
    await zeigeStart({
      'GET /api/feed': { body: [aktion(1), aktion(2, { foto_urls: ['/f/a.jpg'] }), aktion(3)] },
    });
    expect(await screen.findByText('Latest actions')).toBeTruthy();
    // The option also counts names that are hidden from screen readers.
    expect(screen.getAllByText(/^GROUP \d$/, { includeHiddenElements: true })).toHaveLength(3);

    // The card without photos is pressed first, while no lightbox can be open yet; its missing
    // Close button thus proves that the press did nothing.
    fireEvent.press(screen.getByRole('button', { name: /^Group 1, / }));
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Group 2, / }));
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('leaves out the latest actions when none were loaded', async () => {
    await zeigeStart({ 'GET /api/feed': { body: [] } });
    // The absence counts only once nothing is left to draw.
    await seiteGeladen();
    expect(screen.queryByText('Latest actions')).toBeNull();
  });

  it('shows the countries and the first ten gallery photos, which lead to the gallery', async () => {
    const { getPathname } = await zeigeStart({
      'GET /api/galerie': { body: Array.from({ length: 20 }, (_, i) => foto(i)) },
    });
    await seiteGeladen();
    expect(screen.getByText('Active in:')).toBeTruthy();
    expect(screen.getByText('Ghana')).toBeTruthy();
    // The server sends 20 photos and only 10 become tiles. Pressing the fourth, like any other,
    // opens the gallery page and no single photo.
    expect(screen.getAllByLabelText(/^Cleanup photo · /)).toHaveLength(10);

    fireEvent.press(screen.getAllByLabelText(/^Cleanup photo · /)[3]);
    expect(await screen.findByText('gallery page')).toBeTruthy();
    expect(getPathname()).toBe('/galerie');
  });

  it.each([
    ['the hero feed button', 'View actions', 0, '/aktionen', {}],
    ['the hero leaderboard button', 'Leaderboard', 0, '/bestenliste', {}],
    ['the campaign feed button', 'View actions', 1, '/aktionen', {}],
    ['the campaign leaderboard button', 'Leaderboard', 1, '/bestenliste', { ansicht: 'kampagnen' }],
    ['the gallery link', 'View gallery →', 0, '/galerie', {}],
  ])('%s leads to its route', async (_knopf, text, nummer, pfad, query) => {
    const ergebnis = await zeigeStart();
    await seiteGeladen();
    // Hero and campaign card use the same button texts, so `nummer` picks by position: 0 is the
    // hero's, 1 that of the only campaign card.
    fireEvent.press(screen.getAllByText(text)[nummer]);
    await screen.findByText(/page$/);
    expect(ergebnis.getPathname()).toBe(pfad);
    // Compared as a whole, so `{}` also proves that no query was added; only the card's
    // leaderboard button asks for the campaign view.
    expect(ergebnis.getSearchParams()).toEqual(query);
  });
});
