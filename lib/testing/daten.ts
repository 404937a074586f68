import type { Aktion, GalerieFoto, Kampagne, Praemien, PraemienAnteil, User } from '../api';

// Wire records for tests: each builder fills every required field, and a case passes only what it is about.

export const aktion = (id = 1, teil: Partial<Aktion> = {}): Aktion => ({
  id,
  datum: '2024-01-15',
  gruppe_alias: `Group ${id}`,
  personen_anzahl: 1,
  dauer_minuten: 30,
  foto_urls: [],
  kampagne_id: 1,
  ...teil,
});

export const kampagne = (id = 1, teil: Partial<Kampagne> = {}): Kampagne => ({
  id,
  name: `Campaign ${id}`,
  start_datum: '2024-01-01',
  end_datum: '2024-12-31',
  land: 'ghana',
  praemien_aktiv: false,
  ...teil,
});

/** n gallery photos, f0 … f(n-1), each from its own group. */
export const galerieListe = (n: number): GalerieFoto[] =>
  Array.from({ length: n }, (_, i) => ({ url: `/uploads/f${i}.jpg`, gruppe_alias: `Gruppe ${i}` }));

export const praemienAnteil = (teil: Partial<PraemienAnteil> = {}): PraemienAnteil => ({
  gruppe_id: 1,
  rang: 1,
  gruppe_alias: 'Nordlichter',
  wert: 1500,
  qualifiziert: true,
  anteil_cent: 60000,
  leiter_cent: 12000,
  ...teil,
});

/** A live pool with one qualified group. */
export const praemien = (teil: Partial<Praemien> = {}): Praemien => ({
  aktiv: true,
  status: 'live',
  waehrung: 'EUR',
  pool_cent: 100000,
  schwelle: 1000,
  leiter_prozent: 20,
  teams: [praemienAnteil()],
  ...teil,
});

export const benutzer = (teil: Partial<User> = {}): User => ({
  name: 'Lea',
  email: 'lea@x.org',
  rolle: 'leiter',
  ...teil,
});
