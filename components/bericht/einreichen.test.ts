/*
 * Exercises the leader's and the team's submission sequences end to end against a fake server,
 * checking which calls go out, in what order, with which token and idempotency key, and which
 * message a failure leaves. Photo preparation is replaced by a mock that logs each prepare and
 * delete, so the tests can see file handling as well as requests. A retry is played by passing the
 * same memory object to a second attempt, because the sequences write their progress into it. The
 * log and the token handlers are shared by the whole module and are reset before each test.
 */
import { setRefreshHandler, setUnauthorizedHandler } from '../../lib/apiClient';
import { fakeServer, type Antwort, type Aufruf } from '../../lib/testing/fakeServer';
import { texteFuer } from '../../lib/texte';
import type { GewaehltesBild } from '../foto/fotoQuellen';
import {
  leeresLeiterGedaechtnis,
  leeresTeamGedaechtnis,
  leiterAbsenden,
  markiertesFoto,
  nachrichtText,
  teamAbsenden,
  type LeiterEingabe,
  type TeamEingabe,
} from './einreichen';
import { mitRnFormData, uploads } from './testHilfen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outside variables only when their names start that way.
 */
const mockProtokoll: string[] = [];
jest.mock('../foto/fotoVorbereiten', () => ({
  fotoVorbereiten: jest.fn(async (b: { uri: string }) => {
    mockProtokoll.push(`prepare ${b.uri}`);
    return b.uri.replace('file:///', 'file:///klein/');
  }),
  vorbereitetLoeschen: jest.fn((datei: string) => mockProtokoll.push(`delete ${datei}`)),
}));

mitRnFormData();

const t = texteFuer('en');
/**
 * The uri is what counts as the photo's identity: the leader's memory records uploaded photos by
 * it, so two calls with the same name stand for the same photo.
 */
const bild = (name: string): GewaehltesBild => ({ uri: `file:///${name}.jpg`, width: 4000, height: 3000 });
/**
 * Must follow the same mapping as the fotoVorbereiten mock above, or every upload assertion fails.
 */
const klein = (name: string) => `file:///klein/${name}.jpg`;

/**
 * An attempt that passes all local checks: three action photos against two required, plus the
 * group photo, which makes four uploads and progress texts out of 4. Tests override just the value
 * they are about.
 */
const leiterEingabe = (aenderung: Partial<LeiterEingabe> = {}): LeiterEingabe => ({
  token: 'tok',
  gruppeId: 3,
  personen: 5,
  dauerMinuten: 90,
  text: 'Strand',
  saecke: null,
  pflichtFotos: 2,
  fotos: [bild('a'), bild('b'), bild('c')],
  gruppenfoto: bild('g'),
  ...aenderung,
});

/**
 * The people count is a fraction on purpose, since the team's numbers are sent as typed and not
 * rounded down. Two action photos and the group photo make three uploads.
 */
const teamEingabe = (aenderung: Partial<TeamEingabe> = {}): TeamEingabe => ({
  token: 'tok',
  teamId: 8,
  vollstaendig: true,
  personen: 2.5,
  dauerMinuten: 90,
  text: '',
  saecke: 0,
  fotos: [bild('a'), bild('b')],
  gruppenfoto: bild('g'),
  ...aenderung,
});

/**
 * As a function, a route is told which request to it this is, counted from 1. The retry tests need
 * that count to go on after server.aufrufe is emptied; otherwise "n === 2" would refuse a photo in
 * the second attempt too.
 */
type Route = Antwort | ((a: Aufruf, n: number) => Antwort);
const OK: Antwort = { body: {} };

/**
 * The id 41 in the creation answer is also written into the two later paths, so a test that
 * replaces "anlegen" must still answer with 41 for the uploads to find their route.
 */
