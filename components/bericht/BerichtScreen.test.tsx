/*
 * Drives the report screen as a user would, through labels, roles and button presses, against a
 * fake server and mocked photo pickers. A test opens the screen with oeffne, fills the form with
 * ausfuellen and fotosWaehlen, then goes on to Review and Submit. It checks what is drawn and what
 * the fake server recorded. A submission creates the report, uploads the action photos, then the
 * group photo, and confirms at the end, so the call number in an upload answer picks out one
 * photo. Server answers and picker results have to be in place before the press that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { benutzer } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { useAuth } from '../../lib/sitzung';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { fotoPruefen } from '../foto/fotoPruefen';
import { galerieFoto, galerieFotos, kameraFoto, type FotoErgebnis } from '../foto/fotoQuellen';
import { STANDARD_FARBEN } from '../farben';
import { BerichtScreen } from './BerichtScreen';
import { mitRnFormData, uploads } from './testHilfen';
import { alleEntwuerfeLoeschen } from './entwuerfe';

/**
 * Text colours are compared with this palette, so the counter tests follow a change of theme.
 */
const { theme } = STANDARD_FARBEN;

// Drafts live in memory for the whole run; each test starts as after a fresh start of the app.
afterEach(alleEntwuerfeLoeschen);

// The pickers are bare mocks that return undefined until a test queues a result, so a queued
// result has to come before every press on a camera or gallery button.
jest.mock('../foto/fotoQuellen', () => ({
  kameraFoto: jest.fn(),
  galerieFotos: jest.fn(),
  galerieFoto: jest.fn(),
}));
// Jest lifts these mock calls above the imports, where the imported names are not ready yet. The
// helpers are therefore loaded inside the factory.
jest.mock('../foto/fotoPruefen', () => jest.requireActual('./testHilfen').fotoPruefenAttrappe());
jest.mock('../foto/fotoVorbereiten', () => jest.requireActual('./testHilfen').fotoVorbereitenAttrappe());

mitRnFormData();

/**
 * Expected texts come from the English table. Literal names such as "✕ Photo 1 of 2" further down
 * depend on this choice too.
 */
const t = texteFuer('en');
/**
 * The rule of three action photos lets a test stay below it with two. Tests that are about
 * something else lower it to 1 or 2 by spreading this group.
 */
const MOEWEN = { gruppe_id: 3, alias: 'Möwen', kampagne_name: 'Strand', pflicht_fotos: 3 };
const KRABBEN = { gruppe_id: 4, alias: 'Krabben', kampagne_name: 'Hafen', pflicht_fotos: 1 };
/**
 * Wider than high, so these photos do not raise the portrait warning.
 */
const quer = (uri: string) => ({ uri, width: 4000, height: 3000 });
const bilder = (...uris: string[]): FotoErgebnis => ({ art: 'bilder', bilder: uris.map(quer) });

/**
 * Opens the report tab with a stored session and waits for the router to be set up. The given
 * routes are spread last, so an entry with the same key replaces the default answer. An answer may
 * be a function of the call and its number n, counted from 1 for that route, which is how a test
 * lets just the second upload fail.
 */
async function oeffne(
  routen: Record<string, Antwort | ((a: never, n: number) => Antwort | Promise<Antwort>)> = {},
  rolle = 'leiter',
) {
  const server = fakeServer({
    'GET /api/auth/me': { body: benutzer({ rolle }) },
    'GET /api/meine-gruppen': { body: [MOEWEN] },
    'POST /api/meldungen': { body: { id: 41 } },
    'POST /api/meldungen/41/fotos': { body: {} },
    'POST /api/meldungen/41/bestaetigen': { body: {} },
    ...routen,
  });
  // The login route is a plain text, enough to prove that the navigation took place.
  const ansicht = await zeigeRouter(
    { '(public)/bericht': BerichtScreen, login: () => <Text>Anmeldeseite</Text> },
    '/bericht',
    { token: 'tok', refreshToken: 'erneuern' },
  );
  return { server, ...ansicht };
}

