/*
 * Runs the generated inline script in a made-up browser and checks what it did, then checks the
 * security policy that has to let such scripts run. `oeffnen` passes stubs for each browser global
 * the script reads, records the requests, faces, formats and address changes, and holds frames and
 * timers back until `spaeter` is called. That split lets a test look at the page before and after
 * the splash's paint. The policy tests parse the header text once and compare it directive by
 * directive.
 */
import { createHash } from 'node:crypto';

import { ROUTER_SKRIPT, sicherheitsRichtlinie, skriptHash } from './sicherheitsRichtlinie';
import { seitenStartSkript, type SeitenStartDaten } from './seitenStart';

const HEIM = ['http://api.example/api/kampagnen', 'http://api.example/api/galerie'];
/**
 * The two start paths share one list of requests, while "/aktionen" has its own. "/aktionen" is
 * also a first path without being a start path, so it separates the two rules: few faces, but a
 * date format as well.
 */
const DATEN: SeitenStartDaten = {
  heimAdresse: '/start',
  startPfade: ['/', '/start'],
  sitzungSchluessel: ['token', 'refresh'],
  ablage: '__ablage',
  anfragen: {
    '/': HEIM,
    '/start': HEIM,
    '/aktionen': ['http://api.example/api/feed'],
  },
  erstePfade: ['/', '/start', '/aktionen'],
  ersteSchriften: ['A_600'],
  alleSchriften: ['A_400', 'A_600'],
};

/**
 * Runs the page's script as the browser would, opened at `pfad` with these session keys stored,
 * in a world of its own: what it asked for, loaded and left behind.
 */
function oeffnen(pfad: string, gespeichert: string[] = [], daten = DATEN) {
  const gesendet: [string, unknown][] = [];
  const schriften: string[] = [];
  const formate: string[] = [];
  const adressen: string[] = [];
  // The frame and the timer the script leaves for later, run by `spaeter`.
  const warten: (() => void)[] = [];
  const location = { pathname: pfad };
  const fenster: Record<string, unknown> = {
    fetch: (url: string, init: unknown) => {
      gesendet.push([url, init]);
      return Promise.resolve({ status: 200 });
    },
  };
  // The keys become the parameter names of the function built below, so these stubs shadow Node's
  // own globals; whatever is not listed here, such as `Promise`, is still the real one.
  const welt = {
    window: fenster,
    fetch: fenster.fetch,
    location,
    history: {
      state: null,
      replaceState: (_: unknown, __: string, ziel: string) => {
        adressen.push(ziel);
        // The stubbed location follows the replacement, as a browser's would.
        location.pathname = ziel;
      },
    },
    sessionStorage: { getItem: (k: string) => (gespeichert.includes(k) ? 'x' : null) },
    document: {
      fonts: {
        load: (s: string) => {
          schriften.push(s);
          return Promise.resolve([]);
        },
      },
    },
    navigator: { language: 'en-US' },
    // Frames and timers share one queue and run in the order they were asked for; the delay is
    // ignored.
    requestAnimationFrame: (f: () => void) => warten.push(f),
    setTimeout: (f: () => void) => warten.push(f),
    Intl: {
      // A plain function rather than an arrow, because the script calls it with `new`. Returning
      // an object makes that object the result, and the entry is recorded on construction, before
      // `format` is called.
      NumberFormat: function () {
        formate.push('Zahl');
        return { format: () => '' };
      },
      DateTimeFormat: function () {
        formate.push('Datum');
        return { format: () => '' };
      },
    },
  };
  // The script is evaluated from its text, as in the page, so a reference from `seitenStart` to
  // anything in its module would fail here.
  new Function(...Object.keys(welt), seitenStartSkript(daten))(...Object.values(welt));
  const spaeter = () => {
    // The length is read anew each round because the frame's callback queues the timer while the
    // loop runs: the first round runs the frame, the second the formats.
    while (warten.length > 0) warten.shift()!();
    return formate;
  };
  return {
    spaeter,
    gesendet,
    schriften,
    formate,
    adressen,
    abgelegt: Object.keys((fenster.__ablage as object) ?? {}),
  };
}