function leiterServer(routen: { anlegen?: Route; foto?: Route; bestaetigen?: Route } = {}) {
  return fakeServer({
    'POST /api/meldungen': routen.anlegen ?? { body: { id: 41 } },
    'POST /api/meldungen/41/fotos': routen.foto ?? OK,
    'POST /api/meldungen/41/bestaetigen': routen.bestaetigen ?? OK,
  });
}

/**
 * Works like the leader's server with id 77. The team number 8 from teamEingabe is part of the
 * creation path, while the uploads and the confirmation go by the report id alone.
 */
function teamServer(routen: { anlegen?: Route; foto?: Route } = {}) {
  return fakeServer({
    'POST /api/meine-teams/8/meldungen': routen.anlegen ?? { body: { id: 77 } },
    'POST /api/meine-teams/meldungen/77/fotos': routen.foto ?? OK,
    'POST /api/meine-teams/meldungen/77/bestaetigen': OK,
  });
}

/** Runs one leader attempt and records the progress texts it reported. */
async function leiterVersuch(eingabe: LeiterEingabe, gedaechtnis = leeresLeiterGedaechtnis()) {
  const fortschritt: string[] = [];
  const beginn = jest.fn();
  const ausgang = await leiterAbsenden(eingabe, gedaechtnis, {
    beginn,
    fortschritt: (p) => fortschritt.push(p),
  });
  // Hands back the memory that leiterAbsenden has changed in place, so a test can inspect it or
  // pass it on as the next attempt's starting point.
  return { ausgang, fortschritt, beginn, gedaechtnis };
}

/**
 * Turns a message into the English text the user would read. Any other outcome yields its bare
 * kind, so an unexpected success fails a comparison as "erfolg".
 */
const text = (a: Awaited<ReturnType<typeof leiterAbsenden>>) =>
  a.art === 'meldung' ? nachrichtText(a.nachricht, t, 'en') : a.art;

beforeEach(() => {
  // Emptied in place because the mock functions hold on to this very array.
  mockProtokoll.length = 0;
  // A renewal handler left over from an earlier test would turn the "401 that cannot be renewed"
  // case into a successful renewal.
  setRefreshHandler(null);
  setUnauthorizedHandler(null);
});

