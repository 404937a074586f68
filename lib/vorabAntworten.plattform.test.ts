/*
 * Checks how requests use answers that the page left under a global name, on the web and on
 * phones. A helper plants answers by full address, `apiFetch` then runs against a fake server, and
 * the server's call log shows whether a planted answer replaced a request. The expectations branch
 * on the platform, because only the web build looks for planted answers. The last block ties the
 * lists of early addresses to what the screens' loads really request, so the two cannot drift
 * apart unnoticed.
 */
import { Platform } from 'react-native';

import { ladeFeed } from '../components/feed/feedLaden';
import { ladeStart } from '../components/start/startLaden';
import { FEED_ANFRAGEN, START_ANFRAGEN, VORAB_ABLAGE } from './erstePfade';
import { ApiError, apiFetch } from './apiClient';
import { API_URL } from './config';
import { fakeServer } from './testing/fakeServer';
import { vorabVerwerfen } from './vorabAntworten';

type Ablage = Record<string, Promise<Response>>;

/** What the browser's page leaves when it sent these requests itself: answers by address. */
function seiteHatGefragt(antworten: Record<string, { status: number; text: string } | Error>): Ablage {
  // The caller gets this same object back, so a test can see from its remaining keys which answers
  // were taken.
  const ablage: Ablage = {};
  for (const [pfad, a] of Object.entries(antworten)) {
    const antwort =
      a instanceof Error
        ? Promise.reject(a)
        : Promise.resolve({ status: a.status, text: async () => a.text });
    // Marks a planted rejection as handled, since a test may never take it. The stored promise
    // still rejects for whoever does.
    antwort.catch(() => undefined);
    // The key must be the full address, because the lookup compares the whole URL. The value
    // carries just `status` and `text`, hence the cast.
    ablage[API_URL + pfad] = antwort as unknown as Promise<Response>;
  }
  (globalThis as Record<string, unknown>)[VORAB_ABLAGE] = ablage;
  return ablage;
}

afterEach(() => {
  // The answers live on the global object and would otherwise be found by the next test.
  delete (globalThis as Record<string, unknown>)[VORAB_ABLAGE];
});

const imBrowser = Platform.OS === 'web';

describe('answers the page asked for before the app ran', () => {
  it(
    imBrowser ? 'are taken once, instead of asking the server again' : 'are not looked for on a phone',
    async () => {
      const server = fakeServer({ 'GET /api/kampagnen': { body: ['vom Server'] } });
      const ablage = seiteHatGefragt({ '/api/kampagnen': { status: 200, text: '["von der Seite"]' } });
      expect(await apiFetch('/api/kampagnen')).toEqual([imBrowser ? 'von der Seite' : 'vom Server']);
      // Taking an answer deletes its key, so the browser leaves an empty object, while a phone
      // leaves the planted entry untouched.
      expect(Object.keys(ablage)).toEqual(imBrowser ? [] : [API_URL + '/api/kampagnen']);
      // A second load (a retry, a later opening) asks the server.
      expect(await apiFetch('/api/kampagnen')).toEqual(['vom Server']);
      expect(server.zeilen()).toEqual(
        imBrowser ? ['GET /api/kampagnen'] : ['GET /api/kampagnen', 'GET /api/kampagnen'],
      );
    },
  );

  it('are never taken once dropped after the start', async () => {
    const server = fakeServer({ 'GET /api/kampagnen': { body: ['vom Server'] } });
    seiteHatGefragt({ '/api/kampagnen': { status: 200, text: '["von damals"]' } });
    // On a phone this does nothing, and the expectation holds there because planted answers are
    // not looked up at all.
    vorabVerwerfen();
    expect(await apiFetch('/api/kampagnen')).toEqual(['vom Server']);
    expect(server.aufrufe).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof apiFetch>[1]]>([
    ['with the session token', { token: 'abc' }],
    ['of another method', { method: 'POST', body: {} }],
    ['with headers of its own', { headers: { 'Idempotency-Key': 'k' } }],
  ])('are not taken for a request %s', async (_, optionen) => {
    const server = fakeServer({
      'GET /api/kampagnen': { body: ['vom Server'] },
      'POST /api/kampagnen': { body: ['vom Server'] },
    });
    const ablage = seiteHatGefragt({ '/api/kampagnen': { status: 200, text: '["von der Seite"]' } });
    expect(await apiFetch('/api/kampagnen', optionen)).toEqual(['vom Server']);
    // The planted entry must still be there: a request that doesn't qualify may neither use it nor
    // remove it.
    expect(Object.keys(ablage)).toHaveLength(1);
    expect(server.aufrufe).toHaveLength(1);
  });

  (imBrowser ? it : it.skip)(
    "fail as the app's own request would: a refusal with its detail, a lost connection as it is",
    async () => {
      const server = fakeServer({});
      const verloren = new TypeError('Failed to fetch');
      seiteHatGefragt({
        '/api/kampagnen': { status: 503, text: '{"detail":"maintenance"}' },
        '/api/galerie': verloren,
      });
      await expect(apiFetch('/api/kampagnen')).rejects.toEqual(new ApiError(503, 'maintenance'));
      // `toBe` asks for the very same error object, so a lost connection must come through without
      // being wrapped.
      await expect(apiFetch('/api/galerie')).rejects.toBe(verloren);
      expect(server.aufrufe).toEqual([]);
    },
  );
});

describe("the first screens' requests", () => {
  it.each<[string, () => Promise<unknown>, readonly string[]]>([
    ['home', ladeStart, START_ANFRAGEN],
    ['the actions feed', ladeFeed, FEED_ANFRAGEN],
  ])('%s: the addresses the page sends for it, each once', async (_, laden, anfragen) => {
    const server = fakeServer({
      'GET /api/kampagnen': { body: [] },
      'GET /api/feed': { body: [] },
      'GET /api/bestenliste/laender': { body: [] },
      'GET /api/galerie': { body: [] },
    });
    await laden();
    // Sorting ignores the order of parallel requests but keeps duplicates, so an address requested
    // twice makes the lists differ.
    expect(server.zeilen().sort()).toEqual(anfragen.map((p) => `GET ${p}`).sort());
  });
});
