/*
 * Drives the team report form through its route against a fake server, and checks both what is on
 * the screen and which requests go out. oeffne mounts the route with a team session; ausfuellen
 * then makes the form ready to send, with the photo pickers mocked to return prepared results.
 * From there the tests cover sending, a retry after a failure, photo limits, hints and edits
 * during a send. The last group opens the same route without a team account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import TeamMeldenRoute from '../../routes/team-melden';
import { benutzer } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { STANDARD_FARBEN } from '../farben';
import { galerieFoto, galerieFotos, type FotoErgebnis } from '../foto/fotoQuellen';
import { mitRnFormData, uploads } from './testHilfen';
import { alleEntwuerfeLoeschen } from './entwuerfe';

// Drafts live in memory for the whole run; each test starts as after a fresh start of the app.
afterEach(alleEntwuerfeLoeschen);

// These mocks return undefined until a result is queued, so a test must queue one before each
// press of a picker button.
jest.mock('../foto/fotoQuellen', () => ({
  kameraFoto: jest.fn(),
  galerieFotos: jest.fn(),
  galerieFoto: jest.fn(),
}));
// Jest lifts jest.mock above the imports, so the factory has to load the helper itself and can't
// use an imported name.
jest.mock('../foto/fotoPruefen', () => jest.requireActual('./testHilfen').fotoPruefenAttrappe());
jest.mock('../foto/fotoVorbereiten', () => jest.requireActual('./testHilfen').fotoVorbereitenAttrappe());

mitRnFormData();

const t = texteFuer('en');
/**
 * Team 8 is the one in the default address of oeffne, and 77 is the id the faked create answers
 * with. The photo and confirm paths must carry that same id.
 */
const ANLEGEN = 'POST /api/meine-teams/8/meldungen';
const FOTOS = 'POST /api/meine-teams/meldungen/77/fotos';
const bilder = (...uris: string[]): FotoErgebnis => ({
  art: 'bilder',
  bilder: uris.map((uri) => ({ uri, width: 3000, height: 4000 })),
});

/**
 * A route is a fixed answer or a function. The second argument counts the calls, so a test can
 * refuse the first and accept the later ones.
 */
type Route = Antwort | ((a: never, n: number) => Antwort | Promise<Antwort>);

async function oeffne(url = '/team-melden?teamId=8', routen: Record<string, Route> = {}) {
  // The spread comes last, so an entry in routen replaces the default answer for the same route.
  const server = fakeServer({
    'GET /api/auth/me': { body: benutzer({ name: 'Team Nord', email: 'nord@x.org', rolle: 'team' }) },
    [ANLEGEN]: { body: { id: 77 } },
    [FOTOS]: { body: {} },
    'POST /api/meine-teams/meldungen/77/bestaetigen': { body: {} },
    ...routen,
  });
  const ansicht = await zeigeRouter(
    { 'team-melden': TeamMeldenRoute, 'meine-teams': () => <Text>Meine Teams</Text> },
    url,
    { token: 'tok' },
  );
  await screen.findByText(t.teams.meldenTitel);
  // Waiting for the session request gives tests that compare the whole request list a known start.
  await waitFor(() => expect(server.anzahl('GET', '/api/auth/me')).toBe(1));
  return { server, ...ansicht };
}

const absenden = () => screen.getByRole('button', { name: t.bericht.absenden });
/**
 * Each photo in the form has one such button, so the tests count and identify photos through them.
 * The query form gives an empty list where the get form would throw.
 */
const entfernenKnoepfe = () => screen.queryAllByRole('button', { name: /^✕ / });

async function fotosWaehlen(ergebnis: FotoErgebnis) {
  // Queued for one call only, so a second pick in the same test needs its own result.
  jest.mocked(galerieFotos).mockResolvedValueOnce(ergebnis);
  // The async act lets the pick and the state changes after it finish before the test goes on. The
  // label names source and purpose, because the group photo has a library button too.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: `${t.bericht.galerie}, ${t.bericht.aktionsfotos}` })),
  );
}

/** People, two action photos, a group photo and both boxes; hours and minutes keep their presets. */
async function ausfuellen(fotos: FotoErgebnis = bilder('file:///a.jpg', 'file:///b.jpg')) {
  // A fraction is accepted here, and the request is expected to carry the number 2.5, not the
  // text.
  fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '2.5');
  await fotosWaehlen(fotos);
  // The group photo goes through galerieFoto, a different picker from the galerieFotos of the
  // action photos, so it needs its own queued result.
  jest.mocked(galerieFoto).mockResolvedValueOnce(bilder('file:///gruppe.jpg'));
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: `${t.bericht.galerie}, ${t.bericht.gruppenfoto}` })),
  );
  fireEvent.press(screen.getByRole('checkbox', { name: t.bericht.einwilligung }));
  fireEvent.press(screen.getByRole('checkbox', { name: t.teams.nurEinTeam }));
}

