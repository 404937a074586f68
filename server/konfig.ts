import path from 'node:path';

import { MAX_FOTOS_PRO_MELDUNG } from '../lib/grenzen';
import type { Grenze } from './begrenzung';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface ServerOptions {
  /** SQLite file; ":memory:" works for tests. */
  dbPath: string;
  /** Folder of the stored photos (and of their scaled copies). */
  fotoDir: string;
  /** The web build to serve beside the API; null serves none. */
  distDir?: string | null;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Adds the /__test/ endpoints. Never on unless asked for. */
  testMode?: boolean;
  /** Fills an empty database with the demo data at start. */
  seedIfEmpty?: boolean;
  seed?: Partial<SeedPasswoerter>;
  logger?: boolean;
  /** Sign-in and reset attempts per client address and e-mail. */
  loginLimit?: Grenze;
  maxFotoBytes?: number;
  grenzen?: Partial<Grenzen>;
  /** Where the request log goes when `logger` is on (tests read it); standard output otherwise. */
  logZiel?: NodeJS.WritableStream;
  /** The server's clock; tests move it. */
  now?: () => Date;
  /** Which proxies in front may name the client (X-Forwarded-For); Fastify's `trustProxy`. */
  trustProxy?: ProxyVertrauen;
}

/** Off, every proxy, the proxies' addresses and ranges, or a test of each hop (as Fastify takes it). */
export type ProxyVertrauen = boolean | string[] | ((adresse: string, hop: number) => boolean);

export interface SeedPasswoerter {
  leiter: string;
  team: string;
  mitglied: string;
  admin: string;
  subadmin: string;
}

export const STANDARD_PASSWOERTER: SeedPasswoerter = {
  leiter: 'leiter-demo-2026',
  team: 'team-demo-2026',
  mitglied: 'mitglied-demo-2026',
  admin: 'admin-demo-2026',
  subadmin: 'subadmin-demo-2026',
};

/** Limits against abuse; each has an environment variable (see `GRENZEN_ENV`). */
export interface Grenzen {
  /** Sign-in and reset attempts per client address, whatever the e-mail. */
  loginProAdresse: Grenze;
  /** Password hashes computed at once; scrypt runs on libuv's pool of four threads, which file reads share. */
  hashGleichzeitig: number;
  /** How long a sign-in waits for a free hashing place before it gets 429. */
  hashWarteMs: number;
  refreshProToken: Grenze;
  refreshProAdresse: Grenze;
  /** Writes without an account (team and group applications) per client address. */
  anonymProAdresse: Grenze;
  /** Applications of each kind that may wait for review in one campaign. */
  offeneAntraegeProKampagne: number;
  maxFotosProMeldung: number;
  /** Photo decodes at once; the rest wait in line (their uploads are already in memory). */
  dekodierGleichzeitig: number;
  dekodierWartendMax: number;
  dekodierWarteMs: number;
  /** Largest photo in pixels: 8192 × 6144, the largest frame of a 50-megapixel phone camera. */
  maxPixel: number;
  meldungenProStunde: number;
  supportProStunde: number;
  /** Unconfirmed reports older than this are removed with their photos. */
  unbestaetigtLoeschenNachMs: number;
}

const MINUTE = 60_000;
const STUNDE = 60 * MINUTE;

export const STANDARD_GRENZEN: Grenzen = {
  loginProAdresse: { max: 60, windowMs: MINUTE },
  hashGleichzeitig: 2,
  hashWarteMs: 2000,
  refreshProToken: { max: 30, windowMs: MINUTE },
  refreshProAdresse: { max: 120, windowMs: MINUTE },
  anonymProAdresse: { max: 20, windowMs: STUNDE },
  offeneAntraegeProKampagne: 500,
  // The app's forms stop at the same number; a server set to another one refuses with 422 instead.
  maxFotosProMeldung: MAX_FOTOS_PRO_MELDUNG,
  dekodierGleichzeitig: 2,
  dekodierWartendMax: 32,
  dekodierWarteMs: 30_000,
  maxPixel: 8192 * 6144,
  meldungenProStunde: 60,
  supportProStunde: 20,
  unbestaetigtLoeschenNachMs: 24 * STUNDE,
};

export interface Konfig {
  dbPath: string;
  fotoDir: string;
  distDir: string | null;
  accessTtlMs: number;
  refreshTtlMs: number;
  testMode: boolean;
  seedIfEmpty: boolean;
  seed: SeedPasswoerter;
  logger: boolean;
  loginLimit: Grenze;
  maxFotoBytes: number;
  grenzen: Grenzen;
  logZiel: NodeJS.WritableStream | null;
  now: () => Date;
  trustProxy: ProxyVertrauen;
}

export function konfigAus(o: ServerOptions): Konfig {
  return {
    dbPath: o.dbPath,
    fotoDir: o.fotoDir,
    distDir: o.distDir ?? null,
    accessTtlMs: (o.accessTokenTtlSeconds ?? 15 * 60) * 1000,
    refreshTtlMs: (o.refreshTokenTtlSeconds ?? 30 * 24 * 3600) * 1000,
    testMode: o.testMode === true,
    seedIfEmpty: o.seedIfEmpty === true,
    seed: { ...STANDARD_PASSWOERTER, ...o.seed },
    logger: o.logger === true,
    loginLimit: o.loginLimit ?? { max: 10, windowMs: 60_000 },
    maxFotoBytes: o.maxFotoBytes ?? 15 * 1024 * 1024,
    grenzen: { ...STANDARD_GRENZEN, ...o.grenzen },
    logZiel: o.logZiel ?? null,
    now: o.now ?? (() => new Date()),
    trustProxy: o.trustProxy ?? false,
  };
}

