/*
 * Checks the ranking and the splitting of a bonus pool as pure calculations, without a server or
 * database. Groups with a score go into the split, which decides who qualifies, divides the pool
 * in whole cents by score and sets aside the leader's part of each share. Besides the expected
 * numbers, every split case is checked against general rules, so a new table row gets those checks
 * without further code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mitRaengen } from './daten/raenge';
import { poolVerteilen, type PoolGruppe } from './daten/verteilung';

/**
 * The alias defaults to "G" plus the id. It matters only where ties are listed by name.
 */
const g = (gruppe_id: number, wert: number, gruppe_alias = `G${gruppe_id}`): PoolGruppe => ({
  gruppe_id,
  gruppe_alias,
  wert,
});

describe('ranks', () => {
  // A rank is one more than the number of higher scores. For 50, 20, 20, 20, 5 the last entry has
  // four above it and gets rank 5, not 3.
  const faelle: { name: string; werte: number[]; raenge: number[] }[] = [
    { name: 'distinct scores', werte: [30, 20, 10], raenge: [1, 2, 3] },
    { name: 'tie at the top skips the next place', werte: [30, 30, 10], raenge: [1, 1, 3] },
    { name: 'tie in the middle', werte: [50, 20, 20, 20, 5], raenge: [1, 2, 2, 2, 5] },
    { name: 'all zero', werte: [0, 0], raenge: [1, 1] },
  ];
  for (const f of faelle) {
    it(f.name, () => {
      assert.deepEqual(
        mitRaengen(f.werte.map((wert) => ({ wert }))).map((z) => z.rang),
        f.raenge,
      );
    });
  }
});

describe('bonus split', () => {
  const regeln = { pool_cent: 10000, schwelle: 100, leiter_prozent: 20 };
  const faelle: {
    name: string;
    gruppen: PoolGruppe[];
    regeln?: Partial<typeof regeln>;
    /**
     * Keyed by group id, so these cases say nothing about the order of the result; that has its
     * own test below.
     */
    anteile: Record<number, number>;
  }[] = [
    {
      name: 'proportional split without remainder',
      gruppen: [g(1, 300), g(2, 100)],
      anteile: { 1: 7500, 2: 2500 },
    },
    { name: 'below the threshold gets nothing', gruppen: [g(1, 300), g(2, 99)], anteile: { 1: 10000, 2: 0 } },
    {
      name: 'exactly at the threshold qualifies',
      gruppen: [g(1, 100), g(2, 100)],
      anteile: { 1: 5000, 2: 5000 },
    },
    // 10000 / 3 = 3333.33…: one cent is left over; equal remainders go to the lower id.
    {
      name: 'equal remainders by group id',
      gruppen: [g(3, 200), g(1, 200), g(2, 200)],
      anteile: { 1: 3334, 2: 3333, 3: 3333 },
    },
    // 100 cents over 1:1:1:3 = 16.67, 16.67, 16.67, 50: two cents go to two of the three equal groups.
    {
      name: 'largest remainders get the leftover cents',
      gruppen: [g(1, 100), g(2, 100), g(3, 100), g(4, 300)],
      regeln: { pool_cent: 100 },
      anteile: { 1: 17, 2: 17, 3: 16, 4: 50 },
    },
    // 7 cents over 1:2 = 2.33 and 4.67: the larger remainder (0.67) wins the cent.
    {
      name: 'remainder beats score',
      gruppen: [g(1, 100), g(2, 200)],
      regeln: { pool_cent: 7 },
      anteile: { 1: 2, 2: 5 },
    },
    { name: 'no group qualifies: nothing is paid', gruppen: [g(1, 50), g(2, 10)], anteile: { 1: 0, 2: 0 } },
    {
      name: 'zero points never qualify, even with threshold 0',
      gruppen: [g(1, 0), g(2, 40)],
      regeln: { schwelle: 0 },
      anteile: { 1: 0, 2: 10000 },
    },
    {
      // Checked with exact rational arithmetic: 5925925931.33, 740740734.67, 3333333333.0.
      name: 'large pool and scores stay exact',
      gruppen: [g(1, 987_654_321), g(2, 123_456_789), g(3, 555_555_555)],
      regeln: { pool_cent: 9_999_999_999 },
      anteile: { 1: 5925925931, 2: 740740735, 3: 3333333333 },
    },
  ];

  for (const f of faelle) {
    it(f.name, () => {
      // A case overrides only the rules it names; the others keep the base values.
      const r = { ...regeln, ...f.regeln };
      // In the largest case, pool times score reaches about 9.9 × 10^18, far above 2^53, where
      // ordinary numbers stop being exact for integers. A split using plain multiplication could
      // lose cents there.
      const ergebnis = poolVerteilen(f.gruppen, r);
      const anteile = Object.fromEntries(ergebnis.map((a) => [a.gruppe_id, a.anteil_cent]));
      assert.deepEqual(anteile, f.anteile);
      const summe = ergebnis.reduce((s, a) => s + a.anteil_cent, 0);
      const bezahlt = ergebnis.some((a) => a.qualifiziert);
      // Either the whole pool is paid out or, if no group qualifies, nothing at all.
      assert.equal(summe, bezahlt ? r.pool_cent : 0);
      for (const a of ergebnis) {
        // The positive score is a condition of its own, because with a threshold of 0 a group
        // without points would otherwise qualify.
        assert.equal(a.qualifiziert, a.wert > 0 && a.wert >= r.schwelle);
        assert.ok(Number.isInteger(a.anteil_cent) && Number.isInteger(a.leiter_cent));
      }
    });
  }

  it('does not depend on the order the groups arrive in', () => {
    // Two groups share the score 456, so a result that depended on input order could show up in
    // their places or cents.
    const gruppen = [g(1, 123), g(2, 456), g(3, 789), g(4, 456), g(5, 101)];
    const vorwaerts = poolVerteilen(gruppen, { ...regeln, pool_cent: 9999 });
    // Copied first, because reverse changes the array in place and both calls would otherwise
    // share one order.
    const rueckwaerts = poolVerteilen([...gruppen].reverse(), { ...regeln, pool_cent: 9999 });
    assert.deepEqual(rueckwaerts, vorwaerts);
  });

  it('lists groups in ranking order with shared ranks', () => {
    // Alpha has the higher id but comes before Beta, so equal scores are ordered by alias and not
    // by id.
    const ergebnis = poolVerteilen([g(1, 100, 'Beta'), g(2, 300), g(3, 100, 'Alpha')], regeln);
    assert.deepEqual(
      ergebnis.map((a) => [a.gruppe_alias, a.rang]),
      [
        ['G2', 1],
        ['Alpha', 2],
        ['Beta', 2],
      ],
    );
  });

  it('leader keeps the given percentage of each share, rounded to cents', () => {
    // The threshold of 0 lets scores as small as 1 and 2 take part.
    const ergebnis = poolVerteilen([g(1, 1), g(2, 2)], {
      pool_cent: 1001,
      schwelle: 0,
      leiter_prozent: 12.5,
    });
    // Shares 667.33 → 667 and 333.67 → 334; 12.5 % of them is 83.375 → 83 and 41.75 → 42.
    assert.deepEqual(
      ergebnis.map((a) => [a.anteil_cent, a.leiter_cent]),
      [
        [667, 83],
        [334, 42],
      ],
    );
  });
});
