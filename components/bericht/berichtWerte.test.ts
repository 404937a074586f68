import type { EigeneGruppe } from '../../lib/api';
import {
  dauerText,
  hatHochkant,
  leiterDauer,
  leiterPersonen,
  leiterSaecke,
  leiterWerte,
  pflichtFotos,
  teamDauer,
  teamNummer,
  teamPersonen,
  teamSaecke,
  teamWerte,
  type LeiterFormular,
  type TeamFormular,
} from './berichtWerte';

const EINHEITEN = { std: 'h', min: 'min' };
const gruppe = (pflicht_fotos?: number | null): EigeneGruppe => ({
  gruppe_id: 1,
  alias: 'Möwen',
  kampagne_name: 'Strand',
  pflicht_fotos,
});
const bild = (uri: string, width?: number, height?: number) => ({ uri, width, height });

describe('leader form', () => {
  it.each([
    ['0', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['-2', null],
    ['0.9', null],
    ['3.7', 3],
    [' 12 ', 12],
  ])('people %p → %p', (text, erwartet) => {
    expect(leiterPersonen(text)).toBe(erwartet);
  });

  it.each([
    ['30', '75', 1440],
    ['24', '59', 1440],
    ['23', '59', 1439],
    ['1', '0', 60],
    ['', '45', 45],
    ['1.9', '30.5', 90],
    ['-1', '20', 20],
    ['x', '', 0],
  ])('hours %p and minutes %p → %p minutes', (stunden, minuten, erwartet) => {
    expect(leiterDauer(stunden, minuten)).toBe(erwartet);
  });

  it.each([
    [60, '1 h'],
    [45, '45 min'],
    [0, '0 min'],
    [125, '2 h 5 min'],
    [1440, '24 h'],
  ])('%p minutes read %p', (minuten, erwartet) => {
    expect(dauerText(minuten, EINHEITEN)).toBe(erwartet);
  });

  it.each([
    ['', null],
    ['  ', null],
    ['2', 2],
    ['0', 0],
    ['2.8', 2],
    ['x', null],
    ['-1', null],
  ])('bags %p → %p', (text, erwartet) => {
    expect(leiterSaecke(text)).toBe(erwartet);
  });

  it.each([
    [gruppe(0), 0],
    [gruppe(4), 4],
    [gruppe(null), 2],
    [gruppe(undefined), 2],
    [undefined, 2],
  ])('required photos of %p → %p', (g, erwartet) => {
    expect(pflichtFotos(g)).toBe(erwartet);
  });

  const bereit: LeiterFormular = {
    gruppeId: 1,
    gruppe: gruppe(3),
    personen: '4',
    stunden: '1',
    minuten: '0',
    saecke: '',
    fotoAnzahl: 1,
    gruppenfoto: true,
    einwilligung: true,
  };

  it('is ready to review with one photo even when the group asks for three', () => {
    expect(leiterWerte(bereit)).toMatchObject({ bereit: true, genugFotos: false, pflichtFotos: 3 });
  });

  it.each<[string, Partial<LeiterFormular>]>([
    ['no group chosen', { gruppeId: null, gruppe: undefined }],
    ['people 0', { personen: '0' }],
    ['no duration', { stunden: '', minuten: '' }],
    ['no action photo', { fotoAnzahl: 0 }],
    ['no group photo', { gruppenfoto: false }],
    ['no consent', { einwilligung: false }],
  ])('is not ready with %s', (_fall, aenderung) => {
    expect(leiterWerte({ ...bereit, ...aenderung }).bereit).toBe(false);
  });

  it.each([
    [[bild('a', 3000, 4000)], true],
    [[bild('a', 4000, 3000), bild('b', 1000, 1001)], true],
    [[bild('a', 1600, 1600)], false],
    [[bild('a')], false],
  ])('portrait test of %p → %p', (bilder, erwartet) => {
    expect(hatHochkant(bilder)).toBe(erwartet);
  });
});

describe('team form', () => {
  it.each([
    ['3.7', 3.7],
    ['abc', 0],
    ['', 0],
  ])('people %p → %p', (text, erwartet) => {
    expect(teamPersonen(text)).toBe(erwartet);
  });

  it.each([
    ['0', '90', 90],
    ['1', '0', 60],
    ['30', '75', 1875],
    ['x', '15', 15],
    ['', '', 0],
  ])('hours %p and minutes %p → %p minutes', (stunden, minuten, erwartet) => {
    expect(teamDauer(stunden, minuten)).toBe(erwartet);
  });

  it.each([
    ['', null],
    ['2', 2],
    ['x', 0],
  ])('bags %p → %p', (text, erwartet) => {
    expect(teamSaecke(text)).toBe(erwartet);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['abc', null],
    ['7', 7],
  ])('team number %p → %p', (param, erwartet) => {
    expect(teamNummer(param)).toBe(erwartet);
  });

  const vollstaendig: TeamFormular = {
    personen: '2',
    stunden: '1',
    minuten: '0',
    saecke: '',
    fotoAnzahl: 2,
    gruppenfoto: true,
    einwilligung: true,
    nurEinTeam: true,
  };

  it.each<[string, boolean, Partial<TeamFormular>]>([
    ['everything set', true, {}],
    ['one action photo', false, { fotoAnzahl: 1 }],
    ['no one-team confirmation', false, { nurEinTeam: false }],
    ['no consent', false, { einwilligung: false }],
    ['no group photo', false, { gruppenfoto: false }],
    ['people not a number', false, { personen: 'x' }],
    ['hours and minutes blank', false, { stunden: '', minuten: '' }],
  ])('%s → complete %p', (_fall, erwartet, aenderung) => {
    expect(teamWerte({ ...vollstaendig, ...aenderung }).vollstaendig).toBe(erwartet);
  });
});
