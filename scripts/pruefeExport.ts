import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FONTS } from '../components/textRollen';
import { REPO_ROOT } from '../server/konfig';

// Builds the JavaScript export of each platform given (android, ios, web) into dist-<platform>/ and
// checks that it carries the API address it was built against, the font faces of the theme on the
// web only (the phones carry them in the app itself, embedded at build), none of the packages the
// app does not use, and the packages only the phones use on the phones only (the web has small
// files of its own in their place).

const PLATTFORMEN = ['android', 'ios', 'web'] as const;
type Plattform = (typeof PLATTFORMEN)[number];

const API_URL = 'http://localhost:8787';
const UNBENUTZT = /node_modules\/(react-native-reanimated|react-native-gesture-handler)\//;
const NUR_TELEFON = [
  'react-native-svg',
  'expo-web-browser',
  'expo-localization',
  'expo-status-bar',
  'expo-image',
  'expo-image-picker',
  '@react-native-async-storage/async-storage',
];
const paketVon = (quelle: string) => NUR_TELEFON.find((p) => quelle.includes(`node_modules/${p}/`));

function dateienUnter(ordner: string): string[] {
  return readdirSync(ordner, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

const SCHRIFT = /\.(ttf|otf|woff2?)$/;

/** Names of the font faces an export holds. */
function schriftenIn(plattform: Plattform, ausgabe: string): string[] {
  // The web export keeps file names (name.hash.ttf, and the page's parts name.part.hash.woff2); the
  // phone exports name their files by hash and list the names in the asset map.
  if (plattform === 'web') {
    return [
      ...new Set(
        dateienUnter(ausgabe)
          .filter((d) => SCHRIFT.test(d))
          .map((d) => path.basename(d).split('.')[0]),
      ),
    ].sort();
  }
  const karte = JSON.parse(readFileSync(path.join(ausgabe, 'assetmap.json'), 'utf8')) as Record<
    string,
    { name: string; type: string }
  >;
  return Object.values(karte)
    .filter((a) => SCHRIFT.test(`.${a.type}`))
    .map((a) => a.name)
    .sort();
}

function pruefen(plattform: Plattform): string[] {
  const fehler: string[] = [];
  const ausgabe = path.join(REPO_ROOT, `dist-${plattform}`);
  // A bundler cache of its own: Metro's shared one can keep the API address of an earlier build.
  const cache = mkdtempSync(path.join(tmpdir(), `verdalis-export-${plattform}-`));
  try {
    const r = spawnSync(
      process.execPath,
      [
        path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        plattform,
        '--output-dir',
        ausgabe,
        '--clear',
        '--dump-assetmap',
        '--dump-sourcemap',
      ],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: API_URL, TMPDIR: cache },
        encoding: 'utf8',
      },
    );
    if (r.status !== 0) return [`the ${plattform} export failed:\n${r.stdout}\n${r.stderr}`];
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }

  const schriften = schriftenIn(plattform, ausgabe);
  const erwartet = plattform === 'web' ? Object.values(FONTS).sort() : [];
  if (JSON.stringify(schriften) !== JSON.stringify(erwartet)) {
    fehler.push(
      `${plattform}: the export holds the fonts ${schriften.join(', ') || 'none'}; it should hold ${erwartet.join(', ') || 'none'}`,
    );
  }

  const js = path.join(ausgabe, '_expo', 'static', 'js', plattform);
  const bundles = dateienUnter(js).filter((d) => /\.(js|hbc)$/.test(d));
  if (!bundles.some((d) => readFileSync(d).includes(API_URL))) {
    fehler.push(`${plattform}: no bundle contains the API address ${API_URL}`);
  }
  const quellen = dateienUnter(js)
    .filter((d) => d.endsWith('.map'))
    .flatMap((karte) => (JSON.parse(readFileSync(karte, 'utf8')) as { sources: string[] }).sources);
  const fremd = quellen.filter((s) => UNBENUTZT.test(s) || (plattform === 'web' && paketVon(s)));
  if (fremd.length) fehler.push(`${plattform}: the bundles hold ${fremd.length} modules of ${fremd[0]}`);
  if (plattform !== 'web') {
    const fehlend = NUR_TELEFON.filter((p) => !quellen.some((s) => paketVon(s) === p));
    if (fehlend.length) fehler.push(`${plattform}: the bundles lack ${fehlend.join(', ')}`);
  }
  return fehler;
}

const gewaehlt = process.argv.slice(2);
const unbekannt = gewaehlt.filter((p) => !(PLATTFORMEN as readonly string[]).includes(p));
if (gewaehlt.length === 0 || unbekannt.length) {
  process.stderr.write(`usage: tsx scripts/pruefeExport.ts ${PLATTFORMEN.join('|')} …\n`);
  process.exit(2);
}
let fehlgeschlagen = false;
for (const plattform of gewaehlt as Plattform[]) {
  const fehler = pruefen(plattform);
  if (fehler.length) {
    fehlgeschlagen = true;
    process.stderr.write(`- ${fehler.join('\n- ')}\n`);
  } else {
    process.stdout.write(
      `${plattform} export: API address inlined, ${plattform === 'web' ? 'the six font faces' : 'no font file'}, no unused packages, the phone-only packages ${plattform === 'web' ? 'left out' : 'in'}.\n`,
    );
  }
}
process.exit(fehlgeschlagen ? 1 : 0);
