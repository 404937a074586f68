/*
 * Runs the campaign route inside a real router against a fake server and checks what a user sees
 * and which requests go out. Each test calls zeigeKampagne, which merges the test's own routes
 * over working defaults, renders the path and returns the server together with the router helpers.
 * The cases cover parallel loading, the header title, the figures, the fallbacks for failed side
 * requests, navigation, and the error view with its retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import type { Aktion, Kampagne, Land } from '../../lib/api';
import { aktion as aktionBauen, kampagne as kampagneBauen } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import KampagneRoute from '../../routes/kampagne/[id]';

/**
 * Fixed id 7 matches the default path and the server routes below; a test overrides single fields
 * through teil.
 */
const kampagne = (teil: Partial<Kampagne> = {}) =>
  kampagneBauen(7, {
    name: 'Clean Accra',
    symbol: '🌊',
    start_datum: '2024-03-01',
    end_datum: '2024-06-30',
    praemien_aktiv: true,
    beschreibung_en: 'Beaches and markets',
    ...teil,
  });

/**
 * Two of these give the figures the first test expects: 2 × 600 people and 2 × 90 minutes, which
 * is 3 hours.
 */
const aktion = (id: number, teil: Partial<Aktion> = {}) =>
  aktionBauen(id, {
    datum: '2024-03-15',
    personen_anzahl: 600,
    dauer_minuten: 90,
    saecke: 3,
    kampagne_id: 7,
    land_name: 'Ghana',
    kampagne_name: 'Clean Accra',
    ...teil,
  });

/**
 * The name differs from both the key ghana and the actions' land_name, so a test can tell which
 * source a shown text came from.
 */
const LAENDER: Land[] = [{ code: 'ghana', name: 'Republic of Ghana', flagge: '🇬🇭' }];

/**
 * The stack layout is needed for kopfTitel, which reads the native header. The two plain pages are
 * only landing places for the buttons, and both texts end in "page" so one pattern finds either.
 */
const ROUTEN = {
  _layout: () => <Stack />,
  'kampagne/[id]': KampagneRoute,
  bestenliste: () => <Text>leaderboard page</Text>,
  aktionen: () => <Text>feed page</Text>,
};

type Routen = Parameters<typeof fakeServer>[0];
async function zeigeKampagne(
  routen: Partial<Routen> = {},
  pfad = '/kampagne/7',
  sprache: 'en' | 'de' = 'en',
) {
  // Routes given by the test come last and so replace the default with the same key. The keys
  // carry no query string, although the feed and country requests send one.
  const server = fakeServer({
    'GET /api/kampagnen/7': { body: kampagne() },
    'GET /api/kampagnen/7/feed': { body: [aktion(1), aktion(2, { saecke: null, foto_urls: ['/f/a.jpg'] })] },
    'GET /api/laender': { body: LAENDER },
    ...routen,
  } as Routen);
  const ergebnis = await zeigeRouter(ROUTEN, pfad, { sprache });
  // Lets the session restore finish inside act, before the first assertion.
  await act(async () => undefined);
  return { server, ...ergebnis };
}

/** The title the screen gave its stack header. */
const kopfTitel = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props.title;

const kennzahl = (wert: string, label: string) => screen.getByLabelText(`${wert} ${label}`);

