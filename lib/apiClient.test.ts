/*
 * Pins down how the API client builds requests, reads answers and deals with a refused token.
 * Tests give the fake server a table from method and path to an answer, or to a function of the
 * request, and then inspect the calls it recorded. The refresh and unauthorised handlers are
 * module-wide state of the client, so tests install their own and both are cleared after each
 * test. The upload tests also swap the global FormData, and the address tests need no server.
 */
import { api } from './api';
import {
  ApiError,
  apiFetch,
  fotoHochladen,
  fotoUrl,
  fotoUrlW,
  oeffneWeb,
  setRefreshHandler,
  setUnauthorizedHandler,
  webAdresse,
} from './apiClient';
import { API_URL, WEB_URL } from './config';
import { fakeServer } from './testing/fakeServer';

// Jest moves this call above the imports, so the client loads the mock and no browser opens.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

// A handler left behind would let a later 401 test renew or report through an earlier test's
// function.
afterEach(() => {
  setRefreshHandler(null);
  setUnauthorizedHandler(null);
});

describe('apiFetch headers', () => {
  // A body counts as present unless it is undefined, so {} and false both bring a Content-Type; a
  // token counts only when it is not empty.
  it.each([
    ['no body, no token', {}, { Accept: 'application/json' }],
    ['empty object body', { body: {} }, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['false as body', { body: false }, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['empty token', { token: '' }, { Accept: 'application/json' }],
    ['token', { token: 'abc' }, { Accept: 'application/json', Authorization: 'Bearer abc' }],
  ])('%s', async (_fall, optionen, erwartet) => {
    const server = fakeServer({ 'GET /api/x': { body: [] } });
    await apiFetch('/api/x', optionen);
    expect(server.aufrufe[0].headers).toEqual(erwartet);
    if ('body' in optionen) expect(server.aufrufe[0].body).toEqual(optionen.body);
  });
});

describe('apiFetch answers', () => {
  it('gives nothing for 204 and an empty list for []', async () => {
    // A 204 must return before the body is parsed, since JSON.parse of an empty text throws.
    fakeServer({ 'DELETE /api/a': { status: 204 }, 'GET /api/b': { body: [] } });
    await expect(apiFetch('/api/a', { method: 'DELETE' })).resolves.toBeUndefined();
    await expect(apiFetch('/api/b')).resolves.toEqual([]);
  });

  // The message is the detail if it has content: text as it is, other values as JSON. An empty
  // detail or a page that is not JSON falls back to the status, so the 502 page gives '502'.
  it.each([
    ['a JSON detail', { status: 404, body: { detail: 'Kampagne unbekannt' } }, 404, 'Kampagne unbekannt'],
    ['an HTML page', { status: 502, text: '<html><body>Bad gateway</body></html>' }, 502, '502'],
    ['an empty detail', { status: 500, body: { detail: '' } }, 500, '500'],
    ['a list as detail', { status: 422, body: { detail: [{ msg: 'x' }] } }, 422, '[{"msg":"x"}]'],
  ])('fails with ApiError for %s', async (_fall, antwort, status, meldung) => {
    fakeServer({ 'GET /api/x': antwort });
    const fehler = await apiFetch('/api/x').catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(ApiError);
    expect(fehler).toMatchObject({ status, message: meldung });
  });

  // Parsing of a success answer is not caught, so callers can tell a broken answer from a refusal
  // by the error's class.
  it('fails with the parse error, not ApiError, for an unreadable success body', async () => {
    fakeServer({ 'GET /api/x': { status: 200, text: '{kaputt' } });
    const fehler = await apiFetch('/api/x').catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(SyntaxError);
  });

  it('passes network failures through unchanged', async () => {
    const netz = new TypeError('Network request failed');
    global.fetch = jest.fn().mockRejectedValue(netz);
    await expect(apiFetch('/api/x')).rejects.toBe(netz);
  });
});

describe('apiFetch and token renewal', () => {
  it('repeats a refused authorised call once with the renewed token', async () => {
    // Answers by the header, so success proves that the second request carried the new token.
    const server = fakeServer({
      'GET /api/auth/me': (a) =>
        a.headers.Authorization === 'Bearer neu'
          ? { body: { name: 'A' } }
          : { status: 401, body: { detail: 'abgelaufen' } },
    });
    const refresh = jest.fn().mockResolvedValue('neu');
    const unauth = jest.fn();
    setRefreshHandler(refresh);
    setUnauthorizedHandler(unauth);
    await expect(apiFetch('/api/auth/me', { token: 'alt' })).resolves.toEqual({ name: 'A' });
    expect(server.aufrufe.map((a) => a.headers.Authorization)).toEqual(['Bearer alt', 'Bearer neu']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(unauth).not.toHaveBeenCalled();
  });

  // The repetition runs with its repeat flag set: it skips renewal, reports the lost login and
  // throws. The first call passes that error on without reporting again, which gives two requests
  // and one report.
  it('tells the session once when the repetition is refused too', async () => {
    const server = fakeServer({ 'POST /api/x': { status: 401, body: { detail: 'nein' } } });
    setRefreshHandler(async () => 'neu');
    const unauth = jest.fn();
    setUnauthorizedHandler(unauth);
    const fehler = await apiFetch('/api/x', { method: 'POST', body: { a: 1 }, token: 'alt' }).catch(
      (e: unknown) => e,
    );
    expect(fehler).toMatchObject({ status: 401, message: 'nein' });
    expect(server.aufrufe).toHaveLength(2);
    expect(server.aufrufe[1].body).toEqual({ a: 1 });
    expect(unauth).toHaveBeenCalledTimes(1);
  });

  it('tells the session when no renewal is possible, without waiting for it or minding its failure', async () => {
    fakeServer({ 'GET /api/x': { status: 401 } });
    setRefreshHandler(async () => null);
    let fertig = false;
    // Rejects 50 ms after it is called. The API call must fail before that, and the client must
    // catch the late rejection, or it would surface as unhandled.
    setUnauthorizedHandler(
      () =>
        new Promise<void>((_, reject) =>
          setTimeout(() => {
            fertig = true;
            reject(new Error('egal'));
          }, 50),
        ),
    );
    const fehler = await apiFetch('/api/x', { token: 't' }).catch((e: unknown) => e);
    expect(fehler).toMatchObject({ status: 401, message: '401' });
    expect(fertig).toBe(false);
  });

  it('swallows a handler that throws at once', async () => {
    fakeServer({ 'GET /api/x': { status: 401 } });
    // Thrown before any promise exists, so a catch on the promise would miss it; the client needs
    // its try around the call as well.
    setUnauthorizedHandler(() => {
      throw new Error('kaputt');
    });
    await expect(apiFetch('/api/x', { token: 't' })).rejects.toMatchObject({ status: 401 });
  });

  // For a login, a 401 means wrong credentials and not an expired session.
  it('never asks either handler for a call without token', async () => {
    fakeServer({ 'POST /api/auth/login': { status: 401, body: { detail: 'falsch' } } });
    const refresh = jest.fn();
    const unauth = jest.fn();
    setRefreshHandler(refresh);
    setUnauthorizedHandler(unauth);
    await expect(api.login('a@b.example', 'x')).rejects.toMatchObject({ status: 401 });
    expect(refresh).not.toHaveBeenCalled();
    expect(unauth).not.toHaveBeenCalled();
  });
});

// React Native's FormData keeps { uri, name, type } records as they are; Node's would refuse them.
class RnFormData {
  /**
   * Pairs in the order of the append calls, holding the file record itself, so tests can check
   * order and content.
   */
  felder: [string, unknown][] = [];
  append(name: string, wert: unknown) {
    this.felder.push([name, wert]);
  }
}

describe('photo upload', () => {
  // Read while the tests are being collected, before beforeAll puts the replacement in place.
  const echtesFormData = global.FormData;
  beforeAll(() => {
    global.FormData = RnFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = echtesFormData;
  });
  const formularFelder = (body: unknown) => (body as RnFormData).felder;

  // The extension comes from the last path segment, without query or hash and in lower case. In
  // /data/app.v2/foto the dot belongs to a folder, so the name falls back to foto.jpg; heif goes
  // out as heic.
  it.each([
    ['file:///tmp/a.HEIC', 'foto.heic', 'image/heic'],
    ['file:///tmp/a.gif', 'foto.gif', 'image/jpeg'],
    ['file:///tmp/a.', 'foto.jpg', 'image/jpeg'],
    ['file:///tmp/a.JPG?x=1', 'foto.jpg', 'image/jpeg'],
    ['file:///tmp/a.png', 'foto.png', 'image/png'],
    ['file:///tmp/ohne-endung', 'foto.jpg', 'image/jpeg'],
    ['file:///data/app.v2/foto', 'foto.jpg', 'image/jpeg'],
    // A "." in the query is no extension.
    ['file:///tmp/a.jpg?v=1.2', 'foto.jpg', 'image/jpeg'],
    ['https://x.example/a.png#v1.2', 'foto.png', 'image/png'],
    ['file:///tmp/a.heif', 'foto.heic', 'image/heic'],
  ])('%s goes as %s (%s)', async (uri, name, type) => {
    const server = fakeServer({ 'POST /api/meldungen/5/fotos': { body: { ok: true } } });
    await api.meldungFotoHochladen(5, uri, 'tok', true);
    const aufruf = server.aufrufe[0];
    // Compared whole: a Content-Type set by hand would lack the multipart boundary.
    expect(aufruf.headers).toEqual({ Authorization: 'Bearer tok' });
    const felder = formularFelder(aufruf.body);
    expect(felder.map(([n]) => n)).toEqual(['file', 'ist_gruppenfoto']);
    expect(felder[0][1]).toMatchObject({ uri, name, type });
    expect(felder[1][1]).toBe('true');
  });

  it('renews once on 401 and sends the same photo and flag again', async () => {
    const server = fakeServer({
      'POST /api/meine-teams/meldungen/9/fotos': (a) =>
        a.headers.Authorization === 'Bearer neu' ? { body: {} } : { status: 401 },
    });
    setRefreshHandler(async () => 'neu');
    await api.teamMeldungFoto(9, 'file:///a.jpg', 'alt');
    expect(server.aufrufe).toHaveLength(2);
    // The flag was left out of the call, so false comes from the default, and the second form is
    // built anew with it.
    expect(formularFelder(server.aufrufe[1].body)[1][1]).toBe('false');
  });

  it('fails with the detail and tells the session when refused again', async () => {
    fakeServer({ 'POST /api/meldungen/1/fotos': { status: 401, body: { detail: 'weg' } } });
    // Yielding null means no renewal, so there is no second upload and the first refusal is
    // reported.
    setRefreshHandler(async () => null);
    const unauth = jest.fn();
    setUnauthorizedHandler(unauth);
    await expect(fotoHochladen('/api/meldungen/1/fotos', 'file:///a.jpg', 't')).rejects.toMatchObject({
      status: 401,
      message: 'weg',
    });
    expect(unauth).toHaveBeenCalledTimes(1);
  });
});

describe('addresses', () => {
  it('fotoUrl keeps absolute addresses and puts the API base before paths', () => {
    expect(fotoUrl('/fotos/a.jpg')).toBe(`${API_URL}/fotos/a.jpg`);
    expect(fotoUrl('https://cdn.example.org/a.jpg')).toBe('https://cdn.example.org/a.jpg');
  });

  // A signed or versioned photo address stops working when its own query is dropped.
  it.each([
    ['/fotos/a.jpg', 800, `${API_URL}/fotos/a.jpg?w=800`],
    ['/fotos/a.jpg?w=100&x=1', 800, `${API_URL}/fotos/a.jpg?x=1&w=800`],
    ['https://cdn.example.org/a.jpg?sig=a%3Db&v=2', 500, 'https://cdn.example.org/a.jpg?sig=a%3Db&v=2&w=500'],
    ['https://cdn.example.org/a.jpg?', 500, 'https://cdn.example.org/a.jpg?w=500'],
    ['https://cdn.example.org/a.jpg?wide=1#x', 500, 'https://cdn.example.org/a.jpg?wide=1&w=500#x'],
  ])('fotoUrlW(%j, %p) = %j', (pfad, breite, erwartet) => expect(fotoUrlW(pfad, breite)).toBe(erwartet));

  it('oeffneWeb opens the same page for "konto" and "/konto", keeps full addresses and never fails', async () => {
    const browser = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };
    // Fails just the first opening; the mock still records that call, hence three addresses below.
    browser.openBrowserAsync.mockRejectedValueOnce(new Error('kein Browser'));
    await expect(oeffneWeb('konto')).resolves.toBeUndefined();
    await oeffneWeb('/konto');
    await oeffneWeb('https://andere.example.org/x');
    expect(browser.openBrowserAsync.mock.calls.map((c) => c[0])).toEqual([
      `${WEB_URL}/konto`,
      `${WEB_URL}/konto`,
      'https://andere.example.org/x',
    ]);
    expect(webAdresse('team-gruenden')).toBe(`${WEB_URL}/team-gruenden`);
  });
});
