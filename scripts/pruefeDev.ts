/*
 * Runs the development start as a child process on free ports and a temporary directory, then
 * polls until both servers answer. The findings are gathered and thrown together with the child's
 * output; the finally block stops the processes and deletes the directory whether the checks pass
 * or fail.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../server/konfig';
import { lanAdresse } from './dev';

// Starts `npm run dev` as a phone user would (HOST=0.0.0.0) and checks that the bundle Metro serves
// to a phone calls the computer's LAN address, and that the API answers there.

function freierPort(): Promise<number> {
  // Port 0 lets the system choose a free port. The promise resolves only after the probe server
  // has closed, so the number is no longer held by this process when the caller uses it.
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const adresse = s.address();
      s.close(() => resolve(typeof adresse === 'object' && adresse ? adresse.port : 0));
    });
  });
}

/**
 * Polls every half second, because the servers refuse connections while they start. An error
 * status counts as not ready, just like a failed request, and the last cause goes into the final
 * message. The time limit is checked between attempts, so a request under way is not cut short.
 */
async function holen(url: string, bisMs: number): Promise<string> {
  const ende = Date.now() + bisMs;
  let letzter: unknown;
  while (Date.now() < ende) {
    try {
      const res = await fetch(url);
      if (res.ok) return await res.text();
      letzter = new Error(`${res.status} ${res.statusText}`);
    } catch (err) {
      letzter = err;
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer: ${String(letzter)}`);
}

async function main() {
  const lan = lanAdresse(networkInterfaces());
  if (!lan) throw new Error('this computer has no LAN address to check against');
  const [apiPort, metroPort] = [await freierPort(), await freierPort()];
  const tmp = mkdtempSync(path.join(tmpdir(), 'verdalis-dev-'));
  // The --port pair is passed on by dev.ts to Expo, while PORT sets the API's port. detached makes
  // the child the leader of its own process group, which the stop below relies on.
  const kind = spawn(
    process.execPath,
    [
      path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'scripts/dev.ts',
      '--port',
      String(metroPort),
    ],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        CI: '1',
        HOST: '0.0.0.0',
        PORT: String(apiPort),
        EXPO_PUBLIC_API_URL: '',
        DB_PATH: path.join(tmp, 'dev.sqlite'),
        FOTO_DIR: path.join(tmp, 'fotos'),
        TMPDIR: tmp,
        LOG: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let ausgabe = '';
  kind.stdout.on('data', (d: Buffer) => (ausgabe += d.toString()));
  kind.stderr.on('data', (d: Buffer) => (ausgabe += d.toString()));
  const erwartet = `http://${lan}:${apiPort}`;
  try {
    await holen(`${erwartet}/api/kampagnen`, 60_000);
    // Metro builds the bundle on this first request, hence the longer limit. dev=true and
    // minify=false matter: the check below looks for the exact text, spaces included, of the
    // unminified form.
    const bundle = await holen(
      `http://127.0.0.1:${metroPort}/node_modules/expo-router/entry.bundle?platform=android&dev=true&minify=false`,
      180_000,
    );
    const fehler: string[] = [];
    if (!bundle.includes(`"EXPO_PUBLIC_API_URL": { enumerable: true, value: "${erwartet}" }`)) {
      fehler.push(`the served bundle is not built against ${erwartet}`);
    }
    if (!ausgabe.includes(`A phone on the same network uses ${erwartet}`)) {
      fehler.push(`npm run dev does not print ${erwartet} for phones`);
    }
    if (fehler.length) throw new Error(`${fehler.join('\n')}\n--- output of npm run dev ---\n${ausgabe}`);
    process.stdout.write(`npm run dev: the phone bundle calls ${erwartet}, where the API answers.\n`);
  } finally {
    try {
      // The negative number signals the whole process group, so the API server and Metro get it
      // along with the child. process.kill throws if the group no longer exists.
      if (kind.pid) process.kill(-kind.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