describe('leader submission', () => {
  it('creates, uploads each photo prepared right before its upload, the group photo last, then confirms', async () => {
    const server = leiterServer();
    const { ausgang, fortschritt, beginn } = await leiterVersuch(leiterEingabe({ saecke: 2 }));
    expect(ausgang).toEqual({ art: 'erfolg' });
    expect(beginn).toHaveBeenCalledTimes(1);
    expect(server.zeilen()).toEqual([
      'POST /api/meldungen',
      'POST /api/meldungen/41/fotos',
      'POST /api/meldungen/41/fotos',
      'POST /api/meldungen/41/fotos',
      'POST /api/meldungen/41/fotos',
      'POST /api/meldungen/41/bestaetigen',
    ]);
    expect(server.aufrufe[0].body).toEqual({
      gruppe_id: 3,
      personen_anzahl: 5,
      dauer_minuten: 90,
      text: 'Strand',
      saecke: 2,
      einwilligung: true,
    });
    expect(uploads(server.aufrufe)).toEqual([klein('a'), klein('b'), klein('c'), `${klein('g')} (group)`]);
    expect(server.aufrufe.every((a) => a.headers.Authorization === 'Bearer tok')).toBe(true);
    // The total counts the group photo, which takes the last place. The closing empty text comes
    // from the finally block and clears the display.
    expect(fortschritt).toEqual(['1/4', '2/4', '3/4', '4/4', '']);
    // Each file is deleted before the next photo is prepared, which shows that at most one
    // prepared file exists at a time.
    expect(mockProtokoll.slice(0, 4)).toEqual([
      'prepare file:///a.jpg',
      `delete ${klein('a')}`,
      'prepare file:///b.jpg',
      `delete ${klein('b')}`,
    ]);
  });

  it('after the second upload fails with 500, Submit again skips the first photo and confirms once', async () => {
    // The second upload overall is photo b. In the retry b is the third request to this route and
    // passes.
    const server = leiterServer({ foto: (_a, n) => (n === 2 ? { status: 500 } : OK) });
    const erster = await leiterVersuch(leiterEingabe());
    expect(text(erster.ausgang)).toBe(t.bericht.fehler);
    expect(erster.fortschritt).toEqual(['1/4', '2/4', '']);
    expect(erster.gedaechtnis.meldungId).toBe(41);

    // Forgets the first attempt's calls, so the counts below cover the retry alone.
    server.aufrufe.length = 0;
    const zweiter = await leiterVersuch(leiterEingabe(), erster.gedaechtnis);
    expect(zweiter.ausgang).toEqual({ art: 'erfolg' });
    expect(server.anzahl('POST', '/api/meldungen')).toBe(0);
    expect(uploads(server.aufrufe)).toEqual([klein('b'), klein('c'), `${klein('g')} (group)`]);
    // Numbers follow the photo's place in the list, not the uploads left, so the retry starts at
    // 2/4 after skipping photo a.
    expect(zweiter.fortschritt).toEqual(['2/4', '3/4', '4/4', '']);
    expect(server.anzahl('POST', '/api/meldungen/41/bestaetigen')).toBe(1);
  });

  it('a refused upload still deletes its prepared file', async () => {
    leiterServer({ foto: { status: 500 } });
    await leiterVersuch(leiterEingabe());
    // The deletion runs in a finally block, and the failure then ends the loop, so photos b and c
    // are not even prepared.
    expect(mockProtokoll).toEqual(['prepare file:///a.jpg', `delete ${klein('a')}`]);
  });

  it('a 409 on create holds no report id, and the next Submit creates again', async () => {
    const server = leiterServer({
      anlegen: (_a, n) => (n === 1 ? { status: 409, body: { detail: 'zu' } } : { body: { id: 41 } }),
    });
    const erster = await leiterVersuch(leiterEingabe());
    expect(text(erster.ausgang)).toBe(t.bericht.kampagneInaktiv);
    // The id is stored only after the creation has been answered with success, and its absence is
    // what makes the next attempt create again.
    expect(erster.gedaechtnis.meldungId).toBeNull();
    expect(erster.fortschritt).toEqual(['']);

    const zweiter = await leiterVersuch(leiterEingabe(), erster.gedaechtnis);
    expect(zweiter.ausgang).toEqual({ art: 'erfolg' });
    expect(server.anzahl('POST', '/api/meldungen')).toBe(2);
  });

  it('a 400 on confirm asks for the required photos; the next Submit uploads nothing and confirms again', async () => {
    // With three photos and three required, the local count check passes (3 < 3 is false), so the
    // refusal can come from the server's confirmation.
    const server = leiterServer({ bestaetigen: (_a, n) => (n === 1 ? { status: 400 } : OK) });
    const erster = await leiterVersuch(leiterEingabe({ pflichtFotos: 3 }));
    expect(text(erster.ausgang)).toBe(t.bericht.zuWenigeFotos('3'));

    server.aufrufe.length = 0;
    const zweiter = await leiterVersuch(leiterEingabe({ pflichtFotos: 3 }), erster.gedaechtnis);
    expect(zweiter.ausgang).toEqual({ art: 'erfolg' });
    expect(server.zeilen()).toEqual(['POST /api/meldungen/41/bestaetigen']);
    // Nothing left to send, so no photo position is shown.
    expect(zweiter.fortschritt).toEqual(['']);
    // The log is not emptied between the attempts, so four prepares in total, three action photos
    // and the group photo, means that the retry prepared none.
    expect(mockProtokoll.filter((z) => z.startsWith('prepare'))).toHaveLength(4);
  });

  it('with the memory cleared (Back after a failure) a new report is created and every photo sent', async () => {
    const server = leiterServer({ foto: (_a, n) => (n === 2 ? { status: 500 } : OK) });
    await leiterVersuch(leiterEingabe());
    server.aufrufe.length = 0;
    // Passes a fresh memory instead of the first attempt's, so neither the report id nor the
    // uploaded photos carry over.
    await leiterVersuch(leiterEingabe(), leeresLeiterGedaechtnis());
    expect(server.anzahl('POST', '/api/meldungen')).toBe(1);
    expect(uploads(server.aufrufe)).toEqual([klein('a'), klein('b'), klein('c'), `${klein('g')} (group)`]);
  });

  it('with too few photos says how many are needed without any call', async () => {
    const server = leiterServer();
    // The group photo does not count towards the requirement: three action photos are fewer than
    // four, even though four pictures would be sent. The check comes before beginn, so the screen
    // never turns busy.
    const { ausgang, beginn } = await leiterVersuch(leiterEingabe({ pflichtFotos: 4 }));
    expect(text(ausgang)).toBe(t.bericht.zuWenigeFotos('4'));
    expect(beginn).not.toHaveBeenCalled();
    expect(server.aufrufe).toHaveLength(0);
  });

  it.each([
    ['no token', { token: null }],
    ['no group', { gruppeId: null }],
  ])('with %s does nothing', async (_fall, aenderung) => {
    const server = leiterServer();
    const { ausgang, beginn } = await leiterVersuch(leiterEingabe(aenderung));
    expect(ausgang).toEqual({ art: 'nichts' });
    expect(beginn).not.toHaveBeenCalled();
    expect(server.aufrufe).toHaveLength(0);
  });

  it.each<[string, Route | 'netz', string]>([
    ['400', { status: 400, body: { detail: 'x' } }, t.bericht.zuWenigeFotos('2')],
    ['409', { status: 409 }, t.bericht.kampagneInaktiv],
    ['500', { status: 500, body: { detail: 'kaputt' } }, t.bericht.fehler],
    ['401 that cannot be renewed', { status: 401 }, t.bericht.fehler],
    ['lost connection', 'netz', t.bericht.fehler],
  ])('a create failure by %s shows its message', async (_fall, antwort, erwartet) => {
    leiterServer({ anlegen: antwort === 'netz' ? OK : antwort });
    // Replaces fetch after the server has been set up, so the rejection is what the call meets.
    // The OK route above merely fills the place of an answer in this case.
    if (antwort === 'netz')
      global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    const { ausgang } = await leiterVersuch(leiterEingabe());
    expect(text(ausgang)).toBe(erwartet);
  });

  it('a 401 on an upload is renewed once and that upload repeated; no photo goes twice', async () => {
    // Only request number 2 is refused. The client's repetition of it is number 3 and passes.
    const server = leiterServer({ foto: (_a, n) => (n === 2 ? { status: 401 } : OK) });
    const erneuern = jest.fn(async () => 'neu');
    setRefreshHandler(erneuern);
    const { ausgang } = await leiterVersuch(leiterEingabe());
    expect(ausgang).toEqual({ art: 'erfolg' });
    expect(erneuern).toHaveBeenCalledTimes(1);
    // b is refused once with the old token and repeated with the new one; nothing else is sent again.
    expect(uploads(server.aufrufe)).toEqual([
      klein('a'),
      klein('b'),
      klein('b'),
      klein('c'),
      `${klein('g')} (group)`,
    ]);
    // Skips the creation and photo a. This input has no aktuellesToken, so after the renewal the
    // sequence falls back to the token it started with, and only the repeated upload carries the
    // new one.
    expect(server.aufrufe.slice(2).map((a) => a.headers.Authorization)).toEqual([
      'Bearer tok',
      'Bearer neu',
      'Bearer tok',
      'Bearer tok',
      'Bearer tok',
    ]);
    // The sequence itself prepared and sent each photo once; the repetition is the client's.
    expect(mockProtokoll.filter((z) => z === 'prepare file:///b.jpg')).toHaveLength(1);
  });
  it('after a renewal mid-way the later calls carry the new token: one renewal for the whole attempt', async () => {
    let aktuell = 'tok';
    // From the second upload on, the old token is refused each time. If the sequence kept using
    // it, photo c would force a second renewal.
    const abgelaufen = (a: { headers: Record<string, string> }, n: number) =>
      n >= 2 && a.headers.Authorization === 'Bearer tok' ? { status: 401 } : OK;
    // The confirmation passes a fixed 2 so that its first request already counts as being after
    // the expiry.
    const server = leiterServer({ foto: abgelaufen, bestaetigen: (a) => abgelaufen(a, 2) });
    const erneuern = jest.fn(async () => {
      aktuell = 'neu';
      return 'neu';
    });
    setRefreshHandler(erneuern);
    // The token is looked up again for each call, so the value set by the renewal handler reaches
    // photo c, the group photo and the confirmation.
    const { ausgang } = await leiterVersuch({ ...leiterEingabe(), aktuellesToken: () => aktuell });
    expect(ausgang).toEqual({ art: 'erfolg' });
    expect(erneuern).toHaveBeenCalledTimes(1);
    expect(server.aufrufe.slice(2).map((a) => a.headers.Authorization)).toEqual([
      'Bearer tok',
      'Bearer neu',
      'Bearer neu',
      'Bearer neu',
      'Bearer neu',
    ]);
  });
});

