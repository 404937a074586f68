/*
 * Checks the state changes of the report form as plain function calls, without a screen. One
 * factory builds both reducers, from the leader's rules and from the team's, and the tables run
 * cases through them from a fresh start state with a few values changed. Later tables feed in
 * several picks to test limits and duplicates, and decide which forms hold something worth keeping
 * when the page closes.
 */
import {
  anfangsStand,
  berichtFormular,
  hatUngesendetes,
  type BerichtAktion,
  type BerichtStand,
} from './berichtFormular';
import { LEITER_REGELN, TEAM_REGELN } from './berichtWerte';
import type { Nachricht } from './einreichen';

/**
 * Portrait, 3000 wide and 4000 tall: such a pick sets the leader's querformat warning but not the
 * team's.
 */
const hoch = (uri: string) => ({ uri, width: 3000, height: 4000 });
const quer = (uri: string) => ({ uri, width: 4000, height: 3000 });
const leiter = berichtFormular(LEITER_REGELN);
const team = berichtFormular(TEAM_REGELN);
/**
 * Keeps each reducer together with the rules it was built from, so a case can't start one form
 * from the other's presets.
 */
const FORMEN = { leiter: [leiter, LEITER_REGELN], team: [team, TEAM_REGELN] } as const;

/** A leader's form that is ready for review. */
const fertig: Partial<BerichtStand> = {
  gruppeId: 3,
  felder: { personen: '4', stunden: '1', minuten: '', saecke: '', text: '' },
  fotos: [quer('a')],
  gruppenfoto: quer('g'),
  einwilligung: true,
};
const uris = (s: BerichtStand) => s.fotos.map((b) => b.uri);

// Two rules are easy to miss in the cases. The warning goes by the photos as picked, not as kept:
// with a already there, picking b and a adds only b, yet the portrait a still sets it. And ende
// has three outcomes: erfolg marks the report as submitted, meldung shows a message, and nichts
// only stops sending and leaves the old message.
describe('report form', () => {
  // Each row names the form, the changes to its fresh state, the action and the part of the result
  // to check.
  it.each<[string, keyof typeof FORMEN, Partial<BerichtStand>, BerichtAktion, Partial<BerichtStand>]>([
    [
      'a field takes its text',
      'leiter',
      {},
      { typ: 'feld', feld: 'stunden', wert: '2' },
      { felder: { personen: '', stunden: '2', minuten: '', saecke: '', text: '' } },
    ],
    [
      'the leader warns of a portrait pick even when its photo is a dropped duplicate',
      'leiter',
      { fotos: [hoch('a')] },
      { typ: 'bilder', bilder: [quer('b'), hoch('a')] },
      { fotos: [hoch('a'), quer('b')], querformat: true },
    ],
    [
      'the team takes portrait photos without a warning',
      'team',
      {},
      { typ: 'bilder', bilder: [hoch('a')] },
      { fotos: [hoch('a')], querformat: false },
    ],
    [
      'removing a photo leaves the warning and the message',
      'leiter',
      { fotos: [hoch('a'), quer('b')], querformat: true, nachricht: { art: 'fehler' } },
      { typ: 'entfernen', uri: 'a' },
      { fotos: [quer('b')], querformat: true, nachricht: { art: 'fehler' } },
    ],
    [
      'the team removes every photo with that file',
      'team',
      { fotos: [quer('a'), quer('b'), quer('a')] },
      { typ: 'entfernen', uri: 'a' },
      { fotos: [quer('b')] },
    ],
    [
      'a check box turns over',
      'team',
      { nurEinTeam: true },
      { typ: 'umschalten', haken: 'nurEinTeam' },
      { nurEinTeam: false },
    ],
    [
      'review opens when ready and keeps the message',
      'leiter',
      { ...fertig, nachricht: { art: 'fehler' } },
      { typ: 'weiter' },
      { schritt: 'bestaetigen', nachricht: { art: 'fehler' } },
    ],
    [
      'review stays shut without a group',
      'leiter',
      { ...fertig, gruppeId: null },
      { typ: 'weiter' },
      { schritt: 'eingabe' },
    ],
    [
      'back does nothing while sending',
      'leiter',
      { ...fertig, schritt: 'bestaetigen', sendet: true },
      { typ: 'zurueck' },
      { schritt: 'bestaetigen' },
    ],
    [
      'sending clears the message',
      'leiter',
      { nachricht: { art: 'kameraVerweigert' } },
      { typ: 'beginn' },
      { sendet: true, nachricht: null },
    ],
    [
      'a confirmed report is submitted',
      'team',
      { sendet: true },
      { typ: 'ende', ausgang: { art: 'erfolg' } },
      { sendet: false, eingereicht: true, nachricht: null },
    ],
    [
      'a failed attempt shows its message',
      'leiter',
      { sendet: true },
      { typ: 'ende', ausgang: { art: 'meldung', nachricht: { art: 'kampagneInaktiv' } } },
      { sendet: false, eingereicht: false, nachricht: { art: 'kampagneInaktiv' } },
    ],
    [
      'an attempt that never started only stops sending',
      'leiter',
      { sendet: true, nachricht: { art: 'fehler' } },
      { typ: 'ende', ausgang: { art: 'nichts' } },
      { sendet: false, nachricht: { art: 'fehler' } },
    ],
    [
      'the leader starts anew with the same group',
      'leiter',
      { ...fertig, schritt: 'bestaetigen', querformat: true, eingereicht: true },
      { typ: 'zuruecksetzen' },
      { ...anfangsStand(LEITER_REGELN), gruppeId: 3 },
    ],
  ])('%s', (_fall, form, vorher, aktion, erwartet) => {
    const [reduzieren, regeln] = FORMEN[form];
    // The spread is shallow, so a row that sets felder must give all five fields. toMatchObject
    // ignores values a row leaves out, but a photo list must match in length, so a leftover photo
    // fails.
    expect(reduzieren({ ...anfangsStand(regeln), ...vorher }, aktion)).toMatchObject(erwartet);
  });

  it.each([
    ['leiter', { personen: '', stunden: '', minuten: '', saecke: '', text: '' }],
    ['team', { personen: '', stunden: '1', minuten: '0', saecke: '', text: '' }],
  ] as const)('the %s form starts with its presets', (form, felder) => {
    // The presets are text, as the fields hold what is typed: '1' and '0' for the team, blanks for
    // the leader.
    expect(anfangsStand(FORMEN[form][1]).felder).toEqual(felder);
  });

  it.each<[string, BerichtAktion]>([
    ['an empty pick', { typ: 'bilder', bilder: [] }],
    ['clearing an empty message', { typ: 'nachricht', nachricht: null }],
  ])('%s keeps the state as it is', (_fall, aktion) => {
    const vorher = anfangsStand(LEITER_REGELN);
    // toBe demands the same object, not an equal copy. React's useReducer can skip a render when
    // the state comes back unchanged.
    expect(leiter(vorher, aktion)).toBe(vorher);
  });

  // Both forms count each picture once, as the server stores it once; each stops at its limit.
  it.each<[string, 'leiter' | 'team', string[][], string[], Nachricht | null]>([
    [
      'the team keeps six distinct photos, silently cut',
      'team',
      [
        ['a', 'b', 'c', 'd'],
        ['e', 'f', 'g'],
      ],
      ['a', 'b', 'c', 'd', 'e', 'f'],
      null,
    ],
    [
      'the team names a picture picked twice',
      'team',
      [
        ['a', 'b'],
        ['a', 'c'],
      ],
      ['a', 'b', 'c'],
      { art: 'doppelt' },
    ],
    ['the leader names a picture picked twice', 'leiter', [['a'], ['a']], ['a'], { art: 'doppelt' }],
    [
      "the leader stops at the server's limit and says so",
      'leiter',
      Array.from({ length: 5 }, (_, p) => Array.from({ length: 6 }, (_, i) => `p${p}-${i}`)),
      Array.from({ length: 29 }, (_, n) => `p${Math.floor(n / 6)}-${n % 6}`),
      { art: 'zuVieleFotos' },
    ],
  ])('%s', (_fall, form, picks, erwartet, nachricht) => {
    const [reduzieren, regeln] = FORMEN[form];
    // Each pick works on the state the one before it left, so duplicates and limits are tested
    // across picks. The leader's five picks of six make 30 photos, of which 29 stay: the last
    // index, 28, gives p4-4, and p4-5 is dropped.
    const s = picks.reduce(
      (stand, bilder) => reduzieren(stand, { typ: 'bilder', bilder: bilder.map(quer) }),
      anfangsStand(regeln),
    );
    expect(uris(s)).toEqual(erwartet);
    // Cutting is announced only by the leader's form. The team keeps six of seven photos and its
    // message stays null.
    expect(s.nachricht).toEqual(nachricht);
  });
});

