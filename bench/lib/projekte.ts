import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { webNachbereiten } from '../../scripts/webNachbereiten';
import { ausfuehren, WURZEL } from './prozess';

/** Generated projects live here (ignored by git, tsc and eslint). */
export const PROJEKTE_DIR = path.join(WURZEL, 'bench', 'blank');

export const LEER_TEXT = 'Blank Expo Router app';
export const FOTO_BEREIT = 'Photo preparation ready';

// Nested inside the repository, the projects find its node_modules by the normal upward lookup, so
// they use exactly the app's packages and nothing is installed.
function projektSchreiben(name: string, dateien: Record<string, string>): string {
  const dir = path.join(PROJEKTE_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  for (const [datei, inhalt] of Object.entries(dateien)) {
    mkdirSync(path.dirname(path.join(dir, datei)), { recursive: true });
    writeFileSync(path.join(dir, datei), inhalt);
  }
  return dir;
}

const paket = (name: string) =>
  JSON.stringify({ name, version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2);

const appJson = (name: string) =>
  JSON.stringify(
    { expo: { name, slug: name, web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } },
    null,
    2,
  );

/**
 * Metro keys its shared cache so that two projects with the same router folder get each other's
 * route table; each project here therefore keeps a cache of its own, which also keeps the app's
 * builds and other projects on this machine clear of these.
 */
function metroKonfig(name: string, repoBeobachten: boolean): string {
  const zeilen = [
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const { FileStore } = require('metro-cache');",
    '',
    'const config = getDefaultConfig(__dirname);',
    `config.cacheStores = [new FileStore({ root: ${JSON.stringify(path.join(PROJEKTE_DIR, `.metro-cache-${name}`))} })];`,
    ...(repoBeobachten ? [`config.watchFolders = [${JSON.stringify(WURZEL)}];`] : []),
    'module.exports = config;',
  ];
  return `${zeilen.join('\n')}\n`;
}

/** The reference of the bundle and start measures: one route that renders one text. */
export function leereAppSchreiben(): string {
  return projektSchreiben('leer', {
    'package.json': paket('bench-leer'),
    'app.json': appJson('bench-leer'),
    'metro.config.js': metroKonfig('leer', false),
    'app/index.tsx': `import { Text } from 'react-native';

export default function Index() {
  return <Text>${LEER_TEXT}</Text>;
}
`,
  });
}

/**
 * A page that hands the app's own photo preparation to the benchmark, without adding a route to the
 * app. Metro must watch the repository to reach components/ from here.
 */
export function fotoProjektSchreiben(): string {
  const bisWurzel = path
    .relative(path.join(PROJEKTE_DIR, 'foto', 'app'), WURZEL)
    .split(path.sep)
    .join('/');
  return projektSchreiben('foto', {
    'package.json': paket('bench-foto'),
    'app.json': appJson('bench-foto'),
    'metro.config.js': metroKonfig('foto', true),
    'app/index.tsx': `import { Text } from 'react-native';

import { fotoVorbereiten, fotoVorbereitungBereiten } from '${bisWurzel}/components/foto/fotoVorbereiten';
import { gewaehlteDateiUrl } from '${bisWurzel}/components/foto/gewaehlteDateien';

// The preparation, and the step by which the web picker hands a chosen file over.
Object.assign(globalThis, { fotoVorbereiten, gewaehlteDateiUrl });
// As the report form does when it opens.
fotoVorbereitungBereiten();

export default function Index() {
  return <Text>${FOTO_BEREIT}</Text>;
}
`,
  });
}

/**
 * `expo export` for the web, at most five minutes. Metro's cache does not notice a changed
 * EXPO_PUBLIC_ value (a build for another port came out with an older run's API address), so the
 * app is built with a cleared cache of its own under a private temp folder; other builds on this
 * machine keep theirs.
 */
export async function webExport(
  projekt: string,
  ausgabe: string,
  optionen: { env?: Record<string, string>; eigenerCache?: string } = {},
): Promise<void> {
  rmSync(ausgabe, { recursive: true, force: true });
  const env: Record<string, string> = { EXPO_OFFLINE: '1', CI: '1', ...optionen.env };
  const args = ['export', '--platform', 'web', '--output-dir', ausgabe];
  if (optionen.eigenerCache) {
    mkdirSync(optionen.eigenerCache, { recursive: true });
    env.TMPDIR = optionen.eigenerCache;
    args.push('--clear');
  }
  await ausfuehren(path.join(WURZEL, 'node_modules', '.bin', 'expo'), args, {
    cwd: projekt,
    env,
    ms: 300_000,
  });
  // The same steps after the export as every other build of the app (webNachbereiten).
  webNachbereiten(ausgabe);
}
