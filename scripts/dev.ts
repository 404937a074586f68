import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import path from 'node:path';

import { portAusEnv, REPO_ROOT } from '../server/konfig';

type Netz = NodeJS.Dict<NetworkInterfaceInfo[]>;

// Private ranges in the order a home or office network is likelier to use them: 172.16/12 is where
// container bridges (docker0) live, so it comes last.
const PRIVAT = [/^192\.168\./, /^10\./, /^172\.(1[6-9]|2\d|3[01])\./];

/** The computer's address in the local network: a private IPv4 address first, else any outside one. */
export function lanAdresse(netz: Netz): string | null {
  const adressen = Object.values(netz)
    .flat()
    .filter((a): a is NetworkInterfaceInfo => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
  for (const bereich of PRIVAT) {
    const treffer = adressen.find((a) => bereich.test(a));
    if (treffer) return treffer;
  }
  return adressen[0] ?? null;
}

export interface DevAdressen {
  host: string;
  port: number;
  /** The API address the app is built against. */
  apiUrl: string;
  /** Why a phone cannot reach that address, if it cannot. */
  warnung: string | null;
}

const LOKAL = new Set(['localhost', '127.0.0.1', '::1']);

/**
 * Where the server listens and which API address the bundle gets. Given values win; without them
 * the server listens on every interface and the app calls the computer's LAN address, so a phone
 * on the same network reaches it.
 */
export function devAdressen(env: Record<string, string | undefined>, netz: Netz): DevAdressen {
  const { port } = portAusEnv({ ...process.env, PORT: env.PORT });
  const host = env.HOST || '0.0.0.0';
  const lan = lanAdresse(netz);
  const gegeben = env.EXPO_PUBLIC_API_URL?.trim();
  const apiUrl =
    gegeben ||
    `http://${LOKAL.has(host) ? 'localhost' : host === '0.0.0.0' ? (lan ?? 'localhost') : host}:${port}`;
  let warnung: string | null = null;
  if (LOKAL.has(new URL(apiUrl).hostname)) {
    warnung =
      `The app calls ${apiUrl}, which on a phone is the phone itself. ` +
      (lan
        ? `For a phone, start with HOST=0.0.0.0 (or EXPO_PUBLIC_API_URL=http://${lan}:${port}).`
        : 'This computer has no network address a phone could reach.');
  } else if (!gegeben && LOKAL.has(host)) {
    warnung = `The server listens on ${host} only; a phone cannot reach it.`;
  }
  return { host, port, apiUrl, warnung };
}

function main() {
  const { host, port, apiUrl, warnung } = devAdressen(process.env, networkInterfaces());
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    HOST: host,
    PORT: String(port),
    EXPO_PUBLIC_API_URL: apiUrl,
  };
  process.stdout.write(
    `API server on ${host}:${port}; the app is built against ${apiUrl}.\n` +
      (warnung ? `Warning: ${warnung}\n` : `A phone on the same network uses ${apiUrl}.\n`),
  );
  // Both run as direct node children (no npx wrapper), so a signal reaches the real process.
  // Extra arguments go to `expo start` (e.g. --go for Expo Go, --port for Metro's port).
  const node = (args: string[]) => spawn(process.execPath, args, { cwd: REPO_ROOT, env, stdio: 'inherit' });
  const kinder: ChildProcess[] = [
    node(['--import', 'tsx', 'server/main.ts']),
    // --clear: Metro's cache does not notice a changed EXPO_PUBLIC_API_URL.
    node([
      path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--clear',
      ...process.argv.slice(2),
    ]),
  ];

  let endet = false;
  function alleBeenden(code: number) {
    if (endet) return;
    endet = true;
    for (const k of kinder) if (k.exitCode === null && k.signalCode === null) k.kill('SIGTERM');
    process.exitCode = code;
  }

  for (const k of kinder) k.on('exit', (code) => alleBeenden(code ?? 0));
  process.on('SIGINT', () => alleBeenden(0));
  process.on('SIGTERM', () => alleBeenden(0));
}

if (require.main === module) main();
