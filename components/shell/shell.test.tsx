import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { kontrastLook } from '../kontrast';
import PublicLayout from '../../routes/(public)/_layout';
import NichtGefunden from '../../routes/+not-found';
import * as RootModul from '../../routes/_layout';
import Index from '../../routes/index';
import { fakeServer } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { useSprache } from '../../lib/sprache';
import { useAuth } from '../../lib/sitzung';

// The map is created inside the factory because jest moves the mock above the imports, where
// variables of this file are not set yet. It is one store for the file, not a new one for each
// test.
jest.mock('../../lib/tokenSpeicher', () => {
  const daten = new Map<string, string>();
  return {
    tokenSpeicher: {
      // A missing key reads as null rather than the map's undefined.
      lesen: async (k: string) => daten.get(k) ?? null,
      // `void` drops the map that `set` returns, so the promise resolves to nothing.
      schreiben: async (k: string, w: string) => void daten.set(k, w),
      loeschen: async (k: string) => void daten.delete(k),
    },
    __daten: daten,
  };
});

/**
 * Makes a page that shows only its own name, so finding "Seite konto", for example, proves which
 * route was drawn.
 */
const Seite = (name: string) =>
  function TestSeite() {
    return <Text>Seite {name}</Text>;
  };

/**
 * Language and session can only be changed through hooks, so these two texts are drawn inside the
 * app's tree, where a test can press them while the tabs are on show.
 */
function Werkzeug() {
  const { setSprache } = useSprache();
  const { signOut } = useAuth();
  return (
    <>
      <Text onPress={() => setSprache('de')}>auf Deutsch</Text>
      <Text onPress={() => void signOut()}>abmelden</Text>
    </>
  );
}

function StartMitWerkzeug() {
  return (
    <>
      <Text>Seite start</Text>
      <Werkzeug />
    </>
  );
}

/**
 * The public layout is the real one under test; the root is a bare stack without headers, so the
 * header found in these tests is the tabs' own. `konto` lies outside the group and therefore opens
 * above the tabs.
 */
const tabRouten = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(public)/_layout': PublicLayout,
  '(public)/start': StartMitWerkzeug,
  '(public)/aktionen': Seite('aktionen'),
  '(public)/bestenliste': Seite('bestenliste'),
  '(public)/galerie': Seite('galerie'),
  '(public)/meine-teams': Seite('meine-teams'),
  '(public)/bericht': Seite('bericht'),
  konto: Seite('konto'),
};

/**
 * Collects the spoken labels of all buttons on the screen, not just the tabs; a button without a
 * label gives undefined.
 */
const tabNamen = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);

/**
 * Sets up the server's answer for the signed-in user and returns the options for `zeigeRouter`. As
 * it is called in that function's argument list, the answer is in place before anything is
 * rendered.
 */
function mitRolle(rolle: string, name = 'Ama Mensah') {
  fakeServer({ 'GET /api/auth/me': { body: { name, email: 'x@okvara.example', rolle } } });
  return { token: 'T' };
}