function zahl(wert: string | undefined, name: string): number | undefined {
  if (wert === undefined || wert === '') return undefined;
  const n = Number(wert);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`);
  return n;
}

const proMinute = (max: number | undefined): Grenze | undefined =>
  max === undefined ? undefined : { max, windowMs: MINUTE };
const proStunde = (max: number | undefined): Grenze | undefined =>
  max === undefined ? undefined : { max, windowMs: STUNDE };

/**
 * TRUST_PROXY: unset, "0" or "false" trusts no proxy (X-Forwarded-For is ignored); "true" trusts
 * whatever connects; a whole number trusts that many hops; else a comma-separated list of proxy
 * addresses or ranges (CIDR).
 */
export function proxyVertrauenAus(wert: string | undefined): ProxyVertrauen {
  const w = (wert ?? '').trim();
  if (w === '' || w === '0' || w.toLowerCase() === 'false') return false;
  if (w.toLowerCase() === 'true') return true;
  if (/^[0-9]+$/.test(w)) {
    const hops = Number(w);
    return (_adresse, hop) => hop < hops;
  }
  const liste = w
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  if (!liste.every((t) => /^[0-9a-f.:]+(\/[0-9]{1,3})?$/i.test(t)))
    throw new Error('TRUST_PROXY must be true, false, a number of hops or a list of addresses');
  return liste;
}

/** The limits set in the environment; the rest keep their defaults. */
export function grenzenAusEnv(env: NodeJS.ProcessEnv = process.env): Partial<Grenzen> {
  const n = (name: string) => zahl(env[name], name);
  const stunden = n('UNCONFIRMED_REPORT_TTL_HOURS');
  const g: Partial<Grenzen> = {
    loginProAdresse: proMinute(n('LOGIN_LIMIT_PER_ADDRESS_PER_MINUTE')),
    hashGleichzeitig: n('HASH_CONCURRENCY'),
    hashWarteMs: n('HASH_WAIT_MS'),
    refreshProToken: proMinute(n('REFRESH_LIMIT_PER_TOKEN_PER_MINUTE')),
    refreshProAdresse: proMinute(n('REFRESH_LIMIT_PER_ADDRESS_PER_MINUTE')),
    anonymProAdresse: proStunde(n('ANONYMOUS_WRITE_LIMIT_PER_HOUR')),
    offeneAntraegeProKampagne: n('MAX_PENDING_APPLICATIONS_PER_CAMPAIGN'),
    maxFotosProMeldung: n('MAX_PHOTOS_PER_REPORT'),
    dekodierGleichzeitig: n('DECODE_CONCURRENCY'),
    dekodierWartendMax: n('DECODE_QUEUE_MAX'),
    dekodierWarteMs: n('DECODE_WAIT_MS'),
    maxPixel: n('MAX_PHOTO_PIXELS'),
    meldungenProStunde: n('REPORT_LIMIT_PER_HOUR'),
    supportProStunde: n('SUPPORT_LIMIT_PER_HOUR'),
    unbestaetigtLoeschenNachMs: stunden === undefined ? undefined : stunden * STUNDE,
  };
  return Object.fromEntries(Object.entries(g).filter(([, v]) => v !== undefined));
}

export function seedPasswoerterAusEnv(env: NodeJS.ProcessEnv = process.env): Partial<SeedPasswoerter> {
  const aus = (k: string) => (env[k] && env[k] !== '' ? env[k] : undefined);
  const p: Partial<SeedPasswoerter> = {};
  const leiter = aus('DEMO_PASSWORD_LEITER');
  const team = aus('DEMO_PASSWORD_TEAM');
  const mitglied = aus('DEMO_PASSWORD_MITGLIED');
  const admin = aus('DEMO_PASSWORD_ADMIN');
  const subadmin = aus('DEMO_PASSWORD_SUBADMIN');
  if (leiter) p.leiter = leiter;
  if (team) p.team = team;
  if (mitglied) p.mitglied = mitglied;
  if (admin) p.admin = admin;
  if (subadmin) p.subadmin = subadmin;
  return p;
}

/** Options of a normal start, from the environment. Test mode only with TEST_MODE=1. */
export function optionenAusEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  const ausRoot = (p: string) => (path.isAbsolute(p) ? p : path.resolve(REPO_ROOT, p));
  return {
    dbPath: ausRoot(env.DB_PATH || 'data/verdalis.sqlite'),
    fotoDir: ausRoot(env.FOTO_DIR || 'data/fotos'),
    distDir: ausRoot(env.DIST_DIR || 'dist'),
    accessTokenTtlSeconds: zahl(env.ACCESS_TOKEN_TTL_SECONDS, 'ACCESS_TOKEN_TTL_SECONDS'),
    refreshTokenTtlSeconds: zahl(env.REFRESH_TOKEN_TTL_SECONDS, 'REFRESH_TOKEN_TTL_SECONDS'),
    testMode: env.TEST_MODE === '1',
    seedIfEmpty: true,
    seed: seedPasswoerterAusEnv(env),
    logger: env.LOG !== '0',
    loginLimit: { max: zahl(env.LOGIN_LIMIT_PER_MINUTE, 'LOGIN_LIMIT_PER_MINUTE') ?? 10, windowMs: 60_000 },
    grenzen: grenzenAusEnv(env),
    trustProxy: proxyVertrauenAus(env.TRUST_PROXY),
  };
}

export function portAusEnv(env: NodeJS.ProcessEnv = process.env): { port: number; host: string } {
  const port = env.PORT ? Number(env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  return { port, host: env.HOST || '127.0.0.1' };
}
