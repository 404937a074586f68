/*
 * Runs the team screen behind its real route, inside a tab navigator and against a fake server,
 * and checks what a user sees and which requests go out. oeffne sets up server, router and session
 * for each test. The later tests hold answers back with aufschub, then change token or focus
 * before releasing them, to pin which answer may reach the screen. Tabs matter here: the screen
 * stays mounted when another tab is opened, so coming back is a new focus and not a new mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import type { EigenesTeam, MeineTeams } from '../../lib/api';
import { useAuth } from '../../lib/sitzung';
import { benutzer } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort, type Aufruf } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import MeineTeamsRoute from '../../routes/(public)/meine-teams';

// A German device with the app in English: the figures here follow the device.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }],
}));
// Stands in for the system browser, so the test can read the address that was to be opened.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const t = texteFuer('en');
/**
 * The role must be 'team': with another role the screen shows the sign-in hint and not the teams.
 */
const ME: Antwort = { body: benutzer({ name: 'Team Adler', email: 'adler@x.org', rolle: 'team' }) };

/**
 * A free, active team with an alias by default; a test names just the fields it is about.
 */
const eigenes = (teil: Partial<EigenesTeam>): EigenesTeam => ({
  team_id: 12,
  alias: 'Adler',
  bezeichnung: 'Adler intern',
  land: 'benin',
  wert: 1500,
  gebunden: false,
  gruppe_alias: null,
  status: 'aktiv',
  aktionen: 3,
  ...teil,
});

/**
 * The default keeps buendeln_moeglich false, so a test must set it to see the goal reached,
 * whatever sum and goal it passes.
 */
const record = (teil: Partial<MeineTeams> = {}): MeineTeams => ({
  schwelle: 2000,
  summe_ungebunden: 1500,
  buendeln_moeglich: false,
  teams: [eigenes({})],
  ...teil,
});

/**
 * Swaps the session while the screen is mounted: the fake login answers with the token 'neu',
 * which replaces 'alt' and makes the hook ask again.
 */
function Anmelden() {
  const { signIn } = useAuth();
  return (
    <Pressable onPress={() => void signIn('neu@x.org', 'geheim')}>
      <Text>Neu anmelden</Text>
    </Pressable>
  );
}

/**
 * The sign-in button sits beside the tabs and not in a screen, so it can be pressed whichever tab
 * has focus.
 */
function Layout() {
  return (
    <>
      <Tabs />
      <Anmelden />
    </>
  );
}

/**
 * A fixed answer, or a function of the call and its running number, counted from 1. Returning a
 * promise holds the answer back until the test resolves it.
 */
type Handler = Antwort | ((aufruf: Aufruf, nummer: number) => Antwort | Promise<Antwort>);

/**
 * An explicit undefined also brings in the default 'alt', so it cannot be used to open the screen
 * signed out.
 */
async function oeffne(meineTeams: Handler, token: string | undefined = 'alt') {
  const server = fakeServer({
    'GET /api/auth/me': ME,
    'GET /api/meine-teams': meineTeams,
    'POST /api/auth/login': { body: { access_token: 'neu', refresh_token: 'r2', user: ME.body } },
  });
  const ansicht = await zeigeRouter(
    {
      '(public)/_layout': Layout,
      '(public)/meine-teams': MeineTeamsRoute,
      '(public)/start': () => <Text>Startseite</Text>,
      'team-melden': () => <Text>Meldeformular</Text>,
    },
    '/meine-teams',
    { token, sprache: 'en' },
  );
  // Lets answers that are already due settle inside act, so their state is rendered before the
  // test goes on. Answers held back by a test stay pending.
  await act(async () => {});
  return { server, ...ansicht };
}

const anfragen = (server: ReturnType<typeof fakeServer>) => server.anzahl('GET', '/api/meine-teams');
const balken = () => screen.getByTestId('ziel-balken');

