/*
 * Runs a `Sitzung` against an in-memory store and a fake server, checking its state, the stored
 * tokens and the requests sent. The real `api` calls sit in between, so a refused call reaches the
 * session through the two handlers that `start()` registers, and the renewed token comes back the
 * same way. Those handlers are global to the API client, which is why each test ends by
 * unregistering them. The fake server has to stand before the session starts, because the restore
 * sends its first request from there. Cases run from restore and renewal through sign-in to which
 * failures end a session and which leave it waiting.
 */
import { api } from '../api';
import { setRefreshHandler, setUnauthorizedHandler } from '../apiClient';
import { NetzFehler } from '../netzFehler';
import { REFRESH_KEY, Sitzung, START_GEDULD_MS, TOKEN_KEY } from './sitzung';
import { aufschub, fakeServer } from '../testing/fakeServer';
import { speicherMock } from '../testing/speicher';

const USER = { name: 'Ama Mensah', email: 'leiter@okvara.example', rolle: 'leiter' };

/** me answers for the tokens in `gueltig`, refresh hands out `neu` for the refresh token R. */
function server(
  gueltig: string[],
  refreshAntwort: { status?: number; body?: unknown } = { body: { access_token: 'neu' } },
) {
  // A renewed token is not valid by itself: 'neu' passes the lookup only if the test lists it in
  // `gueltig`. With an empty list each lookup gets 401, whatever was renewed.
  return fakeServer({
    'GET /api/auth/me': (a) =>
      gueltig.some((t) => a.headers.Authorization === `Bearer ${t}`)
        ? { body: USER }
        : { status: 401, body: { detail: 'abgelaufen' } },
    'POST /api/auth/refresh': refreshAntwort,
    'POST /api/auth/login': (a) =>
      (a.body as { passwort: string }).passwort === 'richtig'
        ? { body: { access_token: 'A1', refresh_token: 'R1', user: USER } }
        : { status: 401, body: { detail: 'falsch' } },
  });
}

/**
 * Kept outside the tests so that the cleanup reaches the session even when an expectation throws
 * halfway. Tests that build their own session assign it here for the same reason.
 */
let sitzung: Sitzung | null = null;
afterEach(() => {
  // Also cancels the retry and patience timers, which could otherwise fire during a later test.
  sitzung?.stop();
  sitzung = null;
  // `stop()` returns early for a session that was never started, so the handlers are reset here
  // regardless of it.
  setRefreshHandler(null);
  setUnauthorizedHandler(null);
});

/**
 * Call it after the fake server is set up, and not under fake timers: the zero timeout below would
 * then wait for someone to advance the clock.
 */
async function starten(gespeichert: Record<string, string>) {
  const s = speicherMock(gespeichert);
  sitzung = new Sitzung(s.speicher);
  await sitzung.start();
  // the unauthorised handler runs detached; let it finish
  await new Promise((r) => setTimeout(r, 0));
  return { ...s, sitzung };
}

