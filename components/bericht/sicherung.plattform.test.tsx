/*
 * Drives the home route and the team report form through a fake server and a mocked image picker,
 * and checks what the form keeps in device storage while the library or the app settings are in
 * front of it. A simulated system kill carries the stored text over into a second render, which
 * has to bring the form back from the home address. Storage, drafts and the pending restore are
 * module-level state shared by the tests, so they are reset before each one. Further tests cover a
 * start with nothing kept, photo buttons during a check, and a picker that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { AppState, Linking, Platform, Text, type AppStateStatus } from 'react-native';

import Index from '../../routes/index';
import TeamMeldenRoute from '../../routes/team-melden';
import { benutzer } from '../../lib/testing/daten';
import { aufschub, fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { fotoPruefen } from '../foto/fotoPruefen';
import { alleEntwuerfeLoeschen } from './entwuerfe';
import { SICHERUNG_KEY, sicherungZuruecksetzen } from './sicherung';
import { mitRnFormData, uploads } from './testHilfen';

// Jest hoists these mocks above the imports, so the factories may not use imported names; they
// load the helper through requireActual when the mocked module is first needed.
jest.mock('expo-image-picker', () => jest.requireActual('./testHilfen').bildPickerAttrappe());
jest.mock('../foto/fotoPruefen', () => jest.requireActual('./testHilfen').fotoPruefenAttrappe());
jest.mock('../foto/fotoVorbereiten', () => jest.requireActual('./testHilfen').fotoVorbereitenAttrappe());

// Registers beforeAll and afterAll hooks, so it has to run at the top level. `uploads` recognises
// a photo request by this FormData class and would find none without it.
mitRnFormData();

// What only a phone does: a browser neither ends a page behind its file dialog nor has app settings.
const aufTelefon = Platform.OS === 'web' ? describe.skip : describe;

const picker = jest.mocked(ImagePicker);
const t = texteFuer('en');
const ANLEGEN = 'POST /api/meine-teams/8/meldungen';
const FOTOS = 'POST /api/meine-teams/meldungen/77/fotos';
const gewaehlt = (...uris: string[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: uris.map((uri) => ({ uri, width: 4000, height: 3000 }) as ImagePicker.ImagePickerAsset),
});

/**
 * Routes passed in are spread last and so replace a default of the same name. A function as route
 * gets the running number of the call, which lets one test fail the first upload and accept later
 * ones.
 */
function server(routen: Record<string, Antwort | ((a: never, n: number) => Antwort)> = {}) {
  return fakeServer({
    'GET /api/auth/me': { body: benutzer({ name: 'Team Nord', email: 'nord@x.org', rolle: 'team' }) },
    [ANLEGEN]: { body: { id: 77 } },
    [FOTOS]: { body: {} },
    'POST /api/meine-teams/meldungen/77/bestaetigen': { body: {} },
    ...routen,
  });
}

const ROUTEN = {
  index: Index,
  'team-melden': TeamMeldenRoute,
  'meine-teams': () => <Text>Meine Teams</Text>,
};

async function oeffne(url = '/team-melden?teamId=8') {
  const ansicht = await zeigeRouter(ROUTEN, url, { token: 'tok' });
  await screen.findByText(t.teams.meldenTitel);
  return ansicht;
}

const knopf = (name: string) => screen.getByRole('button', { name });
/**
 * The label joins source and purpose, because the form has a library button for the action photos
 * and another for the group photo.
 */
const galerie = (wofuer: string) => knopf(`${t.bericht.galerie}, ${wofuer}`);
const gespeichert = () => AsyncStorage.getItem(SICHERUNG_KEY);
/** The people field of the kept form, or null when none is kept. */
async function gespeichertePersonen(text?: string | null): Promise<string | null> {
  // Left out, the argument means "read storage now"; an explicit null stays null, so a test that
  // captured nothing fails instead of reading a later state.
  const roh = text === undefined ? await gespeichert() : text;
  // Parsed twice: the stored record is JSON, and its `daten` field is itself a JSON string holding
  // the form.
  return roh ? (JSON.parse(JSON.parse(roh).daten).stand.felder.personen as string) : null;
}

async function ausfuellen() {
  fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '2.5');
  // Each answer is queued just before its press, since a Once value goes to the next launch: two
  // action photos first, then one group photo. The async act lets the pick and its check finish
  // before the next step.
  picker.launchImageLibraryAsync.mockResolvedValueOnce(gewaehlt('file:///a.jpg', 'file:///b.jpg'));
  await act(async () => fireEvent.press(galerie(t.bericht.aktionsfotos)));
  picker.launchImageLibraryAsync.mockResolvedValueOnce(gewaehlt('file:///gruppe.jpg'));
  await act(async () => fireEvent.press(galerie(t.bericht.gruppenfoto)));
  fireEvent.press(screen.getByRole('checkbox', { name: t.bericht.einwilligung }));
  fireEvent.press(screen.getByRole('checkbox', { name: t.teams.nurEinTeam }));
}

