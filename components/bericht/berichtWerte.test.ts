/*
 * Checks how typed texts turn into people, minutes and bags, and when a form may go on, with the
 * leader's and the team's rules side by side. The same text often gives two results, since the
 * leader's numbers are floored and bounded while the team's stay as typed. The readiness cases
 * start from a form that passes and change one thing each, so a failing row points at the
 * condition that broke.
 */
import type { EigeneGruppe } from '../../lib/api';
import {
  berichtWerte,
  dauerAus,
  hatHochkant,
  LEITER_REGELN,
  personenAus,
  personenGueltig,
  pflichtFotos,
  saeckeAus,
  TEAM_REGELN,
  teamNummer,
  type BerichtEingaben,
} from './berichtWerte';

/**
 * Only pflicht_fotos matters to the code under test; the other fields just satisfy the type.
 */
const gruppe = (pflicht_fotos?: number | null): EigeneGruppe => ({
  gruppe_id: 1,
  alias: 'Möwen',
  kampagne_name: 'Strand',
  pflicht_fotos,
});
/**
 * Sizes may be left out; hatHochkant then compares 0 with 0 and finds no portrait.
 */
const bild = (uri: string, width?: number, height?: number) => ({ uri, width, height });
const FORMEN = { leiter: LEITER_REGELN, team: TEAM_REGELN };
type Form = keyof typeof FORMEN;

describe('people', () => {
  // "-2" stays -2 because people are read without a limit, and personenGueltig is what refuses it.
  // "0.9" is floored to 0 and so is no count for the leader.
  it.each<[Form, string, number, boolean]>([
    ['leiter', '0', 0, false],
    ['leiter', '', 0, false],
    ['leiter', '   ', 0, false],
    ['leiter', 'abc', 0, false],
    ['leiter', '-2', -2, false],
    ['leiter', '0.9', 0, false],
    ['leiter', '3.7', 3, true],
    ['leiter', ' 12 ', 12, true],
    ['team', '3.7', 3.7, true],
    ['team', 'abc', 0, false],
    ['team', '', 0, false],
  ])('%s: %p reads %p, a count: %p', (form, text, erwartet, gueltig) => {
    const personen = personenAus(text, FORMEN[form]);
    expect(personen).toBe(erwartet);
    expect(personenGueltig(personen, FORMEN[form])).toBe(gueltig);
  });
});

describe('duration', () => {
  // For the leader, "30" and "75" are held to 24 and 59, which makes 1499, and the sum is then cut
  // to 1440. The team's are not held: 30 * 60 + 75 = 1875. "1.9" and "30.5" are floored first,
  // giving 60 + 30.
  it.each<[Form, string, string, number]>([
    ['leiter', '30', '75', 1440],
    ['leiter', '24', '59', 1440],
    ['leiter', '23', '59', 1439],
    ['leiter', '1', '0', 60],
    ['leiter', '', '45', 45],
    ['leiter', '1.9', '30.5', 90],
    ['leiter', '-1', '20', 20],
    ['leiter', 'x', '', 0],
    ['team', '0', '90', 90],
    ['team', '1', '0', 60],
    ['team', '30', '75', 1875],
    ['team', 'x', '15', 15],
    ['team', '', '', 0],
  ])('%s: hours %p and minutes %p → %p minutes', (form, stunden, minuten, erwartet) => {
    expect(dauerAus(stunden, minuten, FORMEN[form])).toBe(erwartet);
  });
});

describe('bags', () => {
  // Blank means no entry in both forms, while "x" takes each form's saeckeOhneZahl. The leader's
  // "-1" is a number but below 0, hence null.
  it.each<[Form, string, number | null]>([
    ['leiter', '', null],
    ['leiter', '  ', null],
    ['leiter', '2', 2],
    ['leiter', '0', 0],
    ['leiter', '2.8', 2],
    ['leiter', 'x', null],
    ['leiter', '-1', null],
    ['team', '', null],
    ['team', '2', 2],
    ['team', 'x', 0],
  ])('%s: %p → %p', (form, text, erwartet) => {
    expect(saeckeAus(text, FORMEN[form])).toBe(erwartet);
  });
});

// A group's 0 is a real setting and must not fall back to the default of 2, as a plain truthiness
// test would make it.
it.each([
  [gruppe(0), 0],
  [gruppe(4), 4],
  [gruppe(null), 2],
  [gruppe(undefined), 2],
  [undefined, 2],
])('required photos of %p → %p', (g, erwartet) => {
  expect(pflichtFotos(g)).toBe(erwartet);
});

// The blank text needs its own row because Number('') is 0, which would pass for a team number.
it.each([
  [undefined, null],
  ['', null],
  ['abc', null],
  ['7', 7],
])('team number %p → %p', (param, erwartet) => {
  expect(teamNummer(param)).toBe(erwartet);
});

describe('ready for the next step', () => {
  const bereit: BerichtEingaben = {
    gruppeId: 1,
    personen: '4',
    stunden: '1',
    minuten: '0',
    saecke: '',
    text: '',
    fotoAnzahl: 1,
    gruppenfoto: true,
    einwilligung: true,
    nurEinTeam: false,
  };
  // The team's ready form: no group, since its rules do not ask for one, but two photos and the
  // one-team box.
  const vollstaendig: BerichtEingaben = {
    ...bereit,
    gruppeId: null,
    personen: '2',
    fotoAnzahl: 2,
    nurEinTeam: true,
  };

  // One photo meets the leader's mindestFotos of 1, so bereit holds, while 1 of 3 leaves
  // genugFotos false. The group's count stops the report only on sending.
  it('the leader reviews with one photo even when the group asks for three', () => {
    expect(berichtWerte(bereit, LEITER_REGELN, gruppe(3))).toMatchObject({
      bereit: true,
      genugFotos: false,
      pflichtFotos: 3,
    });
  });

  it.each<[Form, string, boolean, Partial<BerichtEingaben>]>([
    ['leiter', 'no group chosen', false, { gruppeId: null }],
    ['leiter', 'people 0', false, { personen: '0' }],
    ['leiter', 'no duration', false, { stunden: '', minuten: '' }],
    ['leiter', 'no action photo', false, { fotoAnzahl: 0 }],
    ['leiter', 'no group photo', false, { gruppenfoto: false }],
    ['leiter', 'no consent', false, { einwilligung: false }],
    ['team', 'everything set', true, {}],
    ['team', 'one action photo', false, { fotoAnzahl: 1 }],
    ['team', 'no one-team confirmation', false, { nurEinTeam: false }],
    ['team', 'no consent', false, { einwilligung: false }],
    ['team', 'no group photo', false, { gruppenfoto: false }],
    ['team', 'people not a number', false, { personen: 'x' }],
    ['team', 'hours and minutes blank', false, { stunden: '', minuten: '' }],
  ])('%s with %s → %p', (form, _fall, erwartet, aenderung) => {
    const basis = form === 'leiter' ? bereit : vollstaendig;
    expect(berichtWerte({ ...basis, ...aenderung }, FORMEN[form]).bereit).toBe(erwartet);
  });
});

describe('action photos', () => {
  // One pixel is enough: 1000 by 1001 is portrait, a square is not, and a single such photo marks
  // the whole pick.
  it.each([
    [[bild('a', 3000, 4000)], true],
    [[bild('a', 4000, 3000), bild('b', 1000, 1001)], true],
    [[bild('a', 1600, 1600)], false],
    [[bild('a')], false],
  ])('portrait test of %p → %p', (bilder, erwartet) => {
    expect(hatHochkant(bilder)).toBe(erwartet);
  });
});