describe('what a closed page would lose', () => {
  const mit = (form: keyof typeof FORMEN, teil: Partial<BerichtStand>) => {
    const regeln = FORMEN[form][1];
    const frisch = anfangsStand(regeln);
    // felder is merged on its own, so a row can give a single field and keep the presets of the
    // others; spreading an absent felder adds nothing. The rules go along because a preset is no
    // loss: the team's 0 minutes don't count, 30 do.
    return hatUngesendetes({ ...frisch, ...teil, felder: { ...frisch.felder, ...teil.felder } }, regeln);
  };
  // A chosen group or a ticked consent alone is not worth keeping, while one typed field or one
  // photo is. Once submitted, a form has nothing left to lose, even with its fields still filled.
  it.each<[string, keyof typeof FORMEN, Partial<BerichtStand>, boolean]>([
    ['a fresh leader form, its group chosen', 'leiter', { gruppeId: 3 }, false],
    ['a fresh team form with its preset duration', 'team', {}, false],
    ['a ticked consent alone', 'leiter', { einwilligung: true }, false],
    ['a typed number of people', 'leiter', { felder: { personen: '4' } as BerichtStand['felder'] }, true],
    ["the team's duration changed", 'team', { felder: { minuten: '30' } as BerichtStand['felder'] }, true],
    ['a typed text', 'team', { felder: { text: 'Pier' } as BerichtStand['felder'] }, true],
    ['an action photo', 'leiter', { fotos: [quer('a')] }, true],
    ['a group photo', 'team', { gruppenfoto: quer('g') }, true],
    ['a report sent', 'leiter', { ...fertig, eingereicht: true }, false],
  ])('%s: %s', (_fall, form, teil, erwartet) => {
    expect(mit(form, teil)).toBe(erwartet);
  });
});