describe("the page's own script", () => {
  // Expects exactly one header and no other option on each request, so an added credentials
  // setting would fail the comparison.
  const gesendet = (adressen: string[]) =>
    adressen.map((u): [string, unknown] => [u, { headers: { Accept: 'application/json' } }]);
  const alleAnfragen = gesendet(HEIM);

  // Each row names only the results it cares about, since `toMatchObject` ignores absent keys; a
  // listed array must still match in full, so `gesendet: []` means no request at all.
  it.each<[string, string, string[], Partial<ReturnType<typeof oeffnen>>]>([
    [
      'at "/" with no session: the home tab at once, its requests, its first faces',
      '/',
      [],
      { adressen: ['/start'], gesendet: alleAnfragen, abgelegt: HEIM, formate: [] },
    ],
    [
      'at "/" with a session stored: "/" waits for it, the home requests go out all the same',
      '/',
      ['refresh'],
      { adressen: [], gesendet: alleAnfragen, formate: [] },
    ],
    ['at the home tab', '/start', [], { adressen: [], gesendet: alleAnfragen, formate: [] }],
    [
      'at the feed: its request, its faces',
      '/aktionen',
      [],
      {
        gesendet: gesendet(['http://api.example/api/feed']),
        abgelegt: ['http://api.example/api/feed'],
        schriften: ['1em "A_600"'],
        formate: [],
      },
    ],
    [
      'elsewhere: every face',
      '/kampagne/1',
      [],
      { gesendet: [], schriften: ['1em "A_400"', '1em "A_600"'], formate: [] },
    ],
    ['below the home tab', '/start/x', ['token'], { adressen: [], gesendet: [] }],
  ])('%s', (_, pfad, gespeichert, erwartet) => {
    const ergebnis = oeffnen(pfad, gespeichert);
    expect(ergebnis).toMatchObject(erwartet);
    // Checked apart from the table because it holds for both start paths, with or without a
    // session. "/start/x" is not one of them: paths are compared whole, not by prefix.
    if (DATEN.startPfade.includes(pfad)) expect(ergebnis.schriften).toEqual(['1em "A_600"']);
  });

  it.each([
    ['/', ['Zahl']],
    ['/start', ['Zahl']],
    ['/aktionen', ['Zahl', 'Datum']],
    ['/kampagne/1', ['Zahl', 'Datum']],
  ])(
    'at %s: the locale data only after the splash is painted, the date format off home only',
    (pfad, danach) => {
      // `formate` and the result of `spaeter()` are the same array, so the empty check has to come
      // before the queue is run. For "/aktionen" it goes from [] to ['Zahl', 'Datum'].
      const { formate, spaeter } = oeffnen(pfad);
      expect(formate).toEqual([]);
      expect(spaeter()).toEqual(danach);
    },
  );

  // With no list for the path the script falls back to an empty one and never creates the store on
  // `window`, which `oeffnen` reports as no keys.
  it('asks nothing for a build without the addresses', () => {
    expect(oeffnen('/start', [], { ...DATEN, anfragen: {} })).toMatchObject({ gesendet: [], abgelegt: [] });
  });

  it('writes its data so that no text can end the script element', () => {
    const skript = seitenStartSkript({ ...DATEN, heimAdresse: '</script><script>alert(1)</script>' });
    expect(skript).not.toContain('</script');
    expect(oeffnen('/', [], { ...DATEN, heimAdresse: '</script>' }).adressen).toEqual(['</script>']);
  });
});

describe("the page's security policy", () => {
  // The address has a port and a path on purpose: the source lists below expect the origin with
  // its port, but without "/basis".
  const richtlinie = sicherheitsRichtlinie('https://api.example.org:8443/basis', ['a()', 'b()']);
  // Turns the policy into a map from directive name to its sources; "img-src 'self' data:" becomes
  // the key "img-src" with two entries.
  const direktiven = Object.fromEntries(
    richtlinie.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
  );

  it("allows the page's own scripts by their hashes and no other inline script", () => {
    const hash = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`;
    // The comparison is exact and ordered: the router's script comes first, then the given scripts
    // in the order they were passed.
    expect(direktiven['script-src']).toEqual(["'self'", hash(ROUTER_SKRIPT), hash('a()'), hash('b()')]);
    // A written-out digest, so that the hash is also checked against a value the helper above did
    // not compute.
    expect(skriptHash('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
    expect(richtlinie).not.toContain('unsafe-eval');
    expect(direktiven['script-src']).not.toContain("'unsafe-inline'");
  });

  it.each([
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://api.example.org:8443']],
    ['connect-src', ["'self'", 'blob:', 'https://api.example.org:8443']],
    ['worker-src', ['blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ])('%s', (direktive, quellen) => {
    expect(direktiven[direktive]).toEqual(quellen);
  });

  it('names no API origin for a build without a valid address', () => {
    // The semicolon directly after "blob:" is part of the check: it shows that no further source
    // follows.
    expect(sicherheitsRichtlinie('', [])).toContain("connect-src 'self' blob:;");
  });
});