describe('tab layout', () => {
  it('signed out: four public tabs and the bare person icon, which opens the account screen', async () => {
    fakeServer({});
    const r = await zeigeRouter(tabRouten, '/start');
    await screen.findByText('Seite start');
    // A label may be drawn more than once, so the check accepts one or more matches where
    // `getByText` would throw on a second.
    for (const tab of ['Home', 'Actions', 'Leaderboard', 'Gallery'])
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    expect(screen.queryByText('Report')).toBeNull();
    expect(screen.queryByText('My teams')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(r.getPathname()).toBe('/konto'));
  });

  // Both roles get a tab of their own in the gallery's place, so the gallery must be gone as well
  // as the new tab present.
  it.each([
    ['leiter', 'Report', 'Leader'],
    ['team', 'My teams', 'Team'],
  ])('role %s: the gallery tab gives way to %s, the header shows %s', async (rolle, tab, label) => {
    const r = await zeigeRouter(tabRouten, '/start', mitRolle(rolle));
    await screen.findByText(label, { includeHiddenElements: true });
    expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    expect(screen.queryByText('Gallery')).toBeNull();
    // The button's name joins the user's name, the role's label and the account word, which for
    // `leiter` gives "Leader" in the middle.
    expect(screen.getByRole('button', { name: `Ama Mensah · ${label} · Account` })).toBeTruthy();
    expect(r.getPathname()).toBe('/start');
  });

  // `gast_x` stands for a role the app has no text for: it is shown as it came, and the tabs stay
  // the public ones.
  it.each([
    ['mitglied', 'Member'],
    ['gast_x', 'gast_x'],
  ])('role %s: four public tabs and the label %s', async (rolle, label) => {
    await zeigeRouter(tabRouten, '/start', mitRolle(rolle));
    await screen.findByText(label, { includeHiddenElements: true });
    expect(screen.getAllByText('Gallery').length).toBeGreaterThan(0);
    expect(screen.queryByText('Report')).toBeNull();
  });

  it('signing out removes the role tab and brings back the gallery at once', async () => {
    await zeigeRouter(tabRouten, '/start', mitRolle('leiter'));
    await screen.findByText('Leader', { includeHiddenElements: true });
    // The async `act` lets the sign-out's pending promises and updates settle. The checks after it
    // query directly instead of waiting, so a tab that went away only later would fail.
    await act(async () => fireEvent.press(screen.getByText('abmelden')));
    expect(screen.queryByText('Report')).toBeNull();
    expect(screen.getAllByText('Gallery').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('a language change relabels the tabs and the spoken account label at once', async () => {
    await zeigeRouter(tabRouten, '/start', mitRolle('mitglied'));
    await screen.findByText('Member', { includeHiddenElements: true });
    await act(async () => fireEvent.press(screen.getByText('auf Deutsch')));
    for (const tab of ['Start', 'Aktionen', 'Bestenliste', 'Galerie'])
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    // The account word turns German while the role label is still expected as "Member"; the name
    // is compared whole, so both parts are pinned.
    expect(tabNamen()).toContain('Ama Mensah · Member · Konto');
  });
});

describe('not found', () => {
  it('shows the 404 screen in three languages; its button replaces it with /start', async () => {
    // Uses the router's own renderer with a plain stack and none of the app's root layout, so the
    // screen has to work without it. That is also why its texts carry all three languages at once.
    const r = renderRouter(
      { _layout: () => <Stack />, '+not-found': NichtGefunden, '(public)/start': Seite('start') },
      { initialUrl: '/nowhere' },
    );
    expect(await screen.findByText('Seite nicht gefunden')).toBeTruthy();
    expect(screen.getByText(/This page doesn't exist · Cette page n'existe pas/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start · Home · Accueil' }));
    await waitFor(() => expect(r.getPathname()).toBe('/start'));
  });
});

describe('app start and failures', () => {
  // Read on each render of `VielleichtKaputt`, so a test can mend the screen by setting it to
  // false before pressing retry.
  let bauFehler = true;
  function Kaputt(): never {
    // Five lines, one more than the four the error screen is expected to allow.
    throw new Error('Zeile 1\nZeile 2\nZeile 3\nZeile 4\nZeile 5');
  }
  function VielleichtKaputt() {
    if (bauFehler) return <Kaputt />;
    return <Text>wieder da</Text>;
  }

  it('/ shows the spinner until the session is ready, then replaces itself with /start', async () => {
    const r = renderRouter(
      {
        _layout: RootModul,
        index: Index,
        '(public)/_layout': PublicLayout,
        '(public)/start': Seite('start'),
      },
      { initialUrl: '/' },
    );
    await screen.findByText('Seite start');
    expect(r.getPathname()).toBe('/start');
    // The path alone would be the same after a push; the missing `index` route shows that "/" was
    // replaced and that going back cannot return to it.
    expect(r.getRouterState()?.routes.map((x) => x.name)).not.toContain('index');
  });

  it('an error while building a screen shows the error screen; retry builds the app again', async () => {
    // React reports errors caught by a boundary through `console.error`; the thrown error is
    // intended here, so the output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = fakeServer({});
    // the module itself, so the router sees the layout's ErrorBoundary export
    renderRouter({ _layout: RootModul, index: VielleichtKaputt }, { initialUrl: '/' });
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    const meldung = screen.getByText(/Zeile 1/);
    expect(meldung.props.numberOfLines).toBe(4);
    const speicher = jest.requireMock('../../lib/tokenSpeicher').tokenSpeicher;
    // The spy is set only after the error screen has appeared, so the read it records comes from
    // the retry and not from the first start.
    const lesen = jest.spyOn(speicher, 'lesen');
    bauFehler = false;
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen · Retry · Réessayer' }));
    expect(await screen.findByText('wieder da')).toBeTruthy();
    // the session was created anew and restored again from the store
    expect(lesen).toHaveBeenCalledWith('umwelt.token.v1');
    // The server was set up before the first render, so this covers both the start and the retry.
    expect(server.aufrufe).toHaveLength(0);
  });

  it('a failure that persists: the error screen leads home, and its message follows the high-contrast look', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeServer({});
    // iOS asks for the look through "Increase Contrast", Android through "High contrast text".
    const wunsch = jest
      .spyOn(
        AccessibilityInfo,
        Platform.OS === 'android' ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled',
      )
      .mockResolvedValue(true);
    // This route throws on every render, whatever `bauFehler` says, so retrying cannot help and
    // only the home button leads out.
    const r = renderRouter(
      { _layout: RootModul, index: Index, '(public)/start': Seite('start'), 'kampagne/[id]': Kaputt },
      { initialUrl: '/kampagne/3' },
    );
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    // The system's setting is answered through a promise, so the error screen may first draw in
    // the normal colours; the check waits for the high-contrast one.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByText(/Zeile 1/).props.style).color).toBe(
        kontrastLook().theme.inkMute,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen · Retry · Réessayer' }));
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start · Home · Accueil' }));
    expect(await screen.findByText('Seite start')).toBeTruthy();
    expect(r.getPathname()).toBe('/start');
    // Gives the platform's own query back, so the wish for high contrast does not outlast this
    // test.
    wunsch.mockRestore();
  });
});
