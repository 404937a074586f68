import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { portAusEnv, REPO_ROOT } from '../server/konfig';

// The API server and the Expo development server side by side; when one ends, the other is stopped.
// Both run as direct node children (no npx wrapper), so a signal reaches the real process.
const { port } = portAusEnv();
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: `http://localhost:${port}` };
const node = (args: string[]) => spawn(process.execPath, args, { cwd: REPO_ROOT, env, stdio: 'inherit' });

const kinder: ChildProcess[] = [
  node(['--import', 'tsx', 'server/main.ts']),
  node([path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'start']),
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
