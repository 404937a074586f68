/*
 * Renders the account screen in a router with a fake server and drives it as a visitor or as a
 * user of a given role. Each test goes through oeffne, which sets up the answers, the stored
 * tokens and the first waits, then returns the server, the storage and the router helpers. Dialogs
 * and the web browser are mocked, so tests decide the answer to the deletion question and read
 * which pages were opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';

import { bestaetigen, hinweis } from '../../lib/dialog';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { KontoScreen } from './KontoScreen';

// Jest lifts these mocks above the imports, so the screen gets them as well. A bare mock returns
// undefined, which is why the deletion tests set the answer to the question first.
jest.mock('../../lib/dialog', () => ({ bestaetigen: jest.fn(), hinweis: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * Expected texts come from the app's own tables, so rewording a label does not break these tests.
 */
const t = texteFuer('en');
const de = texteFuer('de');
const frage = jest.mocked(bestaetigen);
const meldung = jest.mocked(hinweis);

interface Aufbau {
  /**
   * Decides two things: null opens the screen without tokens as a visitor, and any other value
   * signs in with that role.
   */
  rolle?: string | null;
  einstellungen?: Antwort;
  /**
   * A function lets the test hold the answer back and look at the screen while the deletion is
   * still running.
   */
  loeschen?: Antwort | (() => Promise<Antwort>);
}

async function oeffne({
  rolle = null,
  einstellungen = { body: { bildquellen: '' } },
  loeschen = { status: 204 },
}: Aufbau = {}) {
  const server = fakeServer({
    'GET /api/auth/me': { body: { name: 'Lea Berg', email: 'lea@x.org', rolle } },
    'GET /api/einstellungen': einstellungen,
    'DELETE /api/mein-konto': loeschen,
  });
  const ansicht = await zeigeRouter(
    {
      konto: KontoScreen,
      // Landing places for the navigation: index stands for the route after a deletion, login for
      // the sign-in button.
      index: () => <Text>Startroute</Text>,
      login: () => <Text>Anmeldeseite</Text>,
    },
    '/konto',
    rolle ? { token: 'zugang', refreshToken: 'erneuern' } : {},
  );
  // The language card is there for visitors and users alike, so it serves as the common sign that
  // the screen is up. The name comes from the /me answer, so signed-in tests must wait for that
  // too before asserting.
  await screen.findByText('Sprache · Language · Langue');
  if (rolle) await screen.findByText('Lea Berg');
  return { server, ...ansicht };
}

/**
 * Gives null instead of throwing, so the same helper can prove that a button is absent; presses
 * add the ! where it must exist.
 */
const knopf = (name: string) => screen.queryByRole('button', { name });