describe('restore at start', () => {
  it('nothing stored: ready at once, signed out, no call', async () => {
    const srv = server([]);
    const { sitzung: s } = await starten({});
    expect(s.zustand).toEqual({ ready: true, token: null, user: null });
    expect(srv.aufrufe).toHaveLength(0);
  });

  it('valid access token: one lookup, signed in', async () => {
    const srv = server(['A']);
    const { sitzung: s } = await starten({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
    expect(s.zustand).toEqual({ ready: true, token: 'A', user: USER });
    expect(srv.zeilen()).toEqual(['GET /api/auth/me']);
  });

  it('expired access token, valid refresh token: one renewal, the lookup repeated, new token stored', async () => {
    const srv = server(['neu']);
    const { sitzung: s, daten } = await starten({ [TOKEN_KEY]: 'alt', [REFRESH_KEY]: 'R' });
    expect(srv.zeilen()).toEqual(['GET /api/auth/me', 'POST /api/auth/refresh', 'GET /api/auth/me']);
    // `api.me` was called with 'alt', yet the state holds 'neu': after the lookup `einVersuch`
    // reads `gespeichertesToken` again, which the renewal has replaced meanwhile.
    expect(s.zustand).toEqual({ ready: true, token: 'neu', user: USER });
    expect(daten.get(TOKEN_KEY)).toBe('neu');
    // A renewal takes just the access token from the answer and writes that one key, so the
    // refresh token stays as stored.
    expect(daten.get(REFRESH_KEY)).toBe('R');
  });

  it('only a refresh token: one renewal, then the lookup with the new token', async () => {
    const srv = server(['neu']);
    const { sitzung: s } = await starten({ [REFRESH_KEY]: 'R' });
    // Without an access token `einVersuch` skips its first lookup and asks for the renewal itself,
    // instead of waiting for a refused call to trigger it.
    expect(srv.zeilen()).toEqual(['POST /api/auth/refresh', 'GET /api/auth/me']);
    expect(srv.aufrufe[1].headers.Authorization).toBe('Bearer neu');
    expect(s.zustand.token).toBe('neu');
  });

  it('both tokens refused: signed out and both keys deleted', async () => {
    server([], { status: 401, body: { detail: 'abgelaufen' } });
    const { sitzung: s, daten } = await starten({ [TOKEN_KEY]: 'alt', [REFRESH_KEY]: 'R' });
    expect(s.zustand).toEqual({ ready: true, token: null, user: null });
    expect([...daten.keys()]).toEqual([]);
  });

  it('an unreadable store ends the restore signed out instead of waiting for ever', async () => {
    const srv = server(['A']);
    // The failing read is caught before any token is known, so the session turns ready and sends
    // nothing, although this server would accept 'A'.
    sitzung = new Sitzung({
      lesen: async () => {
        throw new Error('keychain locked');
      },
      schreiben: async () => undefined,
      loeschen: async () => undefined,
    });
    await sitzung.start();
    expect(sitzung.zustand).toEqual({ ready: true, token: null, user: null });
    expect(srv.aufrufe).toHaveLength(0);
  });
});

describe('a store that answers at once', () => {
  const sofortSpeicher = (gespeichert: Record<string, string>) => {
    const s = speicherMock(gespeichert);
    // The difference between the two empty answers matters: null means the store knows there is
    // nothing, undefined means it cannot tell yet.
    s.speicher.sofortLesen = (k) => s.daten.get(k) ?? null;
    return s;
  };

  // `start()` is not called, so `ready` shows the constructor's decision alone. It needs null for
  // both keys; a lone refresh token is enough to wait, since a renewal may still bring the session
  // back.
  it.each([
    ['nothing stored', {}, true],
    ['an access token stored', { [TOKEN_KEY]: 'A' }, false],
    ['only a refresh token stored', { [REFRESH_KEY]: 'R' }, false],
  ])('%s: ready before the restore = %s', (_, gespeichert, bereit) => {
    sitzung = new Sitzung(sofortSpeicher(gespeichert).speicher);
    expect(sitzung.zustand.ready).toBe(bereit);
  });

  it('a store that cannot tell at once keeps the app waiting for the restore', () => {
    const s = speicherMock({});
    // The constructor compares with `=== null`, so undefined does not count as an empty store.
    s.speicher.sofortLesen = () => undefined;
    sitzung = new Sitzung(s.speicher);
    expect(sitzung.zustand.ready).toBe(false);
  });

  it('ready at once, the restore that finds nothing wakes no listener', async () => {
    server([]);
    sitzung = new Sitzung(sofortSpeicher({}).speicher);
    const geweckt = jest.fn();
    // Subscribed before the start, so a wake-up from the restore would be counted. The restore
    // sets `ready: true` over an equal value, and `setze` returns before it reaches the listeners.
    sitzung.abonnieren(geweckt);
    await sitzung.start();
    expect(sitzung.zustand).toEqual({ ready: true, token: null, user: null });
    expect(geweckt).not.toHaveBeenCalled();
  });
});

describe('renewal', () => {
  it('three calls refused together make exactly one renewal and repeat with the same new token', async () => {
    const srv = server(['neu']);
    const { sitzung: s } = await starten({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
    // The restore has already renewed once, since 'A' is not valid here; its requests are dropped
    // so that the counts below cover the three calls alone.
    srv.aufrufe.length = 0;
    // 'A' was never confirmed, so it is not among the tokens handed out and the shortcut to the
    // current token does not apply. The first refusal starts a renewal, and the others share its
    // promise while it runs.
    await Promise.all([api.me('A'), api.me('A'), api.me('A')]);
    expect(srv.anzahl('POST', '/api/auth/refresh')).toBe(1);
    const wiederholt = srv.aufrufe.filter((a) => a.headers.Authorization === 'Bearer neu');
    expect(wiederholt).toHaveLength(3);
    expect(s.zustand.token).toBe('neu');
  });

  it('a failing store write counts as a refused renewal', async () => {
    server(['neu']);
    const s = speicherMock({ [REFRESH_KEY]: 'R' });
    // The write comes before the new token enters the state. When it fails, `tokenErneuern` yields
    // null, the restore has neither a user nor a passing failure, and the session is cleared.
    s.speicher.schreiben = async () => {
      throw new Error('voll');
    };
    sitzung = new Sitzung(s.speicher);
    await sitzung.start();
    expect(sitzung.zustand).toEqual({ ready: true, token: null, user: null });
  });

  it('a renewal still in flight when the session is cleared does not bring the token back', async () => {
    const refresh = aufschub<{ body: unknown }>();
    const srv = fakeServer({
      'GET /api/auth/me': { body: USER },
      'POST /api/auth/refresh': () => refresh.promise,
    });
    const { sitzung: s, daten } = await starten({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
    // Started but not awaited: the renewal notes the current epoch before it waits for the server,
    // and `signOut` then raises that epoch.
    const spaet = s.tokenErneuern();
    await s.signOut();
    // The answer arrives after the clearing. The epoch no longer matches, so the renewal yields
    // null before it writes to the store.
    refresh.resolve({ body: { access_token: 'spaet' } });
    await expect(spaet).resolves.toBeNull();
    expect(s.zustand).toEqual({ ready: true, token: null, user: null });
    expect(daten.size).toBe(0);
    expect(srv.anzahl('POST', '/api/auth/refresh')).toBe(1);
  });

  it('a call that stays refused during use ends the session', async () => {
    server(['A']);
    const { sitzung: s, daten } = await starten({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
    // The session is signed in by now and its handlers stay registered; from here both the call
    // and its renewal are refused.
    fakeServer({ 'GET /api/meine-gruppen': { status: 401 }, 'POST /api/auth/refresh': { status: 401 } });
    await expect(api.meineGruppen('A')).rejects.toMatchObject({ status: 401 });
    // The handler starts the clearing without handing back its promise, so the rejected call does
    // not tell whether the deletions are done. One timer turn lets them finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.zustand).toEqual({ ready: true, token: null, user: null });
    expect(daten.size).toBe(0);
  });
});

describe('sign-in and sign-out', () => {
  it('signs in, writing the access token then the refresh token', async () => {
    // No token needs to pass the lookup: `signIn` takes the user from the login answer and does
    // not call `me`.
    server([]);
    const { sitzung: s, daten, protokoll } = await starten({});
    await s.signIn('leiter@okvara.example', 'richtig');
    expect(s.zustand).toEqual({ ready: true, token: 'A1', user: USER });
    expect(protokoll).toEqual([`schreiben ${TOKEN_KEY}`, `schreiben ${REFRESH_KEY}`]);
    expect(daten.get(REFRESH_KEY)).toBe('R1');
  });

  it('a wrong password fails with 401, writes nothing and calls neither handler', async () => {
    const srv = server([]);
    const { sitzung: s, protokoll } = await starten({});
    // The login is awaited before `signIn` touches epoch, tokens or store, so a refusal leaves the
    // session as it was.
    await expect(s.signIn('leiter@okvara.example', 'falsch')).rejects.toMatchObject({ status: 401 });
    expect(protokoll).toEqual([]);
    expect(s.zustand.user).toBeNull();
    expect(srv.zeilen()).toEqual(['POST /api/auth/login']);
  });

  it('sign-out forgets both keys and the user without a server call', async () => {
    const srv = server(['A']);
    const { sitzung: s, daten } = await starten({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
    srv.aufrufe.length = 0;
    await s.signOut();
    expect(s.zustand).toEqual({ ready: true, token: null, user: null });
    expect(daten.size).toBe(0);
    expect(srv.aufrufe).toHaveLength(0);
    // The clearing drops the refresh token from memory too, so a later renewal resolves to null
    // without asking the server.
    await expect(s.tokenErneuern()).resolves.toBeNull();
  });
});

type Antwortart = number | 'netz';
/**
 * A function, so the rejected promise comes into being when the request is made; one created up
 * front could be reported as an unhandled rejection.
 */
const NETZ = () => Promise.reject(new TypeError('Network request failed'));
const antwortAus = (a: Antwortart, ok: unknown) =>
  a === 'netz' ? NETZ() : a === 200 ? { body: ok } : { status: a, body: { detail: `status ${a}` } };

/** A server whose lookup and renewal answer as the case says; `me` answers 401 for any token but the renewed one. */
function stoerServer(me: Antwortart, refresh: Antwortart) {
  // The renewed token passes the lookup whatever `me` says, so `me` decides just the answer to the
  // stored token.
  return fakeServer({
    'GET /api/auth/me': (a) =>
      a.headers.Authorization === 'Bearer neu' ? { body: USER } : (antwortAus(me, USER) as never),
    'POST /api/auth/refresh': () => antwortAus(refresh, { access_token: 'neu' }) as never,
    'GET /api/meine-gruppen': (a) =>
      a.headers.Authorization === 'Bearer neu'
        ? { body: [] }
        : { status: 401, body: { detail: 'abgelaufen' } },
  });
}

describe('which failures end a session', () => {
  // Only a refusal of the renewal ends the session; everything else may pass and leaves it alone.
  it.each<[string, Antwortart, 'beendet' | 'bleibt']>([
    ['renewal refused with 401 ends it', 401, 'beendet'],
    ['renewal refused with 403 ends it', 403, 'beendet'],
    ['renewal answered 500 keeps it', 500, 'bleibt'],
    ['renewal answered 503 keeps it', 503, 'bleibt'],
    ['renewal answered 429 keeps it', 429, 'bleibt'],
    ['renewal without network keeps it', 'netz', 'bleibt'],
  ])('during use, %s', async (_fall, refresh, erwartet) => {
    // The session first signs in with 'A' undisturbed; the failing answers are put in place
    // afterwards, so they hit a session in use and not its restore.
    fakeServer({ 'GET /api/auth/me': { body: USER } });
    const { sitzung: s, daten } = await starten({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
    stoerServer(200, refresh);
    // The error is turned into a value so that both branches can examine it. If the call
    // succeeded, its result would fail either expectation.
    const fehler = await api.meineGruppen('A').catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 0));
    if (erwartet === 'beendet') {
      // Holds for a renewal refused with 403 as well: `istAblehnung` turns that into null, and the
      // caller sees the 401 of its own request.
      expect(fehler).toMatchObject({ status: 401 });
      expect(s.zustand).toEqual({ ready: true, token: null, user: null });
      expect(daten.size).toBe(0);
    } else {
      // The call fails as a network failure, not as a refusal, and nothing of the session changes.
      expect(fehler).toBeInstanceOf(NetzFehler);
      expect(s.zustand).toEqual({ ready: true, token: 'A', user: USER });
      expect(Object.fromEntries(daten)).toEqual({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
    }
  });

  it.each<[string, Record<string, string>, Antwortart, Antwortart, 'wartet' | 'abgemeldet']>([
    [
      'lookup without network: tokens kept, signed out for now',
      { [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' },
      'netz',
      200,
      'wartet',
    ],
    [
      'lookup answered 503: tokens kept, signed out for now',
      { [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' },
      503,
      200,
      'wartet',
    ],
    [
      'expired token, renewal answered 503: tokens kept, signed out for now',
      { [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' },
      401,
      503,
      'wartet',
    ],
    [
      'expired token, renewal without network: tokens kept, signed out for now',
      { [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' },
      401,
      'netz',
      'wartet',
    ],
    [
      'only a refresh token, renewal without network: tokens kept, signed out for now',
      { [REFRESH_KEY]: 'R' },
      200,
      'netz',
      'wartet',
    ],
    [
      'expired token, renewal refused with 401: signed out, tokens deleted',
      { [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' },
      401,
      401,
      'abgemeldet',
    ],
    [
      'expired token, renewal refused with 403: signed out, tokens deleted',
      { [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' },
      401,
      403,
      'abgemeldet',
    ],
  ])('at start, %s', async (_fall, gespeichert, me, refresh, erwartet) => {
    // With 401 and 503 the lookup is refused, the renewal throws `NetzFehler`, and the lookup
    // fails with that instead of an `ApiError`, so `istVoruebergehend` is true. In the case with
    // just a refresh token, the 200 for `me` plays no part.
    stoerServer(me, refresh);
    const { sitzung: s, daten } = await starten(gespeichert);
    // Both outcomes look alike in the state; `wartet` and the stored tokens tell them apart.
    expect(s.zustand).toEqual({ ready: true, token: null, user: null });
    expect(s.wartet).toBe(erwartet === 'wartet');
    expect(Object.fromEntries(daten)).toEqual(erwartet === 'wartet' ? gespeichert : {});
  });
});

describe('a session that waits for the server', () => {
  it('is signed in without a password once the server answers, and keeps the renewed token', async () => {
    let erreichbar = false;
    const srv = fakeServer({
      'GET /api/auth/me': (a) => {
        if (!erreichbar) return NETZ() as never;
        return a.headers.Authorization === 'Bearer neu' ? { body: USER } : { status: 401 };
      },
      'POST /api/auth/refresh': { body: { access_token: 'neu' } },
    });
    const { sitzung: s, daten } = await starten({ [TOKEN_KEY]: 'alt', [REFRESH_KEY]: 'R' });
    expect(s.wartet).toBe(true);
    erreichbar = true;
    // Does not wait for the retry timer: it cancels it and tries at once. The lookup with 'alt' is
    // refused, the renewal brings 'neu', and the state stays signed out until the repeated lookup
    // succeeds.
    await s.nachholen();
    expect(s.zustand).toEqual({ ready: true, token: 'neu', user: USER });
    expect(s.wartet).toBe(false);
    expect(daten.get(TOKEN_KEY)).toBe('neu');
    srv.aufrufe.length = 0;
    // With nothing outstanding any more, `nachholen` resolves without a request, so screens may
    // call it each time they open.
    await s.nachholen();
    expect(srv.aufrufe).toHaveLength(0);
  });

  it('tries again by itself after a pause', async () => {
    // Switched on before the session starts, so that its retry timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      let erreichbar = false;
      fakeServer({ 'GET /api/auth/me': () => (erreichbar ? { body: USER } : (NETZ() as never)) });
      const s = speicherMock({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
      sitzung = new Sitzung(s.speicher);
      await sitzung.start();
      expect(sitzung.wartet).toBe(true);
      erreichbar = true;
      // The first entry of the waiting times is 5,000 ms, so this fires exactly one retry.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(sitzung.zustand).toEqual({ ready: true, token: 'A', user: USER });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a server that takes the connection but does not answer: signed out for now within the patience, tokens kept, the late answer signs in', async () => {
    jest.useFakeTimers();
    try {
      const me = aufschub<{ body: unknown }>();
      fakeServer({ 'GET /api/auth/me': () => me.promise });
      const s = speicherMock({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
      sitzung = new Sitzung(s.speicher);
      // Not awaited: the promise of `start()` settles with the lookup, which stays open until `me`
      // is resolved below.
      void sitzung.start();
      // At 3,999 ms the app still waits; the next millisecond reaches the 4,000 ms of patience and
      // the session turns ready, signed out for now.
      await jest.advanceTimersByTimeAsync(START_GEDULD_MS - 1);
      expect(sitzung.zustand.ready).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(sitzung.zustand).toEqual({ ready: true, token: null, user: null });
      expect(sitzung.wartet).toBe(true);
      // Sorted by key text, the refresh key comes before the token key, whatever order the store
      // holds them in.
      expect([...s.daten.keys()].sort()).toEqual([REFRESH_KEY, TOKEN_KEY]);
      // Answers the very first lookup: the patience timer left that try running, so no second
      // request is needed to sign in.
      me.resolve({ body: USER });
      await jest.advanceTimersByTimeAsync(0);
      expect(sitzung.zustand).toEqual({ ready: true, token: 'A', user: USER });
      expect(sitzung.wartet).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a sign-in meanwhile has the last word', async () => {
    const me = aufschub<{ body: unknown }>();
    // The first lookup fails and leaves the session waiting; the second stays open, so the sign-in
    // can overtake it.
    let erster = true;
    server(['A1']);
    const srv = fakeServer({
      'GET /api/auth/me': () => {
        if (erster) {
          erster = false;
          return NETZ() as never;
        }
        return me.promise;
      },
      'POST /api/auth/login': { body: { access_token: 'A1', refresh_token: 'R1', user: USER } },
    });
    const { sitzung: s } = await starten({ [TOKEN_KEY]: 'alt', [REFRESH_KEY]: 'R' });
    const spaet = s.nachholen();
    await s.signIn('leiter@okvara.example', 'richtig');
    // A different name makes a late overwrite visible. The sign-in raised the epoch, so the retry
    // drops this answer.
    me.resolve({ body: { ...USER, name: 'Jemand anders' } });
    await spaet;
    expect(s.zustand).toEqual({ ready: true, token: 'A1', user: USER });
    expect(s.wartet).toBe(false);
    // One lookup from the start and one from the retry; the sign-in adds none.
    expect(srv.anzahl('GET', '/api/auth/me')).toBe(2);
  });
});

describe('a call refused with a token that was renewed meanwhile', () => {
  it('is repeated with the current token, without a second renewal', async () => {
    const srv = fakeServer({
      'GET /api/auth/me': (a) => (a.headers.Authorization === 'Bearer A' ? { body: USER } : { status: 401 }),
      'POST /api/auth/refresh': { body: { access_token: 'neu' } },
      'GET /api/meine-gruppen': (a) =>
        a.headers.Authorization === 'Bearer neu'
          ? { body: [] }
          : { status: 401, body: { detail: 'abgelaufen' } },
    });
    const { sitzung: s } = await starten({ [TOKEN_KEY]: 'A', [REFRESH_KEY]: 'R' });
    // The restore confirmed 'A', so it counts as handed out. This refusal renews it to 'neu', and
    // both tokens are then known to the session.
    await api.meineGruppen('A');
    expect(s.zustand.token).toBe('neu');
    srv.aufrufe.length = 0;
    // Started with the old token before the renewal became known to its caller.
    await expect(api.meineGruppen('A')).resolves.toEqual([]);
    // For the outdated 'A', `tokenErneuern` returns the current 'neu' at once, so the repeat
    // follows the refusal with no renewal between them.
    expect(srv.zeilen()).toEqual(['GET /api/meine-gruppen', 'GET /api/meine-gruppen']);
    expect(srv.aufrufe[1].headers.Authorization).toBe('Bearer neu');
  });
});