describe('team submission', () => {
  const versuch = (eingabe: TeamEingabe, gedaechtnis = leeresTeamGedaechtnis()) =>
    teamAbsenden(eingabe, gedaechtnis).then((ausgang) => ({ ausgang, gedaechtnis }));

  it('creates with the team body, uploads the action photos, the group photo, then confirms', async () => {
    const server = teamServer();
    const { ausgang } = await versuch(teamEingabe());
    expect(ausgang).toEqual({ art: 'erfolg' });
    expect(server.zeilen()).toEqual([
      'POST /api/meine-teams/8/meldungen',
      'POST /api/meine-teams/meldungen/77/fotos',
      'POST /api/meine-teams/meldungen/77/fotos',
      'POST /api/meine-teams/meldungen/77/fotos',
      'POST /api/meine-teams/meldungen/77/bestaetigen',
    ]);
    // There is no group id in this body, as the team stands in the path. The people count 2.5
    // arrives unrounded, and the single-team confirmation is added.
    expect(server.aufrufe[0].body).toEqual({
      personen_anzahl: 2.5,
      dauer_minuten: 90,
      text: '',
      saecke: 0,
      einwilligung: true,
      nur_ein_team_bestaetigt: true,
    });
    expect(uploads(server.aufrufe)).toEqual([klein('a'), klein('b'), `${klein('g')} (group)`]);
  });

  it('after the group photo upload fails, the next Submit creates nothing and sends every photo again', async () => {
    const server = teamServer({ foto: (_a, n) => (n === 3 ? { status: 500 } : OK) });
    const erster = await versuch(teamEingabe());
    // The refusal carries no detail text, so the message falls back to the status number.
    expect(erster.ausgang).toEqual({ art: 'meldung', nachricht: { art: 'server', text: '500' } });
    expect(erster.gedaechtnis.meldungId).toBe(77);

    server.aufrufe.length = 0;
    const zweiter = await versuch(teamEingabe(), erster.gedaechtnis);
    expect(zweiter.ausgang).toEqual({ art: 'erfolg' });
    // The team's memory holds the report id but no list of uploaded photos. The retry therefore
    // skips the creation and sends all three photos again, including the two that had arrived.
    expect(server.zeilen()).toEqual([
      'POST /api/meine-teams/meldungen/77/fotos',
      'POST /api/meine-teams/meldungen/77/fotos',
      'POST /api/meine-teams/meldungen/77/fotos',
      'POST /api/meine-teams/meldungen/77/bestaetigen',
    ]);
    expect(uploads(server.aufrufe)).toEqual([klein('a'), klein('b'), `${klein('g')} (group)`]);
  });

  it.each<[string, Route | 'netz', string]>([
    [
      'a detail text',
      { status: 403, body: { detail: 'Dieses Team ist gesperrt.' } },
      'Dieses Team ist gesperrt.',
    ],
    ['no detail', { status: 503, text: '<html>' }, '503'],
    ['a lost connection', 'netz', t.teams.fehler],
  ])('a refused create with %s shows exactly its text', async (_fall, antwort, erwartet) => {
    teamServer({ anlegen: antwort === 'netz' ? OK : antwort });
    if (antwort === 'netz')
      global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    const { ausgang, gedaechtnis } = await versuch(teamEingabe());
    expect(text(ausgang)).toBe(erwartet);
    // A creation that failed leaves no report id, so the next attempt would create again.
    expect(gedaechtnis.meldungId).toBeNull();
  });

  it.each([
    ['no token', { token: null }],
    ['no team number', { teamId: null }],
    ['an incomplete form', { vollstaendig: false }],
  ])('with %s does nothing', async (_fall, aenderung) => {
    const server = teamServer();
    const beginn = jest.fn();
    // Calls teamAbsenden directly because the versuch helper passes no callbacks, and beginn has
    // to be observed here.
    await expect(teamAbsenden(teamEingabe(aenderung), leeresTeamGedaechtnis(), { beginn })).resolves.toEqual({
      art: 'nichts',
    });
    expect(beginn).not.toHaveBeenCalled();
    expect(server.aufrufe).toHaveLength(0);
  });
});