describe('KontoScreen', () => {
  it('signed out offers sign-in and the team start on the web, nothing of an account', async () => {
    // The /me route would answer even here, but without tokens the screen must stay in its visitor
    // form.
    await oeffne();
    expect(screen.getByText(t.bericht.anmeldenNoetig)).toBeTruthy();
    expect(knopf(t.teams.gruendenWebCta)).toBeTruthy();
    for (const fehlt of [t.nav.abmelden, t.support.titel, t.konto.loeschen, t.allgemein.imWeb]) {
      expect(knopf(fehlt)).toBeNull();
    }
    expect(screen.queryByText(t.konto.wuTitel)).toBeNull();
    fireEvent.press(knopf(t.nav.anmelden)!);
    await screen.findByText('Anmeldeseite');
  });

  it.each([
    ['team', 'TEAM', false],
    ['mitglied', 'MEMBER', false],
    ['sub_admin', 'SUB-ADMIN', false],
    ['zentral_admin', 'ADMIN', false],
    ['leiter', 'LEADER', true],
  ])('signed in as %s: chip %s, payout card %s', async (rolle, chip, auszahlung) => {
    // Every role gets sign-out, support and deletion; the payout card and its web button appear
    // for leiter alone.
    await oeffne({ rolle });
    expect(screen.getByText('lea@x.org')).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByText(t.konto.wuTitel) !== null).toBe(auszahlung);
    expect(knopf(t.allgemein.imWeb) !== null).toBe(auszahlung);
    for (const da of [t.nav.abmelden, t.support.titel, t.konto.loeschen]) expect(knopf(da)).toBeTruthy();
  });

  // The stores ask for the privacy policy wherever accounts exist, so it is there before signing in.
  it.each([
    ['signed out', null],
    ['signed in', 'team'],
  ])('%s: privacy policy and imprint open their web pages', async (_fall, rolle) => {
    await oeffne({ rolle });
    fireEvent.press(screen.getByRole('link', { name: t.footer.datenschutz }));
    fireEvent.press(screen.getByRole('link', { name: t.footer.impressum }));
    // Compares the full list of calls, so the record must be empty when each case starts. The host
    // is left open and only the path is fixed.
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^https:\/\/[^/]+\/datenschutz$/),
      expect.stringMatching(/^https:\/\/[^/]+\/impressum$/),
    ]);
  });

  it('a role outside the table gets a chip without its raw value', async () => {
    await oeffne({ rolle: 'gast' });
    // Ignores case because chips show their labels in capitals, and GAST would be just as much a
    // leak of the raw value.
    expect(screen.queryByText(/gast/i)).toBeNull();
  });

  it('signing out shows the signed-out card at once and keeps the screen', async () => {
    const { speicher, getPathname } = await oeffne({ rolle: 'leiter' });
    fireEvent.press(knopf(t.nav.abmelden)!);
    expect(await screen.findByText(t.bericht.anmeldenNoetig)).toBeTruthy();
    expect(screen.queryByText(t.konto.wuTitel)).toBeNull();
    // Signing out must also empty the storage, otherwise the old tokens would outlive the session.
    expect(speicher.daten.size).toBe(0);
    expect(getPathname()).toBe('/konto');
  });

  describe('image credits', () => {
    it.each([
      ['made of blanks', { body: { bildquellen: '  \n ' } }],
      ['missing', { body: {} }],
      ['failing to load', { status: 500, body: { detail: 'kaputt' } }],
    ])('%s: no credits card', async (_fall, einstellungen) => {
      const { server } = await oeffne({ einstellungen });
      // The missing card proves something only after the answer has been handled: first wait until
      // the request went out, then let pending promises finish. Checked earlier, the test would
      // pass while still loading.
      await waitFor(() => expect(server.anzahl('GET', '/api/einstellungen')).toBe(1));
      await act(async () => undefined);
      expect(screen.queryByText(t.konto.bildnachweis)).toBeNull();
    });

    it('shows the trimmed text with its web address as a link', async () => {
      // The blanks at both ends must go, and the link has to stop before the bracket that follows
      // the address.
      await oeffne({
        einstellungen: { body: { bildquellen: '  Fotos: https://bilder.example/okvara (CC BY)  ' } },
      });
      expect(await screen.findByText(t.konto.bildnachweis)).toBeTruthy();
      expect(screen.getByRole('link', { name: 'https://bilder.example/okvara' })).toBeTruthy();
      expect(screen.getByText('Fotos: https://bilder.example/okvara (CC BY)')).toBeTruthy();
    });
  });

  it('switching the language relabels the screen at once', async () => {
    await oeffne({ rolle: 'team' });
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    expect(await screen.findByRole('button', { name: de.nav.abmelden })).toBeTruthy();
    expect(knopf(de.konto.loeschen)).toBeTruthy();
    // Checking that the English label is gone shows the screen was relabelled, not drawn twice.
    expect(knopf(t.konto.loeschen)).toBeNull();
  });

  describe('deleting the account', () => {
    it('asks first, and a cancelled question sends nothing', async () => {
      frage.mockResolvedValue(false);
      const { server } = await oeffne({ rolle: 'team' });
      // The async act lets the mocked answer to the question arrive before the assertions run.
      await act(async () => fireEvent.press(knopf(t.konto.loeschen)!));
      expect(frage).toHaveBeenCalledWith({
        titel: t.konto.loeschenTitel,
        text: t.konto.loeschenText,
        abbrechen: t.allgemein.abbrechen,
        bestaetigen: t.konto.loeschenBestaetigen,
        destruktiv: true,
      });
      expect(server.anzahl('DELETE', '/api/mein-konto')).toBe(0);
      expect(knopf(t.konto.loeschen)).toBeEnabled();
    });

    it('confirmed: deletes with the token, signs out and replaces with /', async () => {
      frage.mockResolvedValue(true);
      // Keeps the request open so that the disabled button can be seen between the confirmation
      // and the server's 204.
      const antwort = aufschub<Antwort>();
      const { server, speicher, getPathname } = await oeffne({
        rolle: 'team',
        loeschen: () => antwort.promise,
      });
      await act(async () => fireEvent.press(knopf(t.konto.loeschen)!));
      expect(knopf(t.konto.loeschen)).toBeDisabled();
      await act(async () => antwort.resolve({ status: 204 }));
      await screen.findByText('Startroute');
      expect(getPathname()).toBe('/');
      const aufruf = server.aufrufe.find((a) => a.method === 'DELETE');
      // The token given to oeffne must arrive in the header, since deletion acts on the account
      // the token belongs to.
      expect(aufruf?.headers.Authorization).toBe('Bearer zugang');
      expect(speicher.daten.size).toBe(0);
      expect(meldung).not.toHaveBeenCalled();
    });

    it('a failed deletion shows the alert and stays signed in', async () => {
      frage.mockResolvedValue(true);
      const { speicher, getPathname } = await oeffne({
        rolle: 'team',
        loeschen: { status: 500, body: { detail: 'nein' } },
      });
      await act(async () => fireEvent.press(knopf(t.konto.loeschen)!));
      // After a failure the question's title is reused for the alert, the button works again, and
      // the token stays stored so the user can try once more.
      await waitFor(() => expect(meldung).toHaveBeenCalledWith(t.konto.loeschenTitel, t.konto.geloescht));
      expect(knopf(t.konto.loeschen)).toBeEnabled();
      expect(screen.getByText('Lea Berg')).toBeTruthy();
      expect(speicher.daten.get('umwelt.token.v1')).toBe('zugang');
      expect(getPathname()).toBe('/konto');
    });
  });
});