/** The system ends the app: memory is gone, the device's storage stays as it was (no clean-up runs). */
async function appEndet(unmount: () => void) {
  // Read before unmounting, because clean-up during the unmount could remove the entry, which a
  // killed app would never get to do. The text is then written back, and both in-memory stores are
  // emptied so that the next render can draw on storage alone.
  const gespeichertBeimEnde = await gespeichert();
  unmount();
  if (gespeichertBeimEnde) await AsyncStorage.setItem(SICHERUNG_KEY, gespeichertBeimEnde);
  sicherungZuruecksetzen();
  alleEntwuerfeLoeschen();
  // The next start's test setup empties storage; a real start does not.
  jest.spyOn(AsyncStorage, 'clear').mockResolvedValueOnce();
}

beforeEach(() => {
  // Without this, the storage read remembered from an earlier test would be reused, as it happens
  // once per start.
  sicherungZuruecksetzen();
  alleEntwuerfeLoeschen();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.getPendingResultAsync.mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

aufTelefon('a report while the library is open', () => {
  it('is kept in storage only while the picker is open, without the token', async () => {
    server();
    await oeffne();
    fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '4');
    expect(await gespeichert()).toBeNull();
    let waehrend: string | null = null;
    // Looks into storage from inside the launch call, which proves that the form was already
    // written by the time the picker opened.
    picker.launchImageLibraryAsync.mockImplementationOnce(async () => {
      waehrend = await gespeichert();
      return gewaehlt('file:///a.jpg');
    });
    await act(async () => fireEvent.press(galerie(t.bericht.aktionsfotos)));
    expect(await gespeichertePersonen(waehrend)).toBe('4');
    expect(waehrend).not.toContain('tok');
    // The raw text is searched, so the address may not turn up in any field; the draft key
    // contains it and is stored as a hash.
    expect(waehrend).not.toContain('nord@x.org');
    expect(await gespeichert()).toBeNull();
  });

  it('comes back at the next start after the system ended the app, with the picked photo and the report already created', async () => {
    // The report is created as 77, then the first photo upload fails with 500. That leaves a
    // report on the server whose photos are still to be sent.
    const api = server({ [FOTOS]: (_a, n) => (n === 1 ? { status: 500 } : { body: {} }) });
    const { unmount } = await oeffne();
    await ausfuellen();
    await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
    expect(screen.getByRole('alert')).toHaveTextContent('500');
    // The library opens and never answers: the system ends the app behind it.
    picker.launchImageLibraryAsync.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => fireEvent.press(galerie(t.bericht.aktionsfotos)));
    await waitFor(async () => expect(await gespeichert()).not.toBeNull());
    await appEndet(unmount);

    // The picker now hands over the photo chosen before the app ended, as a result left behind for
    // the next start.
    picker.getPendingResultAsync.mockResolvedValue(gewaehlt('file:///c.jpg'));
    // Emptied in place, so the checks below see the requests of the second start and none from the
    // first attempt.
    api.aufrufe.length = 0;
    const { getPathname } = await zeigeRouter(ROUTEN, '/', { token: 'tok' });
    expect(await screen.findByText(t.bericht.wiederhergestellt)).toBeTruthy();
    expect(getPathname()).toBe('/team-melden');
    expect(screen.getByLabelText(t.bericht.personen).props.value).toBe('2.5');
    // The two restored action photos plus the one left behind by the picker make 3; the group
    // photo is not counted here.
    await waitFor(() => expect(screen.getByText('3 / 2 ✓')).toBeTruthy());
    expect(await gespeichert()).toBeNull();

    await act(async () => fireEvent.press(knopf(t.bericht.absenden)));
    expect(await screen.findByText(t.teams.erfolgMelden)).toBeTruthy();
    // The id of the created report came back with the form, so sending again continues with report
    // 77 instead of creating a second one.
    expect(api.zeilen()).not.toContain(ANLEGEN);
    expect(uploads(api.aufrufe)).toEqual([
      'file:///a.jpg',
      'file:///b.jpg',
      'file:///c.jpg',
      'file:///gruppe.jpg (group)',
    ]);
  });

  it('a start without a kept report opens the home address and restores nothing', async () => {
    server();
    // Adds a start route, because the home address redirects there when no kept form names another
    // address.
    const { getPathname } = await zeigeRouter({ ...ROUTEN, start: () => <Text>Start</Text> }, '/', {
      token: 'tok',
    });
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(getPathname()).toBe('/start');
    expect(picker.getPendingResultAsync).not.toHaveBeenCalled();
  });
});