describe('KampagneScreen', () => {
  it('loads campaign, actions and countries together and shows the page in the app language', async () => {
    // Holding back the campaign's answer shows that all three requests start without waiting for
    // each other, and that the title stays empty until the load is complete.
    const antwort = aufschub<Antwort>();
    const { server } = await zeigeKampagne(
      { 'GET /api/kampagnen/7': () => antwort.promise },
      '/kampagne/7',
      'de',
    );
    // Sorted because the order in which parallel requests leave is not part of the promise.
    expect(server.zeilen().sort()).toEqual([
      'GET /api/kampagnen/7',
      'GET /api/kampagnen/7/feed?limit=100',
      'GET /api/laender?nur_aktive=true',
    ]);
    expect(kopfTitel()).toBe('');

    await act(async () => antwort.resolve({ body: kampagne() }));
    expect(await screen.findByText('Beaches and markets')).toBeTruthy();
    expect(kopfTitel()).toBe('🌊 Clean Accra');
    expect(screen.getByText('Republic of Ghana')).toBeTruthy();
    expect(screen.getByText('Zeitraum: 2024-03-01 – 2024-06-30')).toBeTruthy();
    expect(kennzahl('2', 'Aktionen')).toBeTruthy();
    // German grouping turns 1200 into 1.200. The bags stay at 3 because the second action's null
    // counts as 0.
    expect(kennzahl('1.200', 'Teilnehmende')).toBeTruthy();
    expect(kennzahl('3', 'Gesammelte Stunden')).toBeTruthy();
    expect(kennzahl('3', 'Säcke')).toBeTruthy();
  });

  it('a campaign without symbol has its bare name as header and page title', async () => {
    await zeigeKampagne({ 'GET /api/kampagnen/7': { body: kampagne({ symbol: null }) } });
    expect(await screen.findByRole('header', { name: 'Clean Accra' })).toBeTruthy();
    expect(kopfTitel()).toBe('Clean Accra');
  });

  it('shows the actions without country or campaign chips; a card with photos opens the lightbox', async () => {
    await zeigeKampagne();
    expect(await screen.findByText('Actions & photos')).toBeTruthy();
    expect(screen.queryByText('GHANA')).toBeNull();
    expect(screen.queryByText('CLEAN ACCRA')).toBeNull();

    // Group 1 is built without photos here, so pressing its card must open nothing; Group 2 has
    // one photo and opens the lightbox.
    fireEvent.press(screen.getByRole('button', { name: /^Group 1, / }));
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Group 2, / }));
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  // The feed's failure is caught inside ladeKampagne, so the page still appears, with an empty
  // action list behind the figures.
  it('failing actions leave all figures at 0 and no actions section', async () => {
    await zeigeKampagne({ 'GET /api/kampagnen/7/feed': { status: 500 } });
    expect(await screen.findByText('Beaches and markets')).toBeTruthy();
    for (const label of ['Actions', 'Participants', 'Hours collected', 'Bags']) {
      expect(kennzahl('0', label)).toBeTruthy();
    }
    expect(screen.queryByText('Actions & photos')).toBeNull();
  });

  // An empty country list leaves no match for the campaign, so its own key takes the place of the
  // name. The flag is hidden from accessibility, hence the option in the query.
  it('failing countries show the drawn flag and the raw country key', async () => {
    await zeigeKampagne({ 'GET /api/laender': { status: 500 } });
    expect(await screen.findByText('ghana')).toBeTruthy();
    expect(screen.getByTestId('flagge-ghana', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['a bonus pool shows the bonus button', true, 1],
    ['no bonus pool, no bonus button', false, 0],
  ])('%s', async (_fall, praemien_aktiv, anzahl) => {
    await zeigeKampagne({ 'GET /api/kampagnen/7': { body: kampagne({ praemien_aktiv }) } });
    await screen.findByText('Beaches and markets');
    expect(screen.queryAllByText('View bonus')).toHaveLength(anzahl);
  });

  it.each([
    ['the bonus button', 'View bonus', '/bestenliste', { k: '7', ansicht: 'praemien' }],
    ['the leaderboard button', 'Leaderboard', '/bestenliste', { ansicht: 'kampagnen' }],
    ['the feed button', 'View actions', '/aktionen', {}],
  ])('%s leads to its route', async (_knopf, text, pfad, query) => {
    const ergebnis = await zeigeKampagne();
    fireEvent.press(await screen.findByText(text));
    // Waits for the target page to mount before the path is read. Query values come back as
    // strings, so the numeric id 7 is compared as '7'.
    await screen.findByText(/page$/);
    expect(ergebnis.getPathname()).toBe(pfad);
    expect(ergebnis.getSearchParams()).toEqual(query);
  });

  it('a campaign whose name arrives as an object is a failed load with retry, and the retry recovers', async () => {
    // The handler answers by call number: the first call gets the malformed name, the next one a
    // proper campaign. The count of 2 at the end shows that the retry asked the server again.
    const { server } = await zeigeKampagne({
      'GET /api/kampagnen/7': (_a: unknown, nummer: number) =>
        nummer === 1 ? { body: { ...kampagne(), name: { en: 'Clean Accra' } } } : { body: kampagne() },
    } as Partial<Routen>);
    expect(await screen.findByText('Could not load data. Is the API running?')).toBeTruthy();
    expect(screen.queryByText(/\[object Object\]|undefined/)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Beaches and markets')).toBeTruthy();
    expect(server.anzahl('GET', '/api/kampagnen/7')).toBe(2);
  });

  // Neither request has a route in the fake server. A path like abc turns into NaN and is still
  // sent, so it ends in the same error view as an unknown id.
  it.each([
    ['an id the server does not know', '/kampagne/8', 'GET /api/kampagnen/8'],
    ['an id that is not a number', '/kampagne/abc', 'GET /api/kampagnen/NaN'],
  ])('%s shows the error view', async (_fall, pfad, aufruf) => {
    const { server } = await zeigeKampagne({}, pfad);
    expect(await screen.findByText('Could not load data. Is the API running?')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(kopfTitel()).toBe('');
    expect(server.zeilen()).toContain(aufruf);
  });
});
