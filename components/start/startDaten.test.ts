/*
 * Checks the pure functions that turn loaded lists into what the home screen shows: totals,
 * per-campaign counts and pictures, order and selection. The aktion and kampagne builders take an
 * id and the fields a case cares about; the rest comes from their defaults, which some
 * expectations rely on. No server or rendering is involved.
 */
import type { GalerieFoto } from '../../lib/api';
import { aktion, kampagne } from '../../lib/testing/daten';
import {
  galerieAuswahl,
  kampagnenWerte,
  nachStartDatum,
  neuesteAktionen,
  startKennzahlen,
} from './startDaten';

describe('startKennzahlen', () => {
  // The minutes are summed before rounding: 45 + 44 = 89 gives 1.48 and so 1 hour, though rounding
  // each action alone would give 2. Exactly half rounds up, as 90 / 60 = 1.5 gives 2.
  it.each([
    [[90], 2],
    [[89], 1],
    [[45, 44], 1],
    [[30, 30, 30], 2],
    [[], 0],
  ])('minutes %j → %i h', (minuten, stunden) => {
    const aktionen = minuten.map((m, i) => aktion(i, { dauer_minuten: m }));
    expect(startKennzahlen([], aktionen).stunden).toBe(stunden);
  });

  // Neither action sets dauer_minuten, so the 1 hour rests on the builder's default duration.
  it('counts campaigns and actions and sums people, also for actions of unknown campaigns', () => {
    const aktionen = [aktion(1, { personen_anzahl: 4 }), aktion(2, { personen_anzahl: 6, kampagne_id: 99 })];
    expect(startKennzahlen([kampagne(1), kampagne(2)], aktionen)).toEqual({
      kampagnen: 2,
      aktionen: 2,
      personen: 10,
      stunden: 1,
    });
  });
});

describe('kampagnenWerte', () => {
  const werte = kampagnenWerte([
    aktion(1, { kampagne_id: 1 }),
    aktion(2, { kampagne_id: 2 }),
    aktion(3, { kampagne_id: 1, foto_urls: ['/f/a.jpg', '/f/b.jpg'] }),
    aktion(4, { kampagne_id: 1, foto_urls: ['/f/c.jpg'] }),
    aktion(5, { kampagne_id: 99, foto_urls: ['/f/x.jpg'] }),
  ]);

  // Campaign 1 has actions 1, 3 and 4. Action 1 sets no photos, so the picture comes from action
  // 3, and action 4 must not replace it.
  it.each([
    ['the first photo of its first action with photos', 1, { anzahl: 3, bild: '/f/a.jpg' }],
    ['no picture when its actions lack photos, but still its count', 2, { anzahl: 1 }],
    ['nothing for a campaign without loaded actions', 3, undefined],
  ])('a campaign gets %s', (_fall, id, erwartet) => {
    expect(werte.get(id)).toEqual(erwartet);
  });
});

describe('nachStartDatum', () => {
  it('lists the latest start first and keeps the server order among equal dates', () => {
    const liste = [
      kampagne(1, { start_datum: '2023-11-15' }),
      kampagne(2, { start_datum: '2024-03-01' }),
      kampagne(3, { start_datum: '2024-03-01' }),
      kampagne(4, { start_datum: '2023-12-01' }),
    ];
    expect(nachStartDatum(liste).map((k) => k.id)).toEqual([2, 3, 4, 1]);
    // The input must keep its order, because sort works in place and has to run on a copy.
    expect(liste.map((k) => k.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('neuesteAktionen and galerieAuswahl', () => {
  const foto = (i: number): GalerieFoto => ({ url: `/g/${i}.jpg`, gruppe_alias: 'G' });

  // The default limit is 6; a shorter list comes back whole, without padding.
  it.each([
    [3, 3],
    [6, 6],
    [9, 6],
  ])('%i loaded actions give %i latest', (n, erwartet) => {
    const liste = Array.from({ length: n }, (_, i) => aktion(i));
    expect(neuesteAktionen(liste).map((a) => a.id)).toEqual(liste.slice(0, erwartet).map((a) => a.id));
  });

  it.each([
    [20, 10],
    [3, 3],
  ])('%i gallery photos give %i in the strip', (n, erwartet) => {
    expect(galerieAuswahl(Array.from({ length: n }, (_, i) => foto(i)))).toHaveLength(erwartet);
  });

  it('adds the display fields, dropping an empty flag emoji', () => {
    const [mitFlagge, ohneFlagge] = neuesteAktionen([
      aktion(1, { land_name: 'Ghana', flagge: '🇬🇭', kampagne_name: 'Clean Accra' }),
      aktion(2, { land_name: 'Atlantis', flagge: '' }),
    ]);
    expect(mitFlagge).toMatchObject({ landName: 'Ghana', flagge: '🇬🇭', kampagne: 'Clean Accra' });
    expect(ohneFlagge.flagge).toBeUndefined();
    expect(ohneFlagge.kampagne).toBeUndefined();
  });
});