describe('MeineTeamsScreen', () => {
  // Nothing is asked without a token, so the loading view would stay up for ever.
  it('signed out: asks for nothing and offers to sign in with a team account', async () => {
    const { server } = await oeffne({ body: record() }, '');
    // One more round, so that a request started late would still be counted before the check for
    // zero.
    await act(async () => {});
    expect(anfragen(server)).toBe(0);
    expect(screen.getByText(t.teams.anmeldenNoetig)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.nav.anmelden })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // The first case gives 750 * 100 / 1250 = 60 percent and 1250 - 750 = 500 points missing. A goal
  // of 0 or below would make the division meaningless, so the bar stays empty; 3000 of 2000 would
  // be 150 percent and is capped.
  it.each<[string, Partial<MeineTeams>, `${number}%`, string]>([
    ['part of the goal', { summe_ungebunden: 750, schwelle: 1250 }, '60%', '500 points still needed'],
    ['no goal set', { summe_ungebunden: 500, schwelle: 0 }, '0%', '0 points still needed'],
    ['a negative goal', { summe_ungebunden: 500, schwelle: -10 }, '0%', '0 points still needed'],
    ['more than the goal', { summe_ungebunden: 3000, schwelle: 2000 }, '100%', '0 points still needed'],
    [
      'exactly the goal, not yet open',
      { summe_ungebunden: 2000, schwelle: 2000 },
      '100%',
      '0 points still needed',
    ],
    ['large figures', { summe_ungebunden: 0, schwelle: 12500 }, '0%', '12.500 points still needed'],
  ])('goal card with %s', async (_fall, teil, breite, fehlt) => {
    await oeffne({ body: record(teil) });
    expect(await screen.findByText(`${fehlt} · ${t.teams.buendelnGesperrt}`)).toBeOnTheScreen();
    expect(balken()).toHaveStyle({ width: breite });
    // Even a full bar offers no button here, because the server's flag decides and not the
    // arithmetic on sum and goal.
    expect(screen.queryByRole('button', { name: t.teams.buendelnCta })).toBeNull();
  });

  it('shows the sum and goal in the device format and opens the web page once forming a group is open', async () => {
    await oeffne({ body: record({ summe_ungebunden: 2400, schwelle: 2000, buendeln_moeglich: true }) });
    expect(await screen.findByText(`✓ ${t.teams.zielErreicht}`)).toBeOnTheScreen();
    expect(screen.getByText(/^2\.400/)).toBeOnTheScreen();
    expect(screen.getByText(' / 2.000')).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(t.teams.nochBenoetigt))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t.teams.buendelnCta }));
    // Only the end of the address is pinned, which leaves the host of the web page open.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(expect.stringMatching(/\/meine-teams$/));
  });

  it('lists each team with its state and a report button unless it is blocked', async () => {
    const { getPathname } = await oeffne({
      body: record({
        teams: [
          eigenes({ team_id: 12, wert: 1500 }),
          eigenes({
            team_id: 13,
            alias: '',
            bezeichnung: 'Biber intern',
            gebunden: true,
            gruppe_alias: 'Sonnenkinder',
            status: 'gesperrt',
          }),
          eigenes({ team_id: 14, alias: null, bezeichnung: 'Dachs intern', status: 'gesperrt' }),
          eigenes({ team_id: 15, alias: 'Eule', gebunden: true, gruppe_alias: null }),
        ],
      }),
    });
    expect(await screen.findByText('Adler')).toBeOnTheScreen();
    expect(screen.getByText('Biber intern')).toBeOnTheScreen();
    expect(screen.getByText('Dachs intern')).toBeOnTheScreen();
    // The figure is a nested text; the query compares the joined content of the outer one.
    expect(screen.getByText('1.500 points · 3 ✓')).toBeOnTheScreen();
    // This is team 13, which is both blocked and in a group: the group wins in the text.
    expect(screen.getByText(/points · Part of Sonnenkinder$/)).toBeOnTheScreen();
    expect(screen.getByText(/points · Blocked$/)).toBeOnTheScreen();
    // The missing group name leaves only the blank after the label.
    expect(screen.getByText(/points · Part of$/)).toBeOnTheScreen();
    // Adler and Eule may report; both blocked teams may not, also the one in a group.
    // Each named with its team, so a screen reader's list of buttons tells them apart.
    const knoepfe = screen.getAllByRole('button', { name: new RegExp(`^${t.teams.aktionMelden}, `) });
    // The buttons come in the order of the teams in the record, so the first one belongs to Adler.
    expect(knoepfe.map((k) => k.props.accessibilityLabel)).toEqual([
      `${t.teams.aktionMelden}, Adler`,
      `${t.teams.aktionMelden}, Eule`,
    ]);
    fireEvent.press(knoepfe[0]);
    expect(await screen.findByText('Meldeformular')).toBeOnTheScreen();
    expect(getPathname()).toBe('/team-melden');
  });

  it('pushes the report form with the team id', async () => {
    const { getSearchParams } = await oeffne({
      body: record({ teams: [eigenes({ team_id: 15, alias: 'Eule' })] }),
    });
    fireEvent.press(await screen.findByRole('button', { name: `${t.teams.aktionMelden}, Eule` }));
    await screen.findByText('Meldeformular');
    // The id is pushed as a number but arrives as a string, since it travels in the query of the
    // route.
    expect(getSearchParams()).toEqual({ teamId: '15' });
  });

  it('shows only the title, the text and the no-team card without teams', async () => {
    await oeffne({ body: record({ teams: [] }) });
    expect(await screen.findByText(t.teams.meineLeer)).toBeOnTheScreen();
    expect(screen.getByText(t.teams.meineText)).toBeOnTheScreen();
    expect(screen.queryByText(t.teams.ziel)).toBeNull();
    expect(screen.queryByTestId('ziel-balken')).toBeNull();
  });

  it('drops a late answer for the token that was replaced', async () => {
    const spaet = aufschub<Antwort>();
    // The token in the header tells the two requests apart: the old one hangs, the new one is
    // answered at once.
    const { server } = await oeffne((aufruf) =>
      aufruf.headers.Authorization === 'Bearer alt'
        ? spaet.promise
        : { body: record({ teams: [eigenes({ alias: 'Neues Team' })] }) },
    );
    // The request with the old token must be out before the sign-in; otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(anfragen(server)).toBe(1));
    fireEvent.press(screen.getByText('Neu anmelden'));
    expect(await screen.findByText('Neues Team')).toBeOnTheScreen();
    // The old answer arrives last. Had it been taken, it would have overwritten the new account's
    // teams.
    await act(async () => spaet.resolve({ body: record({ teams: [eigenes({ alias: 'Altes Team' })] }) }));
    expect(screen.queryByText('Altes Team')).toBeNull();
    expect(screen.getByText('Neues Team')).toBeOnTheScreen();
  });

  it('asks again on every focus, keeping the old record on screen while the new one loads', async () => {
    const zweite = aufschub<Antwort>();
    const { server } = await oeffne((_aufruf, nummer) =>
      nummer === 1 ? { body: record({ teams: [eigenes({ alias: 'Erster Stand' })] }) } : zweite.promise,
    );
    expect(await screen.findByText('Erster Stand')).toBeOnTheScreen();
    await act(async () => router.push('/start'));
    await act(async () => router.push('/meine-teams'));
    // One request for the first focus and one for the return.
    expect(anfragen(server)).toBe(2);
    // The second answer is still held back, so this is the old record and not a quick reload.
    expect(screen.getByText('Erster Stand')).toBeOnTheScreen();
    await act(async () => zweite.resolve({ body: record({ teams: [eigenes({ alias: 'Zweiter Stand' })] }) }));
    expect(await screen.findByText('Zweiter Stand')).toBeOnTheScreen();
  });

  it('drops an answer that arrives after the screen lost focus', async () => {
    const erste = aufschub<Antwort>();
    const zweite = aufschub<Antwort>();
    const { server } = await oeffne((_aufruf, nummer) => (nummer === 1 ? erste.promise : zweite.promise));
    await waitFor(() => expect(anfragen(server)).toBe(1));
    await act(async () => router.push('/start'));
    // Released while the other tab has focus: leaving the screen has already marked this request
    // as stale.
    await act(async () => erste.resolve({ body: record({ teams: [eigenes({ alias: 'Verspaetet' })] }) }));
    await act(async () => router.push('/meine-teams'));
    expect(anfragen(server)).toBe(2);
    expect(screen.queryByText('Verspaetet')).toBeNull();
    // Since the first answer was dropped there is no record to keep, so the second load shows the
    // full loading view.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await act(async () =>
      zweite.resolve({ body: record({ teams: [eigenes({ alias: 'Beim Zurueckkommen' })] }) }),
    );
    expect(await screen.findByText('Beim Zurueckkommen')).toBeOnTheScreen();
  });

  it('shows a failure in place of the content, also over an older record, and retries', async () => {
    // Only the second request fails. Stand 1 and Stand 3 carry the number of the request that
    // delivered them.
    const { server } = await oeffne((_aufruf, nummer) =>
      nummer === 2 ? { status: 500 } : { body: record({ teams: [eigenes({ alias: `Stand ${nummer}` })] }) },
    );
    expect(await screen.findByText('Stand 1')).toBeOnTheScreen();
    await act(async () => router.push('/start'));
    await act(async () => router.push('/meine-teams'));
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeOnTheScreen();
    // The hook keeps the old record beside the error, but the view must not show it as if it were
    // current.
    expect(screen.queryByText('Stand 1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t.allgemein.erneut }));
    expect(await screen.findByText('Stand 3')).toBeOnTheScreen();
    // First focus, return and retry make three; a retry that asked twice would show here.
    expect(anfragen(server)).toBe(3);
  });
});
