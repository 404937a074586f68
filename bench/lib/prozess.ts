import { spawn, type ChildProcess } from 'node:child_process';
import { openSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const WURZEL = path.resolve(__dirname, '..', '..');
export const HOST = '127.0.0.1';

export function freierPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, HOST, () => {
      const adresse = s.address();
      const port = typeof adresse === 'object' && adresse ? adresse.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export const warte = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Polls until the address answers 2xx; at most `ms` long and at most one try per 200 ms. */
export async function warteAufAntwort(url: string, ms: number): Promise<void> {
  const ende = Date.now() + ms;
  for (let versuch = 0; Date.now() < ende && versuch < ms / 200 + 1; versuch++) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await res.arrayBuffer();
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await warte(200);
  }
  throw new Error(`no answer from ${url} within ${ms} ms`);
}

export interface ReferenzServer {
  url: string;
  /** The launcher's process id (tsx; the server's node process runs under it). */
  pid: number;
  stoppen: () => Promise<void>;
}

export interface ServerOptionen {
  port: number;
  dbPfad: string;
  fotoDir: string;
  distDir: string;
  /** The server's log goes here, so a busy log never blocks on a full pipe. */
  logDatei: string;
  /** Settings beside the ones above (limits, for instance). */
  env?: Record<string, string>;
}

/**
 * Starts the reference server as the README says (tsx server/main.ts) in a process group of its own,
 * so that stopping ends tsx and the node process under it together.
 */
export async function referenzServerStarten(o: ServerOptionen): Promise<ReferenzServer> {
  const log = openSync(o.logDatei, 'a');
  const kind = spawn(
    path.join(WURZEL, 'node_modules', '.bin', 'tsx'),
    [path.join(WURZEL, 'server', 'main.ts')],
    {
      cwd: WURZEL,
      env: {
        ...process.env,
        PORT: String(o.port),
        HOST,
        DB_PATH: o.dbPfad,
        FOTO_DIR: o.fotoDir,
        DIST_DIR: o.distDir,
        TEST_MODE: '0',
        ...o.env,
      },
      stdio: ['ignore', log, log],
      detached: true,
    },
  );
  const url = `http://${HOST}:${o.port}`;
  try {
    await warteAufAntwort(`${url}/api/kampagnen`, 90_000);
  } catch (e) {
    await gruppeBeenden(kind);
    throw new Error(`${(e as Error).message}; see ${o.logDatei}`);
  }
  return { url, pid: kind.pid ?? 0, stoppen: () => gruppeBeenden(kind) };
}

/** Ends the process group of a child started with `detached`, by its own id only. */
export async function gruppeBeenden(kind: ChildProcess): Promise<void> {
  if (kind.pid === undefined || kind.exitCode !== null || kind.signalCode !== null) return;
  const beendet = new Promise<void>((r) => kind.once('exit', () => r()));
  try {
    process.kill(-kind.pid, 'SIGTERM');
  } catch {
    return;
  }
  const frist = warte(10_000).then(() => 'frist' as const);
  if ((await Promise.race([beendet, frist])) === 'frist') {
    try {
      process.kill(-kind.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

/** Runs a command to its end; rejects with its output when it fails or outlasts `ms`. */
export function ausfuehren(
  befehl: string,
  args: string[],
  optionen: { cwd: string; env?: Record<string, string>; ms: number },
): Promise<string> {
  return new Promise((resolve, reject) => {
    const kind = spawn(befehl, args, {
      cwd: optionen.cwd,
      env: { ...process.env, ...optionen.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let ausgabe = '';
    kind.stdout?.on('data', (d: Buffer) => (ausgabe += d.toString()));
    kind.stderr?.on('data', (d: Buffer) => (ausgabe += d.toString()));
    const uhr = setTimeout(() => {
      void gruppeBeenden(kind);
      reject(
        new Error(`${befehl} ${args.join(' ')} took longer than ${optionen.ms} ms\n${ausgabe.slice(-4000)}`),
      );
    }, optionen.ms);
    kind.once('error', (e) => {
      clearTimeout(uhr);
      reject(e);
    });
    kind.once('exit', (code) => {
      clearTimeout(uhr);
      if (code === 0) return resolve(ausgabe);
      // The first line is what the report shows: the tool's own error line, when it printed one.
      const zeilen = ausgabe
        .split('\n')
        .map((z) => z.trim())
        .filter(Boolean);
      const grund = zeilen.find((z) => /error/i.test(z)) ?? zeilen.at(-1) ?? '';
      reject(
        new Error(`${path.basename(befehl)} ${args[0]} failed (${code}): ${grund}\n${ausgabe.slice(-4000)}`),
      );
    });
  });
}
