/*
 * Runs the app's real root layout on a small route tree and checks what the system back action
 * does there. A case opens an address, fires a simulated back key or a router step, then reads the
 * path and, where it matters, the mock that stands for leaving the app. The Android suites run
 * only in the Android test environment; the suite about the sending form runs on either phone
 * platform and adds the key check on Android.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import * as RootModul from '../../routes/_layout';
import PasswortVergessenRoute from '../../routes/passwort-vergessen';
import LoginRoute from '../../routes/login';
import SupportRoute from '../../routes/support';
import { PruefAnsicht } from '../bericht/PruefAnsicht';
import type { LeiterBericht } from '../bericht/useLeiterBericht';
import { useVerlassenSperren } from './systemZurueck';

jest.mock('../../lib/tokenSpeicher', () => ({
  tokenSpeicher: {
    // No stored token, so the cases run signed out and the native secure store is never needed.
    lesen: async () => null,
    schreiben: async () => undefined,
    loeschen: async () => undefined,
  },
}));

const Seite = (name: string) =>
  function TestSeite() {
    return <Text>Seite {name}</Text>;
  };

// Android's default when no handler takes the key: the activity finishes, the app is left.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
/**
 * Hands back the one jest.fn of the mocked module, the same on each call, so a test may fetch it
 * before the key press and inspect it afterwards.
 */
const appVerlassen = () =>
  jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
    'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
  ).default.invokeDefaultBackPressHandler;
/**
 * Emits the event that React Native's BackHandler listens to on Android. Its handlers run from the
 * last registered to the first until one returns true; if none does, the mocked default above is
 * called.
 */
const zurueckTaste = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/** A form that is sending until "sent" is pressed. */
function Melden() {
  // Starts as true, so the lock is in force from the screen's first effect on.
  const [sendet, setSendet] = useState(true);
  useVerlassenSperren(sendet);
  return <Text onPress={() => setSendet(false)}>sent</Text>;
}

/**
 * `(public)` is a group and no part of the address: '(public)/start' answers to "/start". Support,
 * login and the password page are the real routes, since their own way back is under test; the
 * others only need to be places to land on.
 */
const wurzel = {
  _layout: RootModul,
  '(public)/_layout': () => <Tabs />,
  '(public)/start': Seite('start'),
  '(public)/aktionen': Seite('aktionen'),
  konto: Seite('konto'),
  'kampagne/[id]': Seite('kampagne'),
  support: SupportRoute,
  login: LoginRoute,
  'passwort-vergessen': PasswortVergessenRoute,
  'team-melden': Melden,
};

/**
 * The empty act lets promises that are already resolved, such as the mocked token read, take
 * effect before the test goes on.
 */
async function oeffne(initialUrl: string) {
  const r = renderRouter(wurzel, { initialUrl });
  await act(async () => undefined);
  return r;
}

const android = Platform.OS === 'android' ? describe : describe.skip;
const telefon = Platform.OS === 'web' ? describe.skip : describe;

// Two ways lead back here. "/konto" is a stub without a target of its own and has nothing below
// it, so the fallback replaces it with "/start". "/support" and "/passwort-vergessen" end
// elsewhere, which shows that the screen's own target goes before that fallback.
android("Android's back key does what the screen's back control does", () => {
  it.each([
    ['/kampagne/3', '/start'],
    ['/konto', '/start'],
    ['/support', '/konto'],
    ['/login', '/start'],
    ['/passwort-vergessen', '/login'],
  ])('%s opened from a link goes to %s and stays in the app', async (pfad, ziel) => {
    const verlassen = appVerlassen();
    const r = await oeffne(pfad);
    await zurueckTaste();
    expect(r.getPathname()).toBe(ziel);
    expect(verlassen).not.toHaveBeenCalled();
  });

  it('with a screen below it steps back to that screen', async () => {
    const r = await oeffne('/konto');
    act(() => router.push('/support'));
    await zurueckTaste();
    expect(r.getPathname()).toBe('/konto');
    // The path alone would also fit a second "/konto" laid over the support screen; the route
    // names prove that support was really taken off the stack.
    expect(r.getRouterState()?.routes.map((x) => x.name)).not.toContain('support');
  });

  it('on a tab it keeps the tabs’ own step back to home', async () => {
    const r = await oeffne('/aktionen');
    await zurueckTaste();
    expect(r.getPathname()).toBe('/start');
  });
});

android("the leader report's review step", () => {
  // The cast switches type checking off for this stub, so a field that the view starts to read has
  // to be added here by hand. `teil` is spread last to win over the defaults, and the mocks are
  // new with each call, so their counts start at zero.
  const bericht = (teil: Partial<LeiterBericht>) =>
    ({
      felder: { personen: '3', stunden: '1', minuten: '0', saecke: '', text: '' },
      werte: { dauerMinuten: 60 },
      fotos: [],
      gruppenfoto: null,
      gruppe: undefined,
      gruppeId: 7,
      nachricht: null,
      fortschritt: '',
      sendet: false,
      absenden: jest.fn(),
      zurueck: jest.fn(),
      ...teil,
    }) as unknown as LeiterBericht;

  // The columns are the case's name, whether the report is being sent, and how often `zurueck`
  // must run. In the second row the key does nothing at all, yet it is still consumed: the path
  // stays and the app is not left.
  it.each([
    ['returns to the entry step', false, 1],
    ['waits while the report is sent, as its Back button does', true, 0],
  ])('back %s', async (_fall, laeuft, zurueckAufrufe) => {
    const b = bericht({ sendet: laeuft });
    const verlassen = appVerlassen();
    const r = renderRouter(
      {
        _layout: RootModul,
        '(public)/_layout': () => <Tabs />,
        '(public)/start': Seite('start'),
        '(public)/bericht': () => <PruefAnsicht b={b} />,
      },
      { initialUrl: '/bericht' },
    );
    await act(async () => undefined);
    await zurueckTaste();
    expect(b.zurueck).toHaveBeenCalledTimes(zurueckAufrufe);
    expect(r.getPathname()).toBe('/bericht');
    expect(verlassen).not.toHaveBeenCalled();
  });
});

telefon('a form that is sending cannot be left', () => {
  /** What the native stack hands the screens' native views: whether the swipe back is on. */
  const wischen = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && 'gestureEnabled' in n.props).map(
      (n) => n.props.gestureEnabled as boolean | undefined,
    );

  it('while it sends: no swipe, no removal from the stack, no back key; afterwards back leaves', async () => {
    const r = await oeffne('/konto');
    act(() => router.push('/team-melden'));
    expect(r.getPathname()).toBe('/team-melden');
    // Matches come in tree order: the last is the top screen, "/team-melden", the first the screen
    // below it.
    expect(wischen().at(-1)).toBe(false);

    // What the header's arrow and a finished swipe dispatch.
    act(() => router.back());
    expect(r.getPathname()).toBe('/team-melden');
    if (Platform.OS === 'android') {
      const verlassen = appVerlassen();
      await zurueckTaste();
      expect(r.getPathname()).toBe('/team-melden');
      expect(verlassen).not.toHaveBeenCalled();
    }

    // Ends the sending state, so the lock's effect cleans up: both listeners go and
    // `gestureEnabled` returns to undefined.
    fireEvent.press(screen.getByText('sent'));
    // The platform's own setting again, as on the screen below.
    expect(wischen().at(-1)).toBe(wischen()[0]);
    act(() => router.back());
    expect(r.getPathname()).toBe('/konto');
  });
});
