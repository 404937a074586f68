/*
 * Opens the ranking screen in a small router against a fake server and checks what it draws, what
 * it requests and what it keeps in the address. Each test starts its server first, then opens an
 * address, waits for a text that proves the answer arrived, and only then makes its immediate
 * checks. Distinct names in the fixtures show which answer is on screen, and the request counts
 * show whether something was loaded again or kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { Pressable, Text } from 'react-native';

import type { GruppenRangZeile, KampagnenRangZeile, TeamRangZeile } from '../../lib/api';
import { useSprache } from '../../lib/sprache';
import { kampagne, praemien, praemienAnteil } from '../../lib/testing/daten';
import { fakeServer } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import BestenlisteRoute from '../../routes/(public)/bestenliste';
import { STANDARD_FARBEN } from '../farben';

const { theme } = STANDARD_FARBEN;

/**
 * Expected texts come from the English set, so a test must read them before it switches the
 * language.
 */
const t = texteFuer('en');

const imJahr2030 = (id: number, name: string) =>
  kampagne(id, {
    name,
    start_datum: '2030-01-01',
    end_datum: '2030-12-31',
    land: 'benin',
    praemien_aktiv: true,
  });
/**
 * The order matters: without a `k` the bonus view starts on the first entry, Clean Coast with id
 * 3. A test that expects River Run therefore proves that an address, a press or a shorter list
 * chose it.
 */
const KAMPAGNEN = [imJahr2030(3, 'Clean Coast'), imJahr2030(7, 'River Run')];

const team = (rang: number, name: string, wert: number): TeamRangZeile => ({
  rang,
  team: name,
  gruppe: `Gruppe ${name}`,
  wert,
  aktionen: 2,
});
/**
 * Adler and Biber tie at rank 1, which separates "first card" from "rank 1". Eule with 0 stands
 * before Fuchs with 150, so the compact list covers an empty value as well as a partial one. Five
 * rows give three cards and two compact rows.
 */
const TEAMS = [
  team(1, 'Adler', 600),
  team(1, 'Biber', 600),
  team(3, 'Dachs', 300),
  team(4, 'Eule', 0),
  team(5, 'Fuchs', 150),
];
const GRUPPEN: GruppenRangZeile[] = [{ rang: 1, gruppe: 'Nordlichter', teams: 3, wert: 90, aktionen: 1 }];
/**
 * The screen draws symbol and name as one text, "🌊 River Run". That text identifies the ranking
 * row, while the plain "River Run" is the pill in the bonus view.
 */
const KAMPAGNEN_RANG: KampagnenRangZeile[] = [
  {
    rang: 1,
    kampagne_id: 7,
    name: 'River Run',
    symbol: '🌊',
    land: 'global',
    teams: 4,
    wert: 900,
    aktionen: 9,
  },
];

/**
 * One team holds the whole pool: 50000 cents, of which the leader's 10 percent are 5000. The alias
 * is the part that varies, so finding it on screen tells which campaign's bonus was answered.
 */
const bonus = (alias: string) =>
  praemien({
    pool_cent: 50000,
    schwelle: 100,
    leiter_prozent: 10,
    teams: [praemienAnteil({ gruppe_alias: alias, wert: 200, anteil_cent: 50000, leiter_cent: 5000 })],
  });

/**
 * Entries in `anders` are spread last and replace the default answer of the same route; the other
 * routes keep theirs.
 */
function server(anders: Parameters<typeof fakeServer>[0] = {}) {
  return fakeServer({
    'GET /api/kampagnen': { body: KAMPAGNEN },
    'GET /api/bestenliste/teams': { body: TEAMS },
    'GET /api/bestenliste/gruppen': { body: GRUPPEN },
    'GET /api/bestenliste/laender': { body: [] },
    'GET /api/bestenliste/kampagnen': { body: KAMPAGNEN_RANG },
    'GET /api/kampagnen/3/praemien': { body: bonus('Küstenbande') },
    'GET /api/kampagnen/7/praemien': { body: bonus('Flussratten') },
    ...anders,
  });
}

/**
 * Tabs keep a visited screen mounted while another is in front, which the tests on kept state and
 * on new parameters rely on. The extra button sits beside them to change the language from inside
 * the running app.
 */
