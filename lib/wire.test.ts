/*
 * Checks the validation of server answers at two levels. First, real `api` operations run against
 * a fake server, with answers that must be refused and unusual ones that must pass unchanged. Then
 * the description kinds are tested directly with accepted and rejected values. That second part
 * also holds the quick check in `gelesen` and the reason-giving walk in `abweichungen` to the same
 * verdict, since the two implement the same rules separately.
 */
import { api } from './api';
import { aktion, benutzer, galerieListe, kampagne, praemien } from './testing/daten';
import { fakeServer, type Antwort } from './testing/fakeServer';
import {
  abweichungen,
  fehlbar,
  gelesen,
  liste,
  nullbar,
  optional,
  satz,
  UnlesbareAntwort,
  type Art,
} from './wire';

/**
 * A complete answer with an empty team list. It serves as a valid case as it stands, and as the
 * base for a faulty one that swaps in a bad team.
 */
const MEINE_TEAMS = { schwelle: 100, summe_ungebunden: 40, buendeln_moeglich: false, teams: [] };

/** One operation of each kind of answer: a record, a list of records, a record holding lists. */
const OPERATIONEN: [string, string, () => Promise<unknown>][] = [
  ['campaign', 'GET /api/kampagnen/3', () => api.kampagne(3)],
  ['campaign list', 'GET /api/kampagnen', () => api.kampagnen()],
  ['feed', 'GET /api/feed', () => api.feedGlobal(500)],
  ['bonus pool', 'GET /api/kampagnen/3/praemien', () => api.praemien(3)],
  ['gallery', 'GET /api/galerie', () => api.galerie()],
  ['team ranking', 'GET /api/bestenliste/teams', () => api.bestenlisteTeams()],
  ['own teams', 'GET /api/meine-teams', () => api.meineTeams('T')],
  ['user', 'GET /api/auth/me', () => api.me('T')],
  ['settings', 'GET /api/einstellungen', () => api.einstellungen()],
];

/**
 * Sets up a server that knows just this one route before the operation starts, so `ausfuehren` has
 * to be a function and not a promise already running.
 */
function antwortet(route: string, antwort: Antwort, ausfuehren: () => Promise<unknown>) {
  fakeServer({ [route]: antwort });
  return ausfuehren();
}

describe('every answer is checked against its record as it arrives', () => {
  // Wrong for every operation below, whether it expects a record or a list. Even settings, whose
  // one field is optional, must at least be a record.
  const FALSCH: [string, Antwort][] = [
    ['null', { text: 'null' }],
    ['a number', { body: 7 }],
    ['a text', { body: 'ok' }],
  ];
  // Nine operations with three wrong answers each make 27 cases.
  describe.each(OPERATIONEN)('%s', (_name, route, ausfuehren) => {
    it.each(FALSCH)('%s is an unreadable answer', async (_fall, antwort) => {
      await expect(antwortet(route, antwort, ausfuehren)).rejects.toBeInstanceOf(UnlesbareAntwort);
    });
  });

  // Each row breaks one rule at a different depth: the outermost kind, a field, an element of a
  // list, or a field of a record inside a list.
  it.each([
    [
      'a list where a record is expected',
      'GET /api/kampagnen/3',
      { body: [kampagne(3)] },
      () => api.kampagne(3),
    ],
    [
      'a record where a list is expected',
      'GET /api/galerie',
      { body: galerieListe(1)[0] },
      () => api.galerie(),
    ],
    [
      'a campaign whose name is an object',
      'GET /api/kampagnen/3',
      { body: { ...kampagne(3), name: { en: 'Clean Coast' } } },
      () => api.kampagne(3),
    ],
    [
      'a campaign without its period',
      'GET /api/kampagnen/3',
      { body: { ...kampagne(3), start_datum: undefined, end_datum: null } },
      () => api.kampagne(3),
    ],
    [
      'one action in the feed whose photos are not a list',
      'GET /api/feed',
      { body: [aktion(1), { ...aktion(2), foto_urls: '/f/a.jpg' }] },
      () => api.feedGlobal(500),
    ],
    [
      'a bonus pool whose allotment is not a list',
      'GET /api/kampagnen/3/praemien',
      { body: praemien({ teams: {} as never }) },
      () => api.praemien(3),
    ],
    [
      'own teams whose team has a text for its points',
      'GET /api/meine-teams',
      {
        body: {
          ...MEINE_TEAMS,
          teams: [
            {
              team_id: 1,
              bezeichnung: 'A',
              land: 'benin',
              wert: '40',
              gebunden: false,
              status: 'aktiv',
              aktionen: 0,
            },
          ],
        },
      },
      () => api.meineTeams('T'),
    ],
    [
      'a user without a role',
      'GET /api/auth/me',
      { body: { name: 'Lea', email: 'lea@x.org' } },
      () => api.me('T'),
    ],
  ] as [string, string, Antwort, () => Promise<unknown>][])(
    '%s is an unreadable answer',
    async (_fall, route, antwort, ausfuehren) => {
      await expect(antwortet(route, antwort, ausfuehren)).rejects.toThrow(UnlesbareAntwort);
    },
  );

  // The limits of what is accepted: optional fields left out or null, fields without a
  // description, and empty lists or records. Unknown fields must pass, so that the server can add
  // some without breaking the app.
  it.each([
    ['a campaign without its optional fields', 'GET /api/kampagnen/3', kampagne(3), () => api.kampagne(3)],
    [
      'a campaign with optional fields null and fields the app does not know',
      'GET /api/kampagnen/3',
      { ...kampagne(3), symbol: null, beschreibung_de: null, neu_im_server: { x: 1 } },
      () => api.kampagne(3),
    ],
    ['a campaign without a pool', 'GET /api/kampagnen/3/praemien', { aktiv: false }, () => api.praemien(3)],
    ['an action without text, bags or country', 'GET /api/feed', [aktion(1)], () => api.feedGlobal(500)],
    ['an empty list', 'GET /api/galerie', [], () => api.galerie()],
    ['settings without credits', 'GET /api/einstellungen', {}, () => api.einstellungen()],
    ['a user', 'GET /api/auth/me', benutzer(), () => api.me('T')],
    ['own teams without a team', 'GET /api/meine-teams', MEINE_TEAMS, () => api.meineTeams('T')],
  ] as [string, string, unknown, () => Promise<unknown>][])(
    '%s is read as it came',
    async (_fall, route, body, ausfuehren) => {
      // Comparing with the whole body also shows that undescribed fields such as `neu_im_server`
      // are not stripped.
      await expect(antwortet(route, { body }, ausfuehren)).resolves.toEqual(body);
    },
  );

  it('names where the answer went wrong', async () => {
    // The path inside the answer starts empty, so a top-level field is reported as `.name`, after
    // the address of the request.
    const fehler = antwortet('GET /api/kampagnen/3', { body: { ...kampagne(3), name: { en: 'x' } } }, () =>
      api.kampagne(3),
    );
    await expect(fehler).rejects.toThrow(
      'Unreadable answer from /api/kampagnen/3: .name should be string, is object',
    );
  });
});