describe('TeamMeldenScreen', () => {
  it('starts with 1 hour and 0 minutes and sends the values as typed, then goes to my teams', async () => {
    const { server, getPathname } = await oeffne();
    expect(screen.getByLabelText(t.bericht.stdName).props.value).toBe('1');
    expect(screen.getByLabelText(t.bericht.minName).props.value).toBe('0');
    await ausfuellen();
    // The minutes may go past 59: 0 hours and 90 minutes go out as 0 × 60 + 90 = 90.
    fireEvent.changeText(screen.getByLabelText(t.bericht.stdName), '0');
    fireEvent.changeText(screen.getByLabelText(t.bericht.minName), '90');
    // A bags entry that is no number doesn't block sending; the request carries 0 for it.
    fireEvent.changeText(screen.getByLabelText(t.bericht.saecke), 'viele');
    await act(async () => fireEvent.press(absenden()));

    expect(await screen.findByText(t.teams.erfolgMelden)).toBeTruthy();
    expect(server.aufrufe.find((a) => `${a.method} ${a.pfad}` === ANLEGEN)?.body).toEqual({
      personen_anzahl: 2.5,
      dauer_minuten: 90,
      text: '',
      saecke: 0,
      einwilligung: true,
      nur_ein_team_bestaetigt: true,
    });
    // Action photos go up in the order they were picked, and the group photo follows last, marked
    // as such.
    expect(uploads(server.aufrufe)).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///gruppe.jpg (group)']);
    fireEvent.press(screen.getByRole('button', { name: t.teams.meineTitel }));
    await screen.findByText('Meine Teams');
    expect(getPathname()).toBe('/meine-teams');
  });

  it('without a teamId the complete form sends nothing', async () => {
    const { server } = await oeffne('/team-melden');
    await ausfuellen();
    // A missing team doesn't count against the readiness of the form. The attempt itself stops
    // before any request, so the session call stays the only one.
    expect(absenden()).toBeEnabled();
    await act(async () => fireEvent.press(absenden()));
    expect(server.zeilen()).toEqual(['GET /api/auth/me']);
  });

  it('keeps Submit disabled while hours and minutes are both blank', async () => {
    await oeffne();
    await ausfuellen();
    fireEvent.changeText(screen.getByLabelText(t.bericht.stdName), '');
    fireEvent.changeText(screen.getByLabelText(t.bericht.minName), '');
    expect(absenden()).toBeDisabled();
  });

  it('two picks of four keep the first six photos', async () => {
    await oeffne();
    await fotosWaehlen(bilder('1', '2', '3', '4'));
    // Four photos are in and six is the limit, so this pick adds 5 and 6 and drops 7 and 8.
    await fotosWaehlen(bilder('5', '6', '7', '8'));
    expect(entfernenKnoepfe().map((k) => k.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `✕ ${t.feed.bild(String(n), '6')}`),
    );
  });

  it('takes a photo picked twice once and says so, since the server keeps it once', async () => {
    await oeffne();
    // The repeat lies within a single pick, so comparing new photos only with those already in the
    // form would miss it.
    await fotosWaehlen(bilder('file:///gleich.jpg', 'file:///gleich.jpg'));
    expect(entfernenKnoepfe()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.doppelt);
  });

  it('shows the server detail in red; the next attempt uses the held report, not the changed fields', async () => {
    const { server } = await oeffne('/team-melden?teamId=8', {
      // Only the first upload is refused. By then the create has succeeded, so the server already
      // holds report 77.
      [FOTOS]: (_a, n) => (n === 1 ? { status: 403, body: { detail: 'Team gesperrt' } } : { body: {} }),
    });
    await ausfuellen();
    await act(async () => fireEvent.press(absenden()));
    const meldung = screen.getByRole('alert');
    expect(meldung).toHaveTextContent('Team gesperrt');
    expect(meldung).toHaveStyle({ color: STANDARD_FARBEN.theme.koralle });

    // The new number of people has no effect, as the retry continues report 77 and creates no
    // second one. The photo list is read afresh, so c.jpg goes up as well.
    fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '9');
    await fotosWaehlen(bilder('file:///c.jpg'));
    // Emptying the log leaves just the second attempt's requests for the checks below.
    server.aufrufe.length = 0;
    await act(async () => fireEvent.press(absenden()));
    expect(await screen.findByText(t.teams.erfolgMelden)).toBeTruthy();
    expect(server.zeilen()).not.toContain(ANLEGEN);
    expect(uploads(server.aufrufe)).toEqual([
      'file:///a.jpg',
      'file:///b.jpg',
      'file:///c.jpg',
      'file:///gruppe.jpg (group)',
    ]);
  });

  it('a refused create shows exactly the server detail, not a checklist', async () => {
    const detail = 'The number of people must be a whole number of at least 1.';
    await oeffne('/team-melden?teamId=8', { [ANLEGEN]: { status: 422, body: { detail } } });
    await ausfuellen();
    await act(async () => fireEvent.press(absenden()));
    // With exact the whole text must match, so a prefix or an added checklist would fail the test.
    expect(screen.getByRole('alert')).toHaveTextContent(detail, { exact: true });
  });

  it('says why Submit waits: the photo counter, the range of photos and the hints for people and duration', async () => {
    await oeffne();
    // The counter sets the chosen photos against the minimum of 2, while the line below it names
    // the whole range from 2 to 6.
    expect(screen.getByText('0 / 2')).toBeTruthy();
    expect(screen.getByText(t.bericht.fotosSpanne('2', '6'))).toBeTruthy();
    // A fresh form with its preset duration asks nothing yet.
    expect(screen.queryByText(t.bericht.personenHinweis)).toBeNull();
    expect(screen.queryByText(t.bericht.dauerHinweis)).toBeNull();

    // All the rest is filled in, so the second photo is the one thing that keeps Submit disabled
    // here.
    await ausfuellen(bilder('file:///a.jpg'));
    expect(absenden()).toBeDisabled();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    await fotosWaehlen(bilder('file:///b.jpg'));
    expect(screen.getByText('2 / 2 ✓')).toBeTruthy();
    expect(absenden()).toBeEnabled();

    fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '0');
    expect(screen.getByText(t.bericht.personenHinweis)).toBeTruthy();
    // 0 brings up the hint and 0.5 removes it, so the lower bound isn't a whole person.
    fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '0.5');
    expect(screen.queryByText(t.bericht.personenHinweis)).toBeNull();
    fireEvent.changeText(screen.getByLabelText(t.bericht.stdName), '');
    fireEvent.changeText(screen.getByLabelText(t.bericht.minName), '');
    expect(screen.getByText(t.bericht.dauerHinweis)).toBeTruthy();
    expect(absenden()).toBeDisabled();
  });

  it('fields stay usable while sending; the running attempt keeps the values it started with', async () => {
    // The answer to the create is held back, which keeps the attempt running while the form is
    // edited.
    const angelegt = aufschub<Antwort>();
    const { server } = await oeffne('/team-melden?teamId=8', { [ANLEGEN]: () => angelegt.promise });
    await ausfuellen();
    fireEvent.press(absenden());
    // The form is complete, so it is the running send that disables Submit here.
    await waitFor(() => expect(absenden()).toBeDisabled());
    fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '7');
    expect(screen.getByLabelText(t.bericht.personen).props.value).toBe('7');
    // Releasing the answer lets the attempt go on to the photos and the confirmation.
    await act(async () => angelegt.resolve({ body: { id: 77 } }));
    expect(await screen.findByText(t.teams.erfolgMelden)).toBeTruthy();
    // The body still has 2.5 although the field has shown 7 since before the answer came.
    expect(server.aufrufe.find((a) => a.pfad === '/api/meine-teams/8/meldungen')?.body).toMatchObject({
      personen_anzahl: 2.5,
    });
  });
});

// A form without a team account could only fail on Submit.
describe('without a team account', () => {
  // In the first row the missing token decides, even though the faked user has the team role; in
  // the second there is a token but the role is wrong.
  it.each([
    ['signed out', undefined, 'team'],
    ['signed in as a group leader', 'tok', 'leiter'],
  ])('%s: asks to sign in with a team account instead of showing the form', async (_fall, token, rolle) => {
    fakeServer({ 'GET /api/auth/me': { body: { name: 'L', email: 'l@x.org', rolle } } });
    await zeigeRouter(
      { 'team-melden': TeamMeldenRoute, login: () => <Text>Anmeldung</Text> },
      '/team-melden?teamId=8',
      { token },
    );
    expect(await screen.findByText(t.teams.anmeldenNoetig)).toBeTruthy();
    expect(screen.queryByText(t.teams.meldenTitel)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t.nav.anmelden }));
    expect(await screen.findByText('Anmeldung')).toBeTruthy();
  });
});
