import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { webNachbereiten } from '../scripts/webNachbereiten';
import { chromiumPfad } from './lib/chromium';
import { E2E_GRENZEN, ZUSTAND_DATEI, type E2eUmgebung } from './lib/umgebung';

const WURZEL = join(__dirname, '..');

function freierPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const adresse = s.address();
      const port = typeof adresse === 'object' && adresse ? adresse.port : 0;
      s.close(() => resolve(port));
    });
  });
}

async function warteAuf(url: string, ms: number): Promise<void> {
  const ende = Date.now() + ms;
  while (Date.now() < ende) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer at ${url}`);
}

/**
 * Builds the web app against a server of its own on a free port, with a fresh database, a short
 * token lifetime and the test mode on, and stops that server when the run ends.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const tmp = mkdtempSync(join(tmpdir(), 'verdalis-e2e-'));
  const port = await freierPort();
  const baseURL = `http://127.0.0.1:${port}`;
  const dist = join(tmp, 'dist');
  const bauTmp = join(tmp, 'bau');
  mkdirSync(bauTmp, { recursive: true });

  const bau = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: WURZEL,
    // A bundler cache of its own: Metro's shared one can keep the API address of an earlier build.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_URL: baseURL,
      // Short limits, so the journeys see a call give up within seconds (every other build keeps the
      // defaults of lib/config.ts).
      EXPO_PUBLIC_JSON_ZEITLIMIT_MS: String(E2E_GRENZEN.jsonMs),
      EXPO_PUBLIC_UPLOAD_STILLSTAND_MS: String(E2E_GRENZEN.uploadStillstandMs),
      CI: '1',
      TMPDIR: bauTmp,
    },
    encoding: 'utf8',
  });
  if (bau.status !== 0) throw new Error(`web build failed:\n${bau.stdout}\n${bau.stderr}`);
  // As "npm start" serves it: the same steps after the export (webNachbereiten).
  webNachbereiten(dist);

  const server = spawn('npx', ['tsx', join(WURZEL, 'server', 'main.ts')], {
    cwd: WURZEL,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: join(tmp, 'verdalis.sqlite'),
      FOTO_DIR: join(tmp, 'fotos'),
      DIST_DIR: dist,
      TEST_MODE: '1',
      ACCESS_TOKEN_TTL_SECONDS: '300',
      // The journeys sign the same demo accounts in many times a minute from one address, and write
      // more reports and messages than a person would.
      LOGIN_LIMIT_PER_MINUTE: '1000',
      LOGIN_LIMIT_PER_ADDRESS_PER_MINUTE: '5000',
      REFRESH_LIMIT_PER_TOKEN_PER_MINUTE: '1000',
      REFRESH_LIMIT_PER_ADDRESS_PER_MINUTE: '5000',
      REPORT_LIMIT_PER_HOUR: '5000',
      SUPPORT_LIMIT_PER_HOUR: '5000',
      ANONYMOUS_WRITE_LIMIT_PER_HOUR: '5000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let ausgabe = '';
  server.stdout?.on('data', (d: Buffer) => (ausgabe += d.toString()));
  server.stderr?.on('data', (d: Buffer) => (ausgabe += d.toString()));
  try {
    await warteAuf(`${baseURL}/api/kampagnen`, 60_000);
  } catch (e) {
    server.kill('SIGTERM');
    throw new Error(`${(e as Error).message}\n${ausgabe}`);
  }

  const umgebung: E2eUmgebung = { baseURL, chromium: await chromiumPfad(), pid: server.pid ?? 0, tmp };
  mkdirSync(dirname(ZUSTAND_DATEI), { recursive: true });
  writeFileSync(ZUSTAND_DATEI, JSON.stringify(umgebung));
  // Workers inherit this; the file alone would be overwritten by another run started meanwhile.
  process.env.VERDALIS_E2E_UMGEBUNG = JSON.stringify(umgebung);

  return async () => {
    try {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      server.kill('SIGTERM');
    }
  };
}
