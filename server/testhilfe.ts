import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import sharp from 'sharp';

import { buildServer } from './app';
import { passwortHashen } from './auth/passwort';
import type { Db } from './db';
import type { ServerOptions } from './konfig';
import { datumText, tageVersetzt } from './zeit';

/** A server in this process with its own temporary database, photo folder and movable clock. */
export interface TestServer {
  app: FastifyInstance;
  db: Db;
  dir: string;
  uhr: { jetzt: Date };
  schliessen: () => Promise<void>;
}

export async function testServer(optionen: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'verdalis-test-'));
  const uhr = { jetzt: new Date('2026-12-23T10:00:00') };
  const app = await buildServer({
    dbPath: path.join(dir, 'test.sqlite'),
    fotoDir: path.join(dir, 'fotos'),
    distDir: null,
    now: () => uhr.jetzt,
    // Tests sign in and write often from one address; each limit has its own test.
    loginLimit: { max: 1000, windowMs: 60_000 },
    ...optionen,
    grenzen: {
      loginProAdresse: { max: 10_000, windowMs: 60_000 },
      refreshProAdresse: { max: 10_000, windowMs: 60_000 },
      refreshProToken: { max: 1000, windowMs: 60_000 },
      anonymProAdresse: { max: 10_000, windowMs: 3_600_000 },
      meldungenProStunde: 10_000,
      supportProStunde: 10_000,
      ...optionen.grenzen,
    },
  });
  await app.ready();
  return {
    app,
    db: app.verdalis.db,
    dir,
    uhr,
    schliessen: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const PASSWORT = 'richtig-geheim-1';

/**
 * A small world: one running campaign with a pool (K1), one that has ended (K2); two leaders, two team
 * accounts; leader A holds G1 (no photo rule) and G2 (3 photos), leader B holds G3; team account T
 * owns TA (active), TB (blocked) and TC (in the ended campaign); team account U owns UA.
 */
export async function kleineWelt(db: Db, heute: Date) {
  const tag = (n: number) => datumText(tageVersetzt(heute, n));
  const hash = await passwortHashen(PASSWORT);
  const jetzt = heute.toISOString();
  const ein = (sql: string, ...werte: unknown[]) => Number(db.prepare(sql).run(...werte).lastInsertRowid);
  db.prepare(
    "INSERT INTO laender (code, name, flagge) VALUES ('benin', 'Benin', '🇧🇯'), ('togo', 'Togo', '🇹🇬')",
  ).run();
  const kampagne = (name: string, land: string, von: number, bis: number, pool: number | null) =>
    ein(
      `INSERT INTO kampagnen (name, start_datum, end_datum, land, pool_cent, schwelle, leiter_prozent) VALUES (?, ?, ?, ?, ?, 100, 20)`,
      name,
      tag(von),
      tag(bis),
      land,
      pool,
    );
  const K1 = kampagne('Laufend', 'benin', -10, 10, 10000);
  const K2 = kampagne('Vorbei', 'togo', -100, -50, null);
  const konto = (email: string, rolle: string) =>
    ein(
      'INSERT INTO benutzer (name, email, passwort_hash, rolle, erstellt_am) VALUES (?, ?, ?, ?, ?)',
      email,
      email,
      hash,
      rolle,
      jetzt,
    );
  const leiterA = konto('a@test.example', 'leiter');
  const leiterB = konto('b@test.example', 'leiter');
  const teamT = konto('t@test.example', 'team');
  const teamU = konto('u@test.example', 'team');
  const mitglied = konto('m@test.example', 'mitglied');
  const gruppe = (alias: string, leiter: number | null, pflicht: number | null, kampagneId = K1) =>
    ein(
      'INSERT INTO gruppen (kampagne_id, alias, leiter_id, pflicht_fotos, erstellt_am) VALUES (?, ?, ?, ?, ?)',
      kampagneId,
      alias,
      leiter,
      pflicht,
      jetzt,
    );
  const G1 = gruppe('Gruppe Eins', leiterA, null);
  const G2 = gruppe('Gruppe Zwei', leiterA, 3);
  const G3 = gruppe('Gruppe Drei', leiterB, null);
  const G4 = gruppe('Gruppe Alt', leiterA, null, K2);
  const team = (alias: string | null, konto: number, status: string, kampagneId = K1) =>
    ein(
      `INSERT INTO teams (kampagne_id, konto_id, alias, bezeichnung, land, status, erstellt_am) VALUES (?, ?, ?, ?, 'benin', ?, ?)`,
      kampagneId,
      konto,
      alias,
      `Beschreibung ${alias ?? 'ohne Namen'}`,
      status,
      jetzt,
    );
  const TA = team('Team A', teamT, 'aktiv');
  const TB = team('Team B', teamT, 'gesperrt');
  const TC = team(null, teamT, 'aktiv', K2);
  const UA = team('Team U', teamU, 'aktiv');
  return {
    K1,
    K2,
    G1,
    G2,
    G3,
    G4,
    TA,
    TB,
    TC,
    UA,
    konten: { leiterA, leiterB, teamT, teamU, mitglied },
  };
}

export const EMAILS = {
  leiterA: 'a@test.example',
  leiterB: 'b@test.example',
  teamT: 't@test.example',
  teamU: 'u@test.example',
  mitglied: 'm@test.example',
} as const;

export async function anmelden(app: FastifyInstance, email: string, passwort = PASSWORT) {
  const r = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, passwort } });
  if (r.statusCode !== 200) throw new Error(`login ${email}: ${r.statusCode} ${r.body}`);
  return r.json() as {
    access_token: string;
    refresh_token: string;
    user: { name: string; email: string; rolle: string };
  };
}