describe('an answer is refused exactly where its description finds a fault', () => {
  // One field for each way a value may be absent: `t` may be missing or null, `f` missing but not
  // null, `z` null but not missing.
  const SATZ = satz({
    n: 'number',
    ja: 'true',
    t: optional('string'),
    f: fehlbar('number'),
    z: nullbar('boolean'),
  });
  // The smallest record that passes: `t` and `f` can be left out, but `z` has to be there even
  // when it is null.
  const GUT = { n: 1, ja: true, z: null };
  // Every kind of description with values it takes and values it does not.
  const FAELLE: [string, Art, unknown[], unknown[]][] = [
    ['number', 'number', [0, -1.5], ['1', null, undefined, true]],
    ['true', 'true', [true], [false, 'true', 1]],
    ['optional text', optional('string'), ['', 'a', null, undefined], [1, {}]],
    ['missing but never null', fehlbar('number'), [undefined, 3], [null, '3']],
    ['always sent, may be null', nullbar('number'), [null, 3], [undefined, '3']],
    ['list', liste('string'), [[], ['a', 'b']], [{}, 'ab', ['a', 1], [null]]],
    [
      'record',
      SATZ,
      [GUT, { ...GUT, t: 'x', f: 2, z: false, mehr: [1] }],
      [
        [GUT],
        null,
        () => GUT,
        { ...GUT, ja: false },
        { ...GUT, f: null },
        { n: 1, ja: true },
        { ...GUT, t: 5 },
      ],
    ],
    ['list of records', liste(SATZ), [[GUT, GUT]], [[GUT, { ...GUT, n: '1' }]]],
  ];
  // In each row the third entry lists values the description takes, the fourth values it refuses.
  it.each(FAELLE)('%s', (_name, art, nimmt, nimmtNicht) => {
    for (const wert of nimmt) {
      expect(abweichungen(wert, art)).toEqual([]);
      // `toBe` demands the same object back, not an equal copy.
      expect(gelesen(wert, art, '/x')).toBe(wert);
    }
    for (const wert of nimmtNicht) {
      const gruende = abweichungen(wert, art);
      expect(gruende.length).toBeGreaterThan(0);
      // The message is built from the reasons `abweichungen` gave, so this fails if `gelesen`
      // accepts the value or reports other reasons.
      expect(() => gelesen(wert, art, '/x')).toThrow(new UnlesbareAntwort('/x', gruende).message);
    }
  });
});