/**
 * Throws when no button or more than one has this name, so a lookup is also an assertion.
 */
const knopf = (name: string) => screen.getByRole('button', { name });
/**
 * Both photo cards have a gallery button with the same caption. The accessible name adds the
 * card's title, and that is what tells them apart: 0 is the action photos, 1 the group photo.
 */
const galerieKnopf = (i: 0 | 1) =>
  screen.getByRole('button', {
    name: `${t.bericht.galerie}, ${i === 0 ? t.bericht.aktionsfotos : t.bericht.gruppenfoto}`,
  });

/**
 * Queues one result for the action photos' gallery and presses its button. The awaited act lets
 * the promises behind the pick settle, so the caller can look at the tiles straight away. The
 * result serves a single pick.
 */
async function fotosWaehlen(ergebnis: FotoErgebnis) {
  jest.mocked(galerieFotos).mockResolvedValueOnce(ergebnis);
  await act(async () => fireEvent.press(galerieKnopf(0)));
}

/** Everything but the photos, then one group photo. */
async function ausfuellen() {
  // A fraction on purpose: the review step shows it as typed, 3.7, while the report is sent with 3
  // people.
  fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '3.7');
  // One hour and 30 minutes, sent as 1 * 60 + 30 = 90 minutes.
  fireEvent.changeText(screen.getByLabelText(t.bericht.stdName), '1');
  fireEvent.changeText(screen.getByLabelText(t.bericht.minName), '30');
  // The picker hands back two pictures, but the form keeps one group photo: the upload lists below
  // contain gruppe.jpg and not zweites.jpg. This card uses galerieFoto, not the galerieFotos of
  // the action photos.
  jest.mocked(galerieFoto).mockResolvedValueOnce(bilder('file:///gruppe.jpg', 'file:///zweites.jpg'));
  await act(async () => fireEvent.press(galerieKnopf(1)));
  fireEvent.press(screen.getByRole('checkbox', { name: t.bericht.einwilligung }));
}