aufTelefon('a refused permission and the app settings', () => {
  // Captures the handler the form registers for app state changes and returns a function that
  // plays a state to it. One handler is held at a time, a later registration replaces it, and
  // after removal a played state does nothing.
  function appZustand() {
    let hoerer: ((z: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_art, h) => {
      hoerer = h as (z: AppStateStatus) => void;
      return { remove: () => (hoerer = undefined) } as never;
    });
    return (z: AppStateStatus) => act(async () => hoerer?.(z));
  }

  it('offers the settings, keeps the report while they are open and forgets it on return', async () => {
    server();
    const wechsel = appZustand();
    const einstellungen = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await oeffne();
    fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '3');
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await act(async () => fireEvent.press(knopf(`${t.bericht.kamera}, ${t.bericht.aktionsfotos}`)));
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.kameraVerweigert);

    await act(async () => fireEvent.press(knopf(t.bericht.einstellungenOeffnen)));
    expect(einstellungen).toHaveBeenCalledTimes(1);
    expect(await gespeichertePersonen()).toBe('3');
    // Going to the background must not clear the entry, since the app can be ended from then on;
    // the return to active does.
    await wechsel('background');
    expect(await gespeichert()).not.toBeNull();
    await wechsel('active');
    await waitFor(async () => expect(await gespeichert()).toBeNull());
    expect(screen.getByLabelText(t.bericht.personen).props.value).toBe('3');
  });

  it('brings the report back when the system ended the app during the visit', async () => {
    server();
    // The returned function is not used: no state change reaches the form, so it never learns of a
    // return and the entry stays until the app ends.
    appZustand();
    jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { unmount } = await oeffne();
    fireEvent.changeText(screen.getByLabelText(t.bericht.personen), '6');
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await act(async () => fireEvent.press(knopf(`${t.bericht.kamera}, ${t.bericht.gruppenfoto}`)));
    await act(async () => fireEvent.press(knopf(t.bericht.einstellungenOeffnen)));
    await appEndet(unmount);

    await zeigeRouter(ROUTEN, '/', { token: 'tok' });
    expect(await screen.findByText(t.bericht.wiederhergestellt)).toBeTruthy();
    expect(screen.getByLabelText(t.bericht.personen).props.value).toBe('6');
    expect(await gespeichert()).toBeNull();
  });
});

aufTelefon('a pick being checked', () => {
  it('shows a placeholder per photo and holds every photo button until the check is done', async () => {
    server();
    await oeffne();
    // One deferred check per photo. Photos are checked one after another, so the second promise is
    // not awaited until the first has resolved.
    const pruefungen = [aufschub<void>(), aufschub<void>(), aufschub<void>()];
    let n = 0;
    jest.mocked(fotoPruefen).mockImplementation(async () => {
      await pruefungen[n++].promise;
      return { lesbar: true, inhalt: null };
    });
    picker.launchImageLibraryAsync.mockResolvedValueOnce(
      gewaehlt('file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'),
    );
    await act(async () => fireEvent.press(galerie(t.bericht.aktionsfotos)));

    const platzhalter = screen.getByLabelText(t.bericht.fotosWerdenGeprueft);
    expect(platzhalter.children).toHaveLength(3);
    for (const wofuer of [t.bericht.aktionsfotos, t.bericht.gruppenfoto]) {
      expect(knopf(`${t.bericht.kamera}, ${wofuer}`)).toBeDisabled();
      expect(galerie(wofuer)).toBeDisabled();
    }
    // Pressing a disabled button must not reach the picker, so the launch count stays at the one
    // call from the first pick.
    fireEvent.press(galerie(t.bericht.gruppenfoto));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);

    // Each resolve gets its own act, giving the loop time to move on to the next photo before that
    // one is released.
    for (const p of pruefungen) await act(async () => p.resolve());
    expect(screen.queryByLabelText(t.bericht.fotosWerdenGeprueft)).toBeNull();
    expect(screen.getByText('3 / 2 ✓')).toBeTruthy();
    expect(galerie(t.bericht.gruppenfoto)).toBeEnabled();
  });

  it('a picker that fails says it could not open, not that access was denied', async () => {
    server();
    await oeffne();
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Different document picking in progress'));
    await act(async () => fireEvent.press(galerie(t.bericht.aktionsfotos)));
    expect(screen.getByRole('alert')).toHaveTextContent(t.bericht.fotoFehler);
    // The settings button belongs to a refused permission; opening the settings would not help
    // with a picker that failed.
    expect(screen.queryByRole('button', { name: t.bericht.einstellungenOeffnen })).toBeNull();
  });
});