function Layout() {
  const { setSprache } = useSprache();
  return (
    <>
      <Tabs />
      <Pressable onPress={() => setSprache('de')}>
        <Text>Deutsch</Text>
      </Pressable>
    </>
  );
}

/**
 * The keys are route file paths. `(public)` is a group and does not show in the address, so its
 * screens open as `/bestenliste` and `/start`. The start and campaign pages are bare texts, enough
 * to prove that the navigation arrived.
 */
async function oeffne(url: string) {
  const ansicht = await zeigeRouter(
    {
      '(public)/_layout': Layout,
      '(public)/bestenliste': BestenlisteRoute,
      '(public)/start': () => <Text>Startseite</Text>,
      'kampagne/[id]': () => <Text>Kampagnenseite</Text>,
    },
    url,
  );
  // Lets the session restore and the first answers land inside act.
  await act(async () => {});
  return ansicht;
}

const ansichtTab = (name: string) => screen.getByRole('tab', { name });
const waehleAnsicht = (name: string) => fireEvent.press(ansichtTab(name));
const pille = (name: string) => screen.getByRole('button', { name });
const PILLEN = KAMPAGNEN.map((k) => k.name);
/**
 * A pill that is not drawn yields undefined and drops out instead of throwing. An empty result
 * thus means that no drawn pill is selected; `pillen` tells whether there are pills at all.
 */
const gewaehltePillen = () =>
  PILLEN.filter((name) => screen.queryByRole('button', { name })?.props.accessibilityState?.selected);
const pillen = () => PILLEN.filter((name) => screen.queryByRole('button', { name }));

