/*
 * Runs the password reset request screen in a test router with a fake server and a bare login
 * route. Each test opens the screen through oeffne with the answer it wants, then works through
 * feld and knopf. Those two query anew on every call, so they see the current rendering rather
 * than an element kept from before an update.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { PasswortVergessenScreen } from './PasswortVergessenScreen';

const t = texteFuer('en');

/**
 * The answer is registered before rendering, and waiting for the hint ensures that the form is
 * there.
 */
async function oeffne(antwort: Antwort = { body: { ok: true } }) {
  const server = fakeServer({ 'POST /api/auth/passwort-vergessen': antwort });
  const ansicht = await zeigeRouter(
    { 'passwort-vergessen': PasswortVergessenScreen, login: () => <Text>Anmeldeseite</Text> },
    '/passwort-vergessen',
  );
  await screen.findByText(t.passwortVergessen.hinweis);
  return { server, ...ansicht };
}

const feld = () => screen.getByLabelText(t.passwortVergessen.email);
const knopf = () => screen.getByRole('button', { name: t.passwortVergessen.senden });

describe('PasswortVergessenScreen', () => {
  it.each(['', '   '])('keeps the button disabled for %j', async (eingabe) => {
    const { server } = await oeffne();
    fireEvent.changeText(feld(), eingabe);
    expect(knopf()).toBeDisabled();
    // The keyboard can submit even though the button is disabled, so the submit handler needs its
    // own check for an empty address.
    fireEvent(feld(), 'submitEditing');
    expect(server.aufrufe).toHaveLength(0);
  });

  it('sends the trimmed address and shows the sent box in place of the form', async () => {
    // A 204 has no body, which shows that success does not depend on the content of the answer.
    const { server, getPathname } = await oeffne({ status: 204 });
    fireEvent.changeText(feld(), ' lea@x.org ');
    fireEvent.press(knopf());
    expect(await screen.findByText(t.passwortVergessen.gesendet)).toBeTruthy();
    // Index 0 also proves that the screen asked the server for nothing before this request.
    expect(server.aufrufe[0].body).toEqual({ email: 'lea@x.org' });
    expect(screen.queryByLabelText(t.passwortVergessen.email)).toBeNull();
    // The back link above carries the same label; the sent view's own button comes last.
    const knoepfe = screen.getAllByRole('button', { name: t.passwortVergessen.zurAnmeldung });
    expect(knoepfe).toHaveLength(2);
    fireEvent.press(knoepfe[1]);
    await screen.findByText('Anmeldeseite');
    expect(getPathname()).toBe('/login');
  });

  // A 404 gets the same text as a 500, so the message does not tell the two apart.
  it.each([404, 500])('a %s answer shows the failure and keeps the address', async (status) => {
    await oeffne({ status, body: { detail: 'weg' } });
    fireEvent.changeText(feld(), 'lea@x.org');
    fireEvent.press(knopf());
    expect(await screen.findByRole('alert')).toHaveTextContent(t.passwortVergessen.fehler);
    expect(feld().props.value).toBe('lea@x.org');
    expect(screen.queryByText(t.passwortVergessen.gesendet)).toBeNull();
    expect(knopf()).toBeEnabled();
  });

  it('opened directly, the back link leads to /login', async () => {
    const { getPathname } = await oeffne();
    // Before sending, only the back link carries this label; getByRole would throw if there were
    // two matches.
    fireEvent.press(screen.getByRole('button', { name: t.passwortVergessen.zurAnmeldung }));
    await screen.findByText('Anmeldeseite');
    expect(getPathname()).toBe('/login');
  });
});