export function anfrage(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  optionen: { token?: string; body?: unknown } = {},
) {
  return app.inject({
    method,
    url,
    headers: optionen.token ? { authorization: `Bearer ${optionen.token}` } : {},
    ...(optionen.body === undefined ? {} : { payload: optionen.body as InjectOptions['payload'] }),
  });
}

export function bild(breite = 320, hoehe = 200, format: 'png' | 'jpeg' = 'png'): Promise<Buffer> {
  const b = sharp({ create: { width: breite, height: hoehe, channels: 3, background: '#3a7d44' } });
  return (format === 'png' ? b.png() : b.jpeg()).toBuffer();
}

/** A multipart body as the app sends it: "file", then "ist_gruppenfoto". */
export async function formular(datei: Buffer, gruppenfoto = false, name = 'foto.jpg', typ = 'image/jpeg') {
  const fd = new FormData();
  fd.append('file', new Blob([new Uint8Array(datei)], { type: typ }), name);
  fd.append('ist_gruppenfoto', gruppenfoto ? 'true' : 'false');
  const req = new Request('http://test.invalid/', { method: 'POST', body: fd });
  return {
    payload: Buffer.from(await req.arrayBuffer()),
    headers: { 'content-type': req.headers.get('content-type') as string },
  };
}

let uploadNummer = 0;

/**
 * Uploads a photo. Each call sends bytes of their own (a few bytes after the image's end, which
 * decoders skip), because the server recognises the very same bytes sent again as one photo;
 * `genau` sends the bytes unchanged.
 */
export async function hochladen(
  app: FastifyInstance,
  url: string,
  token: string,
  datei: Buffer,
  gruppenfoto = false,
  name?: string,
  typ?: string,
  genau = false,
) {
  const bytes = genau ? datei : Buffer.concat([datei, Buffer.from(`#${++uploadNummer}`)]);
  const f = await formular(bytes, gruppenfoto, name, typ);
  return app.inject({
    method: 'POST',
    url,
    payload: f.payload,
    headers: { ...f.headers, authorization: `Bearer ${token}` },
  });
}

/** A log destination for `logger: true` whose lines the test reads back. */
export function logMitschnitt(): { ziel: PassThrough; text: () => string } {
  const ziel = new PassThrough();
  let text = '';
  ziel.on('data', (d: Buffer) => (text += d.toString()));
  return { ziel, text: () => text };
}

/** A new report of group `gruppeId` by the leader signed in with `token`; its id. */
export async function leiterMeldung(app: FastifyInstance, token: string, gruppeId: number): Promise<number> {
  const r = await anfrage(app, 'POST', '/api/meldungen', {
    token,
    body: { ...LEITER_MELDUNG, gruppe_id: gruppeId },
  });
  if (r.statusCode !== 201) throw new Error(`report: ${r.statusCode} ${r.body}`);
  return r.json().id as number;
}

export const LEITER_MELDUNG = {
  personen_anzahl: 5,
  dauer_minuten: 90,
  text: 'Strand',
  saecke: 3,
  einwilligung: true,
};

export const TEAM_MELDUNG = {
  personen_anzahl: 4,
  dauer_minuten: 60,
  text: '',
  saecke: null,
  einwilligung: true,
  nur_ein_team_bestaetigt: true,
};

/** What most test files share: one server, the small fixture in its database and signed-in tokens. */
export type Welt = Awaited<ReturnType<typeof kleineWelt>>;

export async function kleineWeltStarten<K extends string>(
  konten: Record<K, string>,
  optionen: Partial<ServerOptions> = {},
): Promise<{ s: TestServer; welt: Welt; token: Record<K, string> }> {
  const s = await testServer(optionen);
  const welt = await kleineWelt(s.db, s.uhr.jetzt);
  const token = {} as Record<K, string>;
  for (const wer of Object.keys(konten) as K[])
    token[wer] = (await anmelden(s.app, konten[wer])).access_token;
  return { s, welt, token };
}
