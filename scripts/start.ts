import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { optionenAusEnv, portAusEnv, REPO_ROOT } from '../server/konfig';
import { serverStarten } from '../server/starten';
import { bundleZeigtAuf, webNachbereiten } from './webNachbereiten';

// The web build is made again when any of these changed after it.
const QUELLEN = ['routes', 'lib', 'components', 'public', 'app.config.ts'];
const MARKE = '.verdalis-build.json';

function neuesteAenderung(pfad: string): number {
  if (!existsSync(pfad)) return 0;
  const info = statSync(pfad);
  if (!info.isDirectory()) return info.mtimeMs;
  let neueste = 0;
  for (const eintrag of readdirSync(pfad)) {
    if (eintrag === 'node_modules' || eintrag.startsWith('.')) continue;
    neueste = Math.max(neueste, neuesteAenderung(path.join(pfad, eintrag)));
  }
  return neueste;
}

/** Why the web app must be built, or null when the build in dist/ is current. */
function grundFuerBuild(dist: string, apiUrl: string): string | null {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return 'no web build yet';
  try {
    const marke = JSON.parse(readFileSync(path.join(dist, MARKE), 'utf8')) as { api_url?: string };
    // The API address is written into the bundle at build time.
    if (marke.api_url !== apiUrl) return `the build points at ${marke.api_url ?? 'another server'}`;
  } catch {
    return 'the build has no record of its API address';
  }
  const quellen = Math.max(...QUELLEN.map((q) => neuesteAenderung(path.join(REPO_ROOT, q))));
  return quellen > statSync(index).mtimeMs ? 'sources changed since the last build' : null;
}

async function webBauen(dist: string, apiUrl: string): Promise<boolean> {
  // --clear: Metro's transform cache does not notice a changed EXPO_PUBLIC_API_URL and would keep
  // the address of an earlier build.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (r.status !== 0) return false;
  if (!bundleZeigtAuf(dist, apiUrl)) {
    process.stderr.write(`The web build does not contain the API address ${apiUrl}.\n`);
    return false;
  }
  webNachbereiten(dist);
  writeFileSync(
    path.join(dist, MARKE),
    JSON.stringify({ api_url: apiUrl, gebaut_am: new Date().toISOString() }),
  );
  return true;
}

async function main() {
  const optionen = optionenAusEnv();
  const { port } = portAusEnv();
  const apiUrl = `http://localhost:${port}`;
  const dist = optionen.distDir as string;
  const grund = grundFuerBuild(dist, apiUrl);
  if (grund) {
    process.stdout.write(`Building the web app (${grund}) …\n`);
    if (!(await webBauen(dist, apiUrl))) {
      process.stderr.write(
        'The web build failed; the server starts anyway and serves the API (and any older build).\n',
      );
    }
  }
  await serverStarten(optionen);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
