/*
 * Runs the support form in a test router with a fake server, both with and without a signed-in
 * account. Because sending needs a token, oeffne waits for the session as well as for the form
 * before a test goes on. The tests cover the input checks, the request itself, the failures and
 * the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth } from '../../lib/sitzung';
import { benutzer } from '../../lib/testing/daten';
import { fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { SupportScreen } from './SupportScreen';

const t = texteFuer('en');
const ICH = benutzer();

/**
 * Both options have defaults, and the trailing = {} lets a test call oeffne() with no argument. By
 * default the account is signed in and the message is accepted with 201.
 */
async function oeffne({
  support = { status: 201, body: { ok: true } },
  angemeldet = true,
}: { support?: Antwort; angemeldet?: boolean } = {}) {
  // The profile answer serves the session restore; its user is what MitSitzung shows by name.
  const server = fakeServer({ 'GET /api/auth/me': { body: ICH }, 'POST /api/support': support });
  const ansicht = await zeigeRouter(
    { support: MitSitzung, konto: () => <Text>Kontoseite</Text> },
    '/support',
    angemeldet ? { token: 'zugang' } : {},
  );
  await screen.findByText(t.support.hinweis);
  // The screen sees the token only once the session restore has finished.
  if (angemeldet) await screen.findByText('angemeldet: Lea');
  return { server, ...ansicht };
}

/**
 * Wraps the screen with a line that appears only once a user is known, which gives oeffne
 * something visible to wait for. It adds nothing to the signed-out case.
 */
function MitSitzung() {
  const { user } = useAuth();
  return (
    <>
      <SupportScreen />
      {user ? <Text>angemeldet: {user.name}</Text> : null}
    </>
  );
}

function tippe(betreff: string, nachricht: string) {
  fireEvent.changeText(screen.getByLabelText(t.support.betreff), betreff);
  fireEvent.changeText(screen.getByLabelText(t.support.nachricht), nachricht);
}

const knopf = () => screen.getByRole('button', { name: t.support.senden });

describe('SupportScreen', () => {
  // Blanks and line breaks alone count as empty, in either field.
  it.each([
    ['blank subject', '   ', 'Hallo'],
    ['blank message', 'Frage', ' \n '],
  ])('keeps the button disabled with a %s', async (_fall, betreff, nachricht) => {
    await oeffne();
    tippe(betreff, nachricht);
    expect(knopf()).toBeDisabled();
  });

  it('sends both texts trimmed, keeps inner line breaks, and stays on the sent box', async () => {
    const { server } = await oeffne();
    tippe('  Frage zur App ', '\n Zeile eins\n\nZeile zwei  \n');
    fireEvent.press(knopf());
    expect(await screen.findByText(t.support.gesendet)).toBeTruthy();
    // Looked up by path, since the session restore may have put its own request in the list first.
    const aufruf = server.aufrufe.find((a) => a.pfad === '/api/support');
    // Trimming touches only the ends: the outer line breaks go, and the empty line between the two
    // rows stays.
    expect(aufruf?.body).toEqual({ betreff: 'Frage zur App', nachricht: 'Zeile eins\n\nZeile zwei' });
    expect(aufruf?.headers.Authorization).toBe('Bearer zugang');
    expect(screen.queryByLabelText(t.support.betreff)).toBeNull();
  });

  it('without a signed-in account shows the failure and sends nothing', async () => {
    // The fields are filled and the button is enabled, so it is the missing token that stops the
    // request here.
    const { server } = await oeffne({ angemeldet: false });
    tippe('Frage', 'Hallo');
    fireEvent.press(knopf());
    expect(await screen.findByRole('alert')).toHaveTextContent(t.support.fehler);
    expect(server.anzahl('POST', '/api/support')).toBe(0);
  });

  // The inner line break in 'Hallo\nWelt' must survive the failure along with the rest of the
  // text.
  it('a refused message keeps both texts for another try', async () => {
    await oeffne({ support: { status: 500, body: { detail: 'kaputt' } } });
    tippe('Frage', 'Hallo\nWelt');
    fireEvent.press(knopf());
    expect(await screen.findByRole('alert')).toHaveTextContent(t.support.fehler);
    expect(screen.getByLabelText(t.support.betreff).props.value).toBe('Frage');
    expect(screen.getByLabelText(t.support.nachricht).props.value).toBe('Hallo\nWelt');
    expect(knopf()).toBeEnabled();
  });

  it('opened directly, the back link leads to /konto', async () => {
    // /support is the first route here, so the link has nothing to return to and takes its
    // fallback.
    const { getPathname } = await oeffne({ angemeldet: false });
    fireEvent.press(screen.getByRole('button', { name: t.support.zurueck }));
    await screen.findByText('Kontoseite');
    expect(getPathname()).toBe('/konto');
  });
});