describe('BerichtScreen', () => {
  it('shows a signed-in team account the sign-in prompt without asking for groups', async () => {
    const { server, getPathname } = await oeffne({}, 'team');
    // The prompt is also drawn while no user is known. Waiting for the account call first keeps
    // the check for zero group calls from passing merely because nothing has been asked yet.
    await waitFor(() => expect(server.anzahl('GET', '/api/auth/me')).toBe(1));
    expect(await screen.findByText(t.bericht.anmeldenNoetig)).toBeTruthy();
    expect(server.anzahl('GET', '/api/meine-gruppen')).toBe(0);
    fireEvent.press(knopf(t.nav.anmelden));
    await screen.findByText('Anmeldeseite');
    expect(getPathname()).toBe('/login');
  });

  it('with one group shows it read-only and chosen, with its rule', async () => {
    await oeffne();
    expect(await screen.findByText('Möwen · Strand')).toBeTruthy();
    expect(screen.getByText(t.bericht.gruppe)).toBeTruthy();
    // A single group leaves nothing to choose, so it is drawn as text without a radio button.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText(`${t.bericht.regelTitel}: Strand · ${t.bericht.pflichtFotos('3')}`)).toBeTruthy();
  });

  it('with two groups chooses none until one is pressed, and Review waits for it', async () => {
    await oeffne({ 'GET /api/meine-gruppen': { body: [MOEWEN, KRABBEN] } });
    await screen.findByText(t.bericht.gruppeWaehlen);
    // Everything else is filled in first, so the missing group is the one thing that can hold
    // Review back.
    await ausfuellen();
    await fotosWaehlen(bilder('file:///a.jpg'));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(knopf(t.bericht.weiter)).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Krabben · Hafen' }));
    expect(screen.getByRole('radio', { name: 'Krabben · Hafen' })).toBeChecked();
    expect(knopf(t.bericht.weiter)).toBeEnabled();
  });

  it('keeps Review disabled for people that are not a count', async () => {
    await oeffne();
    await screen.findByText('Möwen · Strand');
    await ausfuellen();
    await fotosWaehlen(bilder('file:///a.jpg'));
    // Enabled with 3.7 people, which ties the disabled state in the loop to the people field
    // alone.
    expect(knopf(t.bericht.weiter)).toBeEnabled();
    for (const personen of ['0', '', 'abc']) {
      fireEvent.changeText(screen.getByLabelText(t.bericht.personen), personen);
      expect(knopf(t.bericht.weiter)).toBeDisabled();
    }
  });

  it('adds no picked photo twice, and a portrait pick warns even when it was a duplicate', async () => {
    await oeffne();
    await screen.findByText('Möwen · Strand');
    await fotosWaehlen(bilder('file:///a.jpg', 'file:///b.jpg'));
    expect(screen.queryByText(`⚠ ${t.bericht.querformat}`)).toBeNull();
    // The same uri as the first photo, now higher than wide: the count stays at 2, yet the warning
    // appears, because it judges the pick and not what was added.
    await fotosWaehlen({ art: 'bilder', bilder: [{ uri: 'file:///a.jpg', width: 3000, height: 4000 }] });
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByText(`⚠ ${t.bericht.querformat}`)).toBeTruthy();
    // Removes a.jpg, the photo the warning was about. The warning stays, so it is not worked out
    // again from the photos left.
    fireEvent.press(knopf('✕ Photo 1 of 2'));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByText(`⚠ ${t.bericht.querformat}`)).toBeTruthy();
  });

  it('a refused camera says so and leaves the photos; a cancelled pick shows nothing', async () => {
    await oeffne();
    await screen.findByText('Möwen · Strand');
    jest.mocked(kameraFoto).mockResolvedValueOnce({ art: 'verweigert' });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: `${t.bericht.kamera}, ${t.bericht.aktionsfotos}` })),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.kameraVerweigert);
    expect(screen.getByText('0 / 3')).toBeTruthy();
    // A cancelled pick adds nothing and also clears the message left by the refused camera.
    await fotosWaehlen({ art: 'abgebrochen' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with a rule of 3 and 2 photos: amber 2 / 3, Review enabled, Submit asks for 3 without a call', async () => {
    const { server } = await oeffne();
    await screen.findByText('Möwen · Strand');
    await ausfuellen();
    await fotosWaehlen(bilder('file:///a.jpg', 'file:///b.jpg'));
    expect(screen.getByText('2 / 3')).toHaveStyle({ color: theme.sonneDeep });
    // Too few photos do not block Review. The rule is enforced at Submit.
    fireEvent.press(knopf(t.bericht.weiter));
    expect(screen.getByText(t.bericht.bestaetigenTitel)).toBeTruthy();
    // Taken right before Submit, so the calls that loaded the screen do not count. The same length
    // afterwards shows that the refusal came without any request.
    const zahlVorher = server.aufrufe.length;
    await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.zuWenigeFotos('3'));
    expect(server.aufrufe).toHaveLength(zahlVorher);
  });

  it('reviews the typed values, sends with progress on a busy button, and starts over with the same group', async () => {
    // A promise the test settles by hand. It keeps the submission hanging so the busy state can be
    // looked at.
    const gruppenUpload = aufschub<Antwort>();
    // Uploads 1 to 3 are the action photos and succeed at once. Upload 4 is the group photo, which
    // waits for the deferred answer.
    const { server } = await oeffne({
      'POST /api/meldungen/41/fotos': (_a, n) => (n === 4 ? gruppenUpload.promise : { body: {} }),
    });
    await screen.findByText('Möwen · Strand');
    await ausfuellen();
    await fotosWaehlen(bilder('file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'));
    expect(screen.getByText('3 / 3 ✓')).toHaveStyle({ color: theme.blattDark });
    fireEvent.press(knopf(t.bericht.weiter));

    expect(screen.getByText('3.7')).toBeTruthy();
    expect(screen.getByText(`1 ${t.bericht.std} 30 ${t.bericht.min}`)).toBeTruthy();
    // No bags were entered, so their label is left out of the review.
    expect(screen.queryByText(t.bericht.saecke)).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();

    // Not awaited in act, since the submission cannot finish before the fourth upload is answered.
    // The find below waits for the progress to reach 4/4.
    fireEvent.press(knopf(t.bericht.absenden));
    const senden = await screen.findByRole('button', { name: t.bericht.sende('4/4') });
    expect(senden).toBeDisabled();
    // Back is locked as well, so the form cannot be changed while its photos are being sent.
    expect(knopf(t.bericht.zurueck)).toBeDisabled();
    await act(async () => gruppenUpload.resolve({ body: {} }));

    expect(await screen.findByText(t.bericht.erfolg)).toBeTruthy();
    // 3.7 people become 3, and 1 h 30 min becomes 90. Bags left empty are sent as null, not as 0,
    // while an empty text stays an empty string.
    expect(server.aufrufe.find((a) => a.pfad === '/api/meldungen')?.body).toMatchObject({
      gruppe_id: 3,
      personen_anzahl: 3,
      dauer_minuten: 90,
      saecke: null,
      text: '',
    });
    // Action photos go first, in the order they were picked, and the group photo goes last.
    expect(uploads(server.aufrufe)).toEqual([
      'file:///a.jpg',
      'file:///b.jpg',
      'file:///c.jpg',
      'file:///gruppe.jpg (group)',
    ]);

    // The button on the success card carries the form's title. Pressing it clears the fields, the
    // photos and the consent, but keeps the group.
    fireEvent.press(knopf(t.bericht.titel));
    expect(screen.getByText('Möwen · Strand')).toBeTruthy();
    expect(screen.getByLabelText(t.bericht.personen).props.value).toBe('');
    expect(screen.getByText('0 / 3')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: t.bericht.einwilligung })).not.toBeChecked();
  });

  // The confirmation fails after the report and its photos have arrived. Going back to the form
  // gives up that report: the second Submit creates another one and sends both photos again. The
  // sign-out test further down shows the opposite case, where the form was not reopened and the
  // report is continued.
  it('Back after a failure keeps the form and makes the next Submit create a new report', async () => {
    const { server } = await oeffne({
      'GET /api/meine-gruppen': { body: [{ ...MOEWEN, pflicht_fotos: 1 }] },
      'POST /api/meldungen/41/bestaetigen': (_a, n) => (n === 1 ? { status: 409 } : { body: {} }),
    });
    await screen.findByText('Möwen · Strand');
    await ausfuellen();
    fireEvent.changeText(screen.getByLabelText(t.bericht.saecke), '2');
    await fotosWaehlen(bilder('file:///a.jpg'));
    fireEvent.press(knopf(t.bericht.weiter));
    expect(screen.getByText('2')).toBeTruthy();
    await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.kampagneInaktiv);

    fireEvent.press(knopf(t.bericht.zurueck));
    expect(screen.getByLabelText(t.bericht.personen).props.value).toBe('3.7');
    // The message follows the user from the review step to the entry step.
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.kampagneInaktiv);
    fireEvent.press(knopf(t.bericht.weiter));
    await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
    expect(await screen.findByText(t.bericht.erfolg)).toBeTruthy();
    expect(server.anzahl('POST', '/api/meldungen')).toBe(2);
    expect(uploads(server.aufrufe)).toEqual([
      'file:///a.jpg',
      'file:///gruppe.jpg (group)',
      'file:///a.jpg',
      'file:///gruppe.jpg (group)',
    ]);
  });

  // The create call is answered with 401 and the renewal is refused too, which ends the session.
  // The screen then has no token and falls back to the sign-in prompt.
  it('shows the sign-in prompt when the session ends during a submission', async () => {
    await oeffne({
      'GET /api/meine-gruppen': { body: [{ ...MOEWEN, pflicht_fotos: 1 }] },
      'POST /api/meldungen': { status: 401 },
      'POST /api/auth/refresh': { status: 401 },
    });
    await screen.findByText('Möwen · Strand');
    await ausfuellen();
    await fotosWaehlen(bilder('file:///a.jpg'));
    fireEvent.press(knopf(t.bericht.weiter));
    await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
    expect(await screen.findByText(t.bericht.anmeldenNoetig)).toBeTruthy();
  });

  it('names a photo the server refused and marks its tile, so the right one can be removed', async () => {
    // Only the second upload is refused, so the message has to name photo 2 of 3.
    await oeffne({
      'POST /api/meldungen/41/fotos': (_a, n) => (n === 2 ? { status: 413 } : { body: {} }),
    });
    await screen.findByText('Möwen · Strand');
    await ausfuellen();
    await fotosWaehlen(bilder('file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'));
    fireEvent.press(knopf(t.bericht.weiter));
    await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.fotoZuGross('Photo 2 of 3'));

    fireEvent.press(knopf(t.bericht.zurueck));
    // The marked tile says so in its button's name as well, not just by its border.
    expect(knopf(`✕ Photo 2 of 3, ${t.bericht.fotoMarke}`)).toBeTruthy();
    // The pattern ends right after the total, so the marked tile with its added words does not
    // match and two of the three remain.
    expect(screen.getAllByRole('button', { name: /^✕ Photo \d of 3$/ })).toHaveLength(2);
  });

  it('a failed group load offers a retry that loads again', async () => {
    // The first load fails and the second returns an empty list, so the text for no group can only
    // come from the retry.
    const { server } = await oeffne({
      'GET /api/meine-gruppen': (_a, n) => (n === 1 ? { status: 500 } : { body: [] }),
    });
    const erneut = await screen.findByRole('button', { name: t.allgemein.erneut });
    expect(screen.getByText(t.allgemein.ladenFehler)).toBeTruthy();
    fireEvent.press(erneut);
    expect(await screen.findByText(t.bericht.keineGruppe)).toBeTruthy();
    expect(server.anzahl('GET', '/api/meine-gruppen')).toBe(2);
  });

  it('leaves out a file that is no image, and stops the photos at what the server takes, each time saying so', async () => {
    await oeffne();
    await screen.findByText('Möwen · Strand');
    // Stays in force for the whole test, because the check runs for the photos of every pick
    // below, not just for one.
    jest
      .mocked(fotoPruefen)
      .mockImplementation(async (b) =>
        b.uri.endsWith('.txt') ? { lesbar: false } : { lesbar: true, inhalt: null },
      );
    await fotosWaehlen(bilder('file:///a.jpg', 'file:///notiz.txt'));
    expect(screen.getAllByRole('button', { name: /^✕ Photo \d+ of 1$/ })).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.keinBild);

    // One photo is there already, and five picks of six offer 30 more. Four picks bring the total
    // to 25, and of the last six only four fit, which makes 29.
    for (let pick = 0; pick < 5; pick++) {
      await fotosWaehlen(bilder(...[0, 1, 2, 3, 4, 5].map((i) => `file:///p${pick}-${i}.jpg`)));
    }
    expect(screen.getAllByRole('button', { name: /^✕ Photo \d+ of 29$/ })).toHaveLength(29);
    expect(screen.getByText('29 / 3 ✓')).toBeTruthy();
    // The message names 30: the 29 action photos and one group photo together.
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.zuVieleFotos('30'));
  });

  describe('a sign-out in the middle of a report', () => {
    /** A sign-in page with one button per account, which goes back to the report tab. */
    function Anmelden() {
      const { signIn } = useAuth();
      const router = useRouter();
      // Returns the press handler for one account. The sign-in is awaited before the navigation,
      // so the report tab opens with the new session in place.
      const als = (email: string) => async () => {
        await signIn(email, 'pw');
        router.replace('/bericht');
      };
      return (
        <>
          <Pressable accessibilityRole="button" onPress={als('lea@x.org')}>
            <Text>als Lea</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={als('ben@x.org')}>
            <Text>als Ben</Text>
          </Pressable>
        </>
      );
    }

    // Fills in a report, loses the session during the second upload and stops on the sign-in page.
    // By then report 41 exists and a.jpg is uploaded, while b.jpg, the group photo and the
    // confirmation are still open. Returns the server so the caller can look at later calls.
    async function bisZurAbmeldung() {
      // Turns false once the renewal is refused. From then on uploads succeed whatever their
      // number, so the resumed submission is not refused again.
      let angemeldet = true;
      const server = fakeServer({
        'GET /api/auth/me': { body: { name: 'Lea', email: 'lea@x.org', rolle: 'leiter' } },
        'GET /api/meine-gruppen': { body: [{ ...MOEWEN, pflicht_fotos: 2 }] },
        'POST /api/meldungen': { body: { id: 41 } },
        // The second photo meets an expired token whose renewal is refused.
        'POST /api/meldungen/41/fotos': (_a, n) => (n === 2 && angemeldet ? { status: 401 } : { body: {} }),
        'POST /api/auth/refresh': () => {
          angemeldet = false;
          return { status: 401 };
        },
        'POST /api/auth/login': (a) => {
          // Name and token follow from the email typed in, so one route serves both accounts.
          const email = (a.body as { email: string }).email;
          const name = email.startsWith('lea') ? 'Lea' : 'Ben';
          return {
            body: { access_token: `A-${name}`, refresh_token: 'R2', user: { name, email, rolle: 'leiter' } },
          };
        },
        'POST /api/meldungen/41/bestaetigen': { body: {} },
      });
      await zeigeRouter({ '(public)/bericht': BerichtScreen, login: Anmelden }, '/bericht', {
        token: 'tok',
        refreshToken: 'erneuern',
      });
      await screen.findByText('Möwen · Strand');
      await ausfuellen();
      await fotosWaehlen(bilder('file:///a.jpg', 'file:///b.jpg'));
      fireEvent.press(knopf(t.bericht.weiter));
      await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
      fireEvent.press(await screen.findByRole('button', { name: t.nav.anmelden }));
      return server;
    }

    it('signing in again as the same account brings the form back, and Submit goes on with the same report', async () => {
      const server = await bisZurAbmeldung();
      fireEvent.press(await screen.findByRole('button', { name: 'als Lea' }));
      // The draft comes back on the review step, where Submit was pressed, not on the entry step.
      expect(await screen.findByText(t.bericht.bestaetigenTitel)).toBeTruthy();
      expect(screen.getByText('3.7')).toBeTruthy();
      // Emptied in place, so the lists below hold only what was sent after the second sign-in.
      server.aufrufe.length = 0;
      await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
      expect(await screen.findByText(t.bericht.erfolg)).toBeTruthy();
      // The filter would also let through a call that creates a report. Its absence from the list
      // shows that report 41 is continued.
      expect(server.zeilen().filter((z) => z.startsWith('POST /api/meldungen'))).toEqual([
        'POST /api/meldungen/41/fotos',
        'POST /api/meldungen/41/fotos',
        'POST /api/meldungen/41/bestaetigen',
      ]);
      // a.jpg arrived before the session ended and is not sent a second time.
      expect(uploads(server.aufrufe)).toEqual(['file:///b.jpg', 'file:///gruppe.jpg (group)']);
    });

    // Drafts are kept by account, so Ben sees neither Lea's values nor her review step.
    it('another account gets an empty form', async () => {
      await bisZurAbmeldung();
      fireEvent.press(await screen.findByRole('button', { name: 'als Ben' }));
      expect(await screen.findByLabelText(t.bericht.personen)).toHaveProp('value', '');
      expect(screen.queryByText(t.bericht.bestaetigenTitel)).toBeNull();
    });
  });
});