describe('BestenlisteScreen', () => {
  it('opens /bestenliste?ansicht=praemien&k=7 on the bonus of campaign 7 without loading rows', async () => {
    const s = server();
    await oeffne('/bestenliste?ansicht=praemien&k=7');
    expect(await screen.findByText('Flussratten')).toBeOnTheScreen();
    expect(ansichtTab('Bonus')).toBeSelected();
    expect(pille('River Run')).toBeSelected();
    expect(pille('Clean Coast')).not.toBeSelected();
    expect(s.anzahl('GET', '/api/kampagnen/7/praemien')).toBe(1);
    expect(s.anzahl('GET', '/api/kampagnen/3/praemien')).toBe(0);
    // Row requests share the prefix `/api/bestenliste/`. The bonus view needs none of them, so the
    // filtered log must stay empty.
    expect(s.zeilen().filter((z) => z.includes('/api/bestenliste/'))).toEqual([]);
  });

  it('opens on the teams view without parameters: three cards, the rest compact, the leader marked by position', async () => {
    const s = server();
    await oeffne('/bestenliste');
    expect(await screen.findByText('Adler')).toBeOnTheScreen();
    expect(ansichtTab('Teams')).toBeSelected();
    expect(s.zeilen()).toContain('GET /api/bestenliste/teams');

    // Adler and Biber share rank 1; only the first card is the leader's.
    expect(screen.getByTestId('top-0')).toHaveStyle({
      borderWidth: 2,
      borderColor: STANDARD_FARBEN.fix.fuehrungRand,
    });
    // Biber has the same rank and the same 600 as Adler, so a marking based on either would give
    // this second card the border too.
    expect(screen.getByTestId('top-1')).not.toHaveStyle({ borderWidth: 2 });
    expect(within(screen.getByTestId('top-0')).getByText('600')).toHaveStyle({ color: theme.sonneDeep });
    expect(within(screen.getByTestId('top-1')).getByText('600')).toHaveStyle({ color: theme.blattDeep });
    expect(within(screen.getByTestId('top-0')).getByText('Gruppe Adler')).toBeOnTheScreen();
    // Values are minutes: 600 / 60 gives the 10 h here, and 150 / 60 the 2.5 h in the compact row
    // below.
    expect(within(screen.getByTestId('top-0')).getByText('Effort · 2 actions · 10 h')).toBeOnTheScreen();

    const kompakt = within(screen.getByTestId('kompakt'));
    expect(kompakt.getByText('Eule')).toBeOnTheScreen();
    expect(kompakt.getByText('150 · 2.5 h')).toBeOnTheScreen();
    expect(kompakt.queryByText('Gruppe Fuchs')).toBeNull();
    // Bars are measured against the best value of the whole list, not of the compact part: Fuchs
    // has 150 / 600 = 25%. Eule's 0 would give no bar at all, and the expected 4% is the smallest
    // width drawn.
    const breiten = kompakt.getAllByTestId('balken').map((b) => b.props.style);
    expect(breiten).toEqual([
      expect.arrayContaining([{ width: '4%' }]),
      expect.arrayContaining([{ width: '25%' }]),
    ]);
    // Team rows lead nowhere, so none of them poses as a link.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('loads the rows of a view afresh on every switch and on a language change', async () => {
    const s = server();
    await oeffne('/bestenliste');
    await screen.findByText('Adler');
    waehleAnsicht('Groups');
    expect(await screen.findByText('Nordlichter')).toBeOnTheScreen();
    expect(screen.getByText('3 teams')).toBeOnTheScreen();
    expect(ansichtTab('Groups')).toBeSelected();

    // The text match is case-sensitive, so "3 Teams" appears only once the German texts are in
    // place. The count of 2 is one load for the switch to the view and one for the language.
    fireEvent.press(screen.getByText('Deutsch'));
    expect(await screen.findByText('3 Teams')).toBeOnTheScreen();
    expect(s.anzahl('GET', '/api/bestenliste/gruppen')).toBe(2);

    fireEvent.press(ansichtTab('Teams'));
    expect(await screen.findByText('Adler')).toBeOnTheScreen();
    // One load at the start and one on the return, so rows are not reused between visits to a
    // view. The campaign list is independent of both view and language and stays at one request.
    expect(s.anzahl('GET', '/api/bestenliste/teams')).toBe(2);
    expect(s.anzahl('GET', '/api/kampagnen')).toBe(1);
  });

  it('keeps the campaign chosen in the bonus view when the route later asks for the campaign view', async () => {
    const s = server();
    await oeffne('/bestenliste?ansicht=praemien');
    expect(await screen.findByText('Küstenbande')).toBeOnTheScreen();
    expect(pille('Clean Coast')).toBeSelected();

    fireEvent.press(pille('River Run'));
    expect(await screen.findByText('Flussratten')).toBeOnTheScreen();

    // The second address names a view but no campaign, so River Run can only come from the state
    // of the screen that stayed mounted behind the start page.
    await act(async () => router.push('/start'));
    await act(async () => router.push('/bestenliste?ansicht=kampagnen'));
    expect(await screen.findByText('🌊 River Run')).toBeOnTheScreen();
    expect(ansichtTab('Campaigns')).toBeSelected();

    waehleAnsicht('Bonus');
    expect(await screen.findByText('Flussratten')).toBeOnTheScreen();
    expect(pille('River Run')).toBeSelected();
    // The bonus of campaign 7 is loaded once for the press on its pill and once more for the
    // return to the view. The single request for the campaign list shows that the screen was not
    // built anew.
    expect(s.anzahl('GET', '/api/kampagnen/7/praemien')).toBe(2);
    expect(s.anzahl('GET', '/api/kampagnen')).toBe(1);
  });

  it('re-applies new parameters to the living screen and ignores an unknown view', async () => {
    const s = server();
    await oeffne('/bestenliste?ansicht=kampagnen');
    await screen.findByText('🌊 River Run');
    waehleAnsicht('Groups');
    await screen.findByText('Nordlichter');

    // Groups was chosen by a press while the address first asked for campaigns. An unknown view
    // must leave that choice alone rather than fall back to the default or to the earlier
    // parameter.
    await act(async () => router.push('/bestenliste?ansicht=xyz'));
    expect(ansichtTab('Groups')).toBeSelected();

    // Every view can stand in the address, so a link to the teams view opens it.
    await act(async () => router.push('/bestenliste?ansicht=teams'));
    expect(await screen.findByText('Adler')).toBeOnTheScreen();
    expect(ansichtTab('Teams')).toBeSelected();

    await act(async () => router.push('/bestenliste?k=7&ansicht=praemien'));
    expect(await screen.findByText('Flussratten')).toBeOnTheScreen();
    expect(pille('River Run')).toBeSelected();
    expect(s.anzahl('GET', '/api/kampagnen')).toBe(1);
  });

  // A missing `k` falls back to the first campaign, but an unreadable one does not: nothing is
  // selected, no bonus is requested and the empty notice stands until a pill is pressed.
  it('chooses no campaign for a k that is not a number, until one is picked', async () => {
    const s = server();
    await oeffne('/bestenliste?ansicht=praemien&k=abc');
    expect(await screen.findByText(t.bestenliste.leer)).toBeOnTheScreen();
    expect(gewaehltePillen()).toHaveLength(0);
    expect(s.zeilen().filter((z) => z.endsWith('/praemien'))).toEqual([]);

    fireEvent.press(pille('Clean Coast'));
    expect(await screen.findByText('Küstenbande')).toBeOnTheScreen();
  });

  it('still requests a campaign missing from the list and shows its failure with a retry', async () => {
    let versuche = 0;
    // 99 is a valid number, so the request goes out although the list holds only 3 and 7, and no
    // pill can be marked for it. The first attempt answers 500 and the second succeeds, which
    // makes the retry visible as a count of 2.
    const s = fakeServer({
      'GET /api/kampagnen': { body: KAMPAGNEN },
      'GET /api/kampagnen/99/praemien': () =>
        ++versuche === 1 ? { status: 500 } : { body: bonus('Späte Gruppe') },
    });
    await oeffne('/bestenliste?ansicht=praemien&k=99');
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeOnTheScreen();
    expect(gewaehltePillen()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: t.allgemein.erneut }));
    expect(await screen.findByText('Späte Gruppe')).toBeOnTheScreen();
    expect(s.anzahl('GET', '/api/kampagnen/99/praemien')).toBe(2);
  });

  it('a bonus answered 200 with null is a failed load inside the bonus area, with the selector still usable', async () => {
    // `nummer` counts the requests to this route from 1. The first answer is the bare JSON text
    // `null`, which parses without an error and must still be treated as a failure, not as an
    // empty bonus.
    const s = server({
      'GET /api/kampagnen/7/praemien': (_a, nummer) =>
        nummer === 1 ? { text: 'null' } : { body: bonus('Flussratten') },
    });
    await oeffne('/bestenliste?ansicht=praemien&k=7');
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeOnTheScreen();
    expect(ansichtTab('Bonus')).toBeSelected();
    expect(pille('River Run')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: t.allgemein.erneut }));
    expect(await screen.findByText('Flussratten')).toBeOnTheScreen();
    expect(s.anzahl('GET', '/api/kampagnen/7/praemien')).toBe(2);
  });

  it('shows the empty notice and no bar in the bonus view without campaigns, while rankings still work', async () => {
    // With no campaign there is no id to ask a bonus for, so no such request may appear. The
    // rankings do not depend on a campaign and load as usual.
    const s = server({ 'GET /api/kampagnen': { body: [] } });
    await oeffne('/bestenliste?ansicht=praemien');
    expect(await screen.findByText(t.bestenliste.leer)).toBeOnTheScreen();
    expect(pillen()).toEqual([]);
    expect(s.zeilen().filter((z) => z.endsWith('/praemien'))).toEqual([]);
    waehleAnsicht('Teams');
    expect(await screen.findByText('Adler')).toBeOnTheScreen();
  });

  it('shows the bonus of the only campaign without a bar', async () => {
    // The remaining campaign is number 7, not the usual first one, so the request proves that the
    // choice comes from the loaded list. It is made even though no pill is there to show it.
    const s = server({ 'GET /api/kampagnen': { body: [KAMPAGNEN[1]] } });
    await oeffne('/bestenliste?ansicht=praemien');
    expect(await screen.findByText('Flussratten')).toBeOnTheScreen();
    expect(pillen()).toEqual([]);
    expect(s.anzahl('GET', '/api/kampagnen/7/praemien')).toBe(1);
  });

  // Three is the largest count that fits into the cards. At that limit the compact list must be
  // missing altogether, not drawn empty.
  it.each([1, 3])('shows %i rows as cards only', async (anzahl) => {
    server({ 'GET /api/bestenliste/teams': { body: TEAMS.slice(0, anzahl) } });
    await oeffne('/bestenliste');
    expect(await screen.findByText('Adler')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^top-/)).toHaveLength(anzahl);
    expect(screen.queryByTestId('kompakt')).toBeNull();
  });

  it('opens the campaign page from a campaign row', async () => {
    server();
    const { getPathname } = await oeffne('/bestenliste?ansicht=kampagnen');
    fireEvent.press(await screen.findByText('🌊 River Run'));
    expect(await screen.findByText('Kampagnenseite')).toBeOnTheScreen();
    // The 7 comes from the row's `kampagne_id`; its rank is 1, so the two cannot be confused.
    expect(getPathname()).toBe('/kampagne/7');
  });

  it('blocks the whole screen when the campaign list fails, and retries it', async () => {
    let versuche = 0;
    const s = fakeServer({
      'GET /api/kampagnen': () => (++versuche === 1 ? { status: 503 } : { body: KAMPAGNEN }),
      'GET /api/bestenliste/teams': { body: TEAMS },
    });
    await oeffne('/bestenliste');
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeOnTheScreen();
    // A failed campaign list takes the view selector away as well, unlike a failed row load, which
    // leaves it in place.
    expect(screen.queryByRole('tab', { name: 'Teams' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t.allgemein.erneut }));
    expect(await screen.findByText('Adler')).toBeOnTheScreen();
    expect(s.anzahl('GET', '/api/kampagnen')).toBe(2);
  });

  // After an outage the rows had failed too and needed a second retry of their own.
  it('one whole-screen retry also reloads the rows that failed with the campaign list', async () => {
    // Both routes fail on their first request and succeed on the second. The text and button
    // queries reject more than one match, so a single message and a single retry must stand for
    // both failures, and one press must bring each route to 2.
    let versuche = 0;
    const s = fakeServer({
      'GET /api/kampagnen': () => (versuche++ === 0 ? { status: 503 } : { body: KAMPAGNEN }),
      'GET /api/bestenliste/teams': (_a, nummer) => (nummer === 1 ? { status: 503 } : { body: TEAMS }),
    });
    await oeffne('/bestenliste');
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: t.allgemein.erneut }));
    expect(await screen.findByText('Adler')).toBeOnTheScreen();
    expect([s.anzahl('GET', '/api/kampagnen'), s.anzahl('GET', '/api/bestenliste/teams')]).toEqual([2, 2]);
  });

  it('keeps the view and the chosen campaign in the address, without loading anything again', async () => {
    const s = server();
    const { getSearchParams } = await oeffne('/bestenliste');
    await screen.findByText('Adler');
    // The default view is not written into the address by itself; parameters appear with the first
    // choice.
    expect(getSearchParams()).toEqual({});

    waehleAnsicht('Groups');
    await screen.findByText('Nordlichter');
    expect(getSearchParams()).toEqual({ ansicht: 'gruppen' });

    waehleAnsicht('Bonus');
    fireEvent.press(await screen.findByText('River Run'));
    expect(await screen.findByText('Flussratten')).toBeOnTheScreen();
    expect(getSearchParams()).toEqual({ ansicht: 'praemien', k: '7' });

    // A link without k leaves the chosen campaign, and the address still names it.
    await act(async () => router.push('/bestenliste?ansicht=kampagnen'));
    await screen.findByText('🌊 River Run');
    expect(getSearchParams()).toEqual({ ansicht: 'kampagnen', k: '7' });
    // The whole log is compared in order. Opening the bonus first loads campaign 3, the automatic
    // choice, and the press then loads 7. Writing the address after each choice must not add a
    // repeated request, which would show up here as an extra line.
    expect(s.zeilen()).toEqual([
      'GET /api/kampagnen',
      'GET /api/bestenliste/teams',
      'GET /api/bestenliste/gruppen',
      'GET /api/kampagnen/3/praemien',
      'GET /api/kampagnen/7/praemien',
      'GET /api/bestenliste/kampagnen',
    ]);
  });

  it('shows a failed row load in place of the list and keeps the selector usable', async () => {
    // Here the campaign list loads and just the team rows fail, so the error stays inside the list
    // area and another view can still be opened without a retry.
    server({ 'GET /api/bestenliste/teams': { status: 500 } });
    await oeffne('/bestenliste');
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeOnTheScreen();
    waehleAnsicht('Groups');
    expect(await screen.findByText('Nordlichter')).toBeOnTheScreen();
  });
});