describe('refusals that say what to change', () => {
  // The status, the step it answers, the leader's text. The second photo of three is the one refused.
  const FAELLE: [number, 'anlegen' | 'foto', string][] = [
    [422, 'anlegen', t.bericht.angabenPruefen('5,000')],
    [413, 'foto', t.bericht.fotoZuGross('Photo 2 of 3')],
    [415, 'foto', t.bericht.fotoAbgelehnt('Photo 2 of 3')],
    // A 422 to an upload of a report far from the limit (a form without its file, say) is no "at most 30".
    [422, 'foto', t.bericht.fehler],
  ];
  // For photos just the second upload is refused, so the message has a definite photo to name. The
  // detail text is there to tell the forms apart: the leader's message ignores it, the team's
  // shows it word for word.
  const zweitesAbgelehnt = (status: number, schritt: 'anlegen' | 'foto'): Route =>
    schritt === 'foto'
      ? (_a, n) => (n === 2 ? { status, body: { detail: 'server text' } } : OK)
      : { status, body: { detail: 'server text' } };

  // "Photo 2 of 3" counts action photos alone, unlike the progress text, which would read 2/4 for
  // the same photo.
  it.each(FAELLE)('leader: %i on %s', async (status, schritt, erwartet) => {
    leiterServer({ [schritt]: zweitesAbgelehnt(status, schritt) });
    const ausgang = await leiterAbsenden(leiterEingabe(), leeresLeiterGedaechtnis());
    expect(text(ausgang)).toBe(erwartet);
  });

  it('leader: a refused group photo is named as such and its tile is the one marked', async () => {
    // After three action photos, the fourth upload is the group photo.
    leiterServer({ foto: (_a, n) => (n === 4 ? { status: 413 } : OK) });
    const { ausgang } = await leiterVersuch(leiterEingabe());
    expect(text(ausgang)).toBe(t.bericht.fotoZuGross(t.bericht.dasGruppenfoto));
    // The marked uri is that of the picked photo, not of its prepared copy, since the tile shows
    // the former. Should the outcome not be a message, the expression is false and the comparison
    // fails.
    expect(ausgang.art === 'meldung' && markiertesFoto(ausgang.nachricht)).toBe('file:///g.jpg');
  });

  it('leader: a 422 to an upload once the report holds the most photos names the limit', async () => {
    leiterServer({ foto: { status: 422 } });
    const fotos = Array.from({ length: 31 }, (_, i) => bild(`p${i}`));
    const gedaechtnis = leeresLeiterGedaechtnis();
    // Seeds the memory as if 30 photos had arrived earlier, so only the last one, p30, is sent.
    // With 30 already taken, its 422 is read as the limit; with fewer, it would give the general
    // error.
    gedaechtnis.meldungId = 41;
    fotos.slice(0, 30).forEach((f) => gedaechtnis.hochgeladen.add(f.uri));
    const { ausgang } = await leiterVersuch(leiterEingabe({ fotos, gruppenfoto: null }), gedaechtnis);
    expect(text(ausgang)).toBe(t.bericht.zuVieleFotos('30'));
  });

  // Leaves out the table's third column, which holds the leader's texts.
  it.each(FAELLE)('team: %i on %s shows the server detail', async (status, schritt) => {
    teamServer({ [schritt]: zweitesAbgelehnt(status, schritt) });
    const ausgang = await teamAbsenden(teamEingabe(), leeresTeamGedaechtnis());
    expect(text(ausgang)).toBe('server text');
  });
});

