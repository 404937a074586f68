/*
 * Runs the sign-in screen in a test router beside a fake server, so that the typed input, the
 * request sent and the route reached can be checked together. Each test starts with oeffne, which
 * registers the login answer before rendering and returns the server and the router's view. After
 * that, tippe fills both fields and senden presses the button. The start route is a bare text, and
 * finding it shows that the sign-in led there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { benutzer } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { LoginScreen } from './LoginScreen';

const t = texteFuer('en');
const ANTWORT_OK: Antwort = {
  body: {
    access_token: 'neu',
    refresh_token: 'erneuern',
    user: benutzer(),
  },
};

/**
 * Takes a fixed answer or a function that returns a promise; the second form lets a test hold the
 * call open. Waiting for the hint means the form is drawn before a test touches it.
 */
async function oeffne(login: Antwort | (() => Promise<Antwort>) = ANTWORT_OK) {
  const server = fakeServer({ 'POST /api/auth/login': login });
  const ansicht = await zeigeRouter({ login: LoginScreen, start: () => <Text>Startseite</Text> }, '/login');
  await screen.findByText(t.anmelden.hinweis);
  return { server, ...ansicht };
}

function tippe(email: string, passwort: string) {
  fireEvent.changeText(screen.getByLabelText(t.anmelden.email), email);
  fireEvent.changeText(screen.getByLabelText(t.anmelden.passwort), passwort);
}

const senden = () => fireEvent.press(screen.getByRole('button', { name: t.anmelden.senden }));

describe('LoginScreen', () => {
  // The blanks around the address and its line break go, while 'geheim ' must reach the server
  // with its trailing blank.
  it('sends the e-mail trimmed and the password as typed, then replaces itself with /start', async () => {
    const { server, getPathname, speicher } = await oeffne();
    tippe('  lea@x.org \n', 'geheim ');
    senden();
    await screen.findByText('Startseite');
    expect(server.aufrufe.find((a) => a.pfad === '/api/auth/login')?.body).toEqual({
      email: 'lea@x.org',
      passwort: 'geheim ',
    });
    expect(getPathname()).toBe('/start');
    expect(speicher.daten.get('umwelt.token.v1')).toBe('neu');
  });

  it('signs in from the keyboard of the password field', async () => {
    const { server } = await oeffne();
    tippe('lea@x.org', 'geheim');
    // No button is pressed here, so the one counted call can only come from the field's submit
    // handler.
    fireEvent(screen.getByLabelText(t.anmelden.passwort), 'submitEditing');
    await screen.findByText('Startseite');
    expect(server.anzahl('POST', '/api/auth/login')).toBe(1);
  });

  // Three blanks trim to an empty address, so both cases stop at the same check before any
  // request.
  it.each([
    ['an empty password', 'lea@x.org', ''],
    ['an e-mail of blanks', '   ', 'geheim'],
  ])('with %s shows the sign-in error without a call', async (_fall, email, passwort) => {
    const { server } = await oeffne();
    tippe(email, passwort);
    senden();
    expect(await screen.findByText(t.anmelden.fehler)).toBeTruthy();
    expect(server.aufrufe).toHaveLength(0);
  });

  // Only 401 blames the credentials; 500 stands for the other statuses, which get the general
  // text.
  it.each([
    [401, t.anmelden.fehler],
    [500, t.allgemein.ladenFehler],
  ])('a %s answer shows its message and keeps the typed values', async (status, text) => {
    const { getPathname } = await oeffne({ status, body: { detail: 'nein' } });
    tippe('lea@x.org', 'falsch');
    senden();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText(t.anmelden.email).props.value).toBe('lea@x.org');
    expect(screen.getByLabelText(t.anmelden.passwort).props.value).toBe('falsch');
    expect(getPathname()).toBe('/login');
  });

  it('a lost connection shows the general failure', async () => {
    await oeffne();
    // Swapped in after oeffne, so only requests made from here on are rejected. The rejection
    // carries no status and therefore must not be shown as wrong credentials.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    tippe('lea@x.org', 'geheim');
    senden();
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeTruthy();
  });

  it('is disabled only while the call runs, and a new attempt clears the earlier message', async () => {
    const antwort = aufschub<Antwort>();
    await oeffne(() => antwort.promise);
    // Submitting the empty form produces the message that the second attempt has to clear. It also
    // shows that a failed check leaves the button enabled.
    senden();
    await screen.findByText(t.anmelden.fehler);
    expect(screen.getByRole('button', { name: t.anmelden.senden })).toBeEnabled();
    tippe('lea@x.org', 'geheim');
    senden();
    await waitFor(() => expect(screen.getByRole('button', { name: t.anmelden.senden })).toBeDisabled());
    expect(screen.queryByRole('alert')).toBeNull();
    // Resolving inside act lets the screen's catch and finally updates be applied before the next
    // expectations read it.
    await act(async () => antwort.resolve({ status: 401 }));
    expect(screen.getByRole('alert')).toHaveTextContent(t.anmelden.fehler);
    expect(screen.getByRole('button', { name: t.anmelden.senden })).toBeEnabled();
  });

  // With /login as the initial route there is nothing to go back to, so the link takes its
  // fallback.
  it('opened directly, the back link leads to /start', async () => {
    const { getPathname } = await oeffne();
    fireEvent.press(screen.getByRole('button', { name: t.allgemein.zurueck }));
    await screen.findByText('Startseite');
    expect(getPathname()).toBe('/start');
  });
});
