import path from 'node:path';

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
  loginLimit?: { max: number; windowMs: number };
  maxFotoBytes?: number;
  /** The server's clock; tests move it. */
  now?: () => Date;
}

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
  loginLimit: { max: number; windowMs: number };
  maxFotoBytes: number;
  now: () => Date;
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
    now: o.now ?? (() => new Date()),
  };
}

function zahl(wert: string | undefined, name: string): number | undefined {
  if (wert === undefined || wert === '') return undefined;
  const n = Number(wert);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`);
  return n;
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
  };
}

export function portAusEnv(env: NodeJS.ProcessEnv = process.env): { port: number; host: string } {
  const port = env.PORT ? Number(env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  return { port, host: env.HOST || '127.0.0.1' };
}