describe('the idempotency key of a creation', () => {
  // The first creation reaches the server, but its answer is lost on the way back.
  const ersteAntwortVerloren = () => {
    // Turned off by the first creation, so exactly one answer is lost and later ones bring id 41.
    let verloren = true;
    return leiterServer({
      anlegen: () => {
        if (!verloren) return { body: { id: 41 } };
        verloren = false;
        throw new TypeError('Network request failed');
      },
    });
  };

  it('is sent with the create call, the same after a lost answer, and never with other calls', async () => {
    const server = ersteAntwortVerloren();
    const gedaechtnis = leeresLeiterGedaechtnis();
    expect((await leiterAbsenden(leiterEingabe(), gedaechtnis)).art).toBe('meldung');
    expect(gedaechtnis.meldungId).toBeNull();
    expect(await leiterAbsenden(leiterEingabe(), gedaechtnis)).toEqual({ art: 'erfolg' });
    const schluessel = server.aufrufe.map((a) => a.headers['Idempotency-Key']);
    // Compared after both attempts have run: had the second one changed the key, the first call's
    // key would no longer match the memory.
    expect(schluessel[0]).toBe(gedaechtnis.schluessel);
    expect(schluessel[1]).toBe(gedaechtnis.schluessel);
    // The first two calls are the creations; the uploads and the confirmation after them must
    // carry no key.
    expect(schluessel.slice(2).every((k) => k === undefined)).toBe(true);
  });

  it('is a new one when the values changed after a lost answer, as the server refuses the old key with them', async () => {
    const server = ersteAntwortVerloren();
    const gedaechtnis = leeresLeiterGedaechtnis();
    await leiterAbsenden(leiterEingabe(), gedaechtnis);
    // Changing the people from 5 to 9 alters the creation body, and the key is replaced whenever
    // the body differs from the one last sent with it.
    expect(await leiterAbsenden(leiterEingabe({ personen: 9 }), gedaechtnis)).toEqual({ art: 'erfolg' });
    const [erster, zweiter] = server.aufrufe.map((a) => a.headers['Idempotency-Key']);
    expect(zweiter).not.toBe(erster);
    expect(zweiter).toBe(gedaechtnis.schluessel);
  });

  it('differs between drafts', () => {
    const keys = new Set([
      leeresLeiterGedaechtnis().schluessel,
      leeresLeiterGedaechtnis().schluessel,
      leeresTeamGedaechtnis().schluessel,
    ]);
    expect(keys.size).toBe(3);
  });
});
