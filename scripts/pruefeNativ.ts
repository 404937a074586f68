/*
 * `main` makes one copy of the repository and runs `expo prebuild` in it for three profiles in
 * turn. Each run replaces the native folders of the one before, so the full production checks have
 * to finish before the next profile starts. A check that fails does not stop the script: `pruefe`
 * adds its text to the shared list `fehler`, which `main` prints at the end before it exits with
 * 1. A failed copy or prebuild throws instead, as the checks after it would have nothing to read.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import sharp from 'sharp';

// Two files, although lint's resolver takes the platform file for both.
// eslint-disable-next-line import/no-duplicates
import { FONTS as FONTS_IOS } from '../components/schriftFamilien.ios';
// eslint-disable-next-line import/no-duplicates
import { FONTS } from '../components/schriftFamilien';
import { REPO_ROOT } from '../server/konfig';

// Generates the Android and iOS projects as a store build would (EAS production profile) into a
// temporary copy of the repository and checks what a store review looks at: icons, splash,
// permissions and their purpose texts in every language of the app, the embedded fonts under the
// names the theme asks for them by on each platform, the privacy manifest. The
// preview and development profiles are generated too, for what differs between the builds: plain
// HTTP for testers' builds only, the development client's URL scheme in development builds only.

const fehler: string[] = [];
/**
 * Takes the condition that should hold, and the text that describes its failure. It never throws,
 * so code after it still runs and has to cope with the file or value that was just reported as
 * absent.
 */
const pruefe = (ok: boolean, text: string) => {
  if (!ok) fehler.push(text);
};

const UNGENUTZT_ANDROID = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];
const UNGENUTZT_IOS = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSLocalNetworkUsageDescription',
];
const ZWECKE = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
const SPRACHEN = ['en', 'de', 'fr'];
/**
 * Used twice: `nativeModule` checks that these are not linked into the Android build, and
 * `gruendeDerPakete` leaves their privacy manifests out. A package taken off this list has its
 * declared reasons demanded of the app's manifest again.
 */
const OHNE_NATIVEN_TEIL = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
/**
 * The environment each prebuild gets on top of the cleaned one from `expo`. Production needs an
 * https address, since the configuration refuses plain http there; preview uses plain http on a
 * local network on purpose, as `apiAdressen` expects that to pass.
 */
const PROFILE = {
  production: { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'https://api.verdalis.example' },
  preview: { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_URL: 'http://192.168.1.23:8787' },
  development: { EAS_BUILD_PROFILE: 'development' },
};
type Profil = keyof typeof PROFILE;
// The development client registers this scheme to open a development server from a QR code.
const ENTWICKLER_SCHEMA = /exp\+okvara-verdalis/;

function kopie(): string {
  const ziel = mkdtempSync(path.join(tmpdir(), 'verdalis-nativ-'));
  // Tracked files plus new ones git does not ignore, so uncommitted work is checked too. A tracked
  // file deleted from the working folder is still listed, hence the `existsSync`. Names are
  // separated by NUL, which keeps those with spaces or line breaks whole.
  const dateien = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: REPO_ROOT })
    .stdout.toString()
    .split('\0')
    .filter((d) => d && !d.startsWith('node_modules/') && existsSync(path.join(REPO_ROOT, d)));
  // The list goes to the first tar through standard input rather than as arguments, so its length
  // cannot exceed the limit on a command line.
  const tar = spawnSync('sh', ['-c', `tar -cf - --null -T - | tar -xf - -C "${ziel}"`], {
    cwd: REPO_ROOT,
    input: dateien.join('\0'),
  });
  if (tar.status !== 0) throw new Error(`copying the repository failed: ${tar.stderr}`);
  // Linked rather than copied, so the copy uses the installed packages without the time and space
  // of a second set.
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(ziel, 'node_modules'));
  return ziel;
}

function expo(cwd: string, args: string[], env: Record<string, string>) {
  const basis: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Values from the caller's shell must not leak in. With EXPO_PUBLIC_API_URL set there, for
  // example, the case in `apiAdressen` that expects "not set" would find an address. What a caller
  // passes in `env` is added after this and stays.
  for (const name of ['EAS_BUILD_PROFILE', 'EXPO_PUBLIC_API_URL', 'NODE_ENV']) delete basis[name];
  // `spawnSync` does not throw when the command exits with an error; the callers look at `status`
  // themselves. TMPDIR points into the copy, so temporary files go away with it.
  return spawnSync(process.execPath, [path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd,
    env: { ...basis, TMPDIR: path.join(cwd, '.tmp'), ...env },
    encoding: 'utf8',
  });
}

function dateienUnter(ordner: string): string[] {
  return readdirSync(ordner, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/**
 * The PostScript name inside a TrueType or OpenType file (name 6 of its name table), by which iOS
 * finds an embedded face; undefined when the file holds none.
 */
function postscriptName(datei: Buffer): string | undefined {
  // The table count stands at byte 4, and the directory of 16-byte entries starts at byte 12. The
  // third entry (t = 2) is therefore at 12 + 32 = 44, with its tag in bytes 44 to 47 and the
  // table's offset at 52.
  const tabellen = datei.readUInt16BE(4);
  for (let t = 0; t < tabellen; t++) {
    const eintrag = 12 + t * 16;
    if (datei.toString('latin1', eintrag, eintrag + 4) !== 'name') continue;
    const name = datei.readUInt32BE(eintrag + 8);
    const anzahl = datei.readUInt16BE(name + 2);
    // Strings lie in an area of their own; the records hold offsets relative to its start, not to
    // the start of the file.
    const texte = name + datei.readUInt16BE(name + 4);
    for (let n = 0; n < anzahl; n++) {
      // Records of 12 bytes follow the table's 6-byte head. For n = 1 the record is at name + 18
      // and its name number at name + 24. The first record with number 6 decides, whatever its
      // language.
      const satz = name + 6 + n * 12;
      if (datei.readUInt16BE(satz + 6) !== 6) continue;
      const plattform = datei.readUInt16BE(satz);
      const start = texte + datei.readUInt16BE(satz + 10);
      const roh = datei.subarray(start, start + datei.readUInt16BE(satz + 8));
      // Windows and Unicode records are UTF-16 big-endian, Macintosh ones single bytes.
      return plattform === 1 ? roh.toString('latin1') : Buffer.from(roh).swap16().toString('utf16le');
    }
  }
  return undefined;
}

/**
 * Order does not count, but duplicates do: a name listed twice on one side and once on the other
 * makes the lists differ. The spread keeps `sort` from reordering the callers' arrays.
 */
const gleich = (a: readonly string[], b: readonly string[]) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** Is the picture drawn, not one flat colour? */
async function nichtLeer(datei: string): Promise<boolean> {
  // A flat colour has a standard deviation of 0 in each channel. The threshold of 8 leaves room
  // for slight noise, and one channel above it is enough.
  const { channels } = await sharp(datei).stats();
  return channels.some((k) => k.stdev > 8);
}

async function android(wurzel: string) {
  const res = path.join(wurzel, 'android', 'app', 'src', 'main', 'res');
  const manifest = readFileSync(
    path.join(wurzel, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const xmlDateien = [path.join(wurzel, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')].concat(
    dateienUnter(res).filter((d) => d.endsWith('.xml')),
  );
  // Resource names without density and extension, the way XML refers to them:
  // `drawable-xxxhdpi/splashscreen_logo.png` becomes `drawable/splashscreen_logo`. Cutting at the
  // first dot also turns a `name.9.png` into `name`.
  const vorhanden = new Set(
    dateienUnter(res)
      .filter((d) => /[/\\](drawable|mipmap)[^/\\]*[/\\]/.test(d))
      .map((d) => `${path.basename(path.dirname(d)).split('-')[0]}/${path.basename(d).replace(/\..*$/, '')}`),
  );
  // Every @drawable/… and @mipmap/… must resolve, or the release build's resource linking fails.
  // Only AppCompat's own (abc_…) come from a library rather than from the app's resources.
  for (const datei of xmlDateien) {
    // A set, so a file that refers to the same absent resource several times reports it once.
    const verweise = new Set(
      [...readFileSync(datei, 'utf8').matchAll(/@(drawable|mipmap)\/([A-Za-z0-9_]+)/g)].map(
        (m) => `${m[1]}/${m[2]}`,
      ),
    );
    for (const verweis of verweise) {
      if (verweis.startsWith('drawable/abc_')) continue;
      pruefe(
        vorhanden.has(verweis),
        `${path.relative(wurzel, datei)} refers to @${verweis}, which does not exist`,
      );
    }
  }
  for (const recht of UNGENUTZT_ANDROID) {
    const eintraege = [...manifest.matchAll(new RegExp(`<uses-permission[^>]*"${recht}"[^>]*>`, 'g'))].map(
      (m) => m[0],
    );
    // An entry has to be there, marked for removal: the marker is what strips the permission when
    // a library's manifest brings it in during the merge. The count is checked separately because
    // `every` is true for an empty list.
    pruefe(eintraege.length > 0, `the manifest does not block ${recht}`);
    pruefe(
      eintraege.every((e) => e.includes('tools:node="remove"')),
      `the manifest asks for ${recht}`,
    );
  }
  pruefe(manifest.includes('android.permission.INTERNET'), 'the manifest lacks INTERNET');
  const strings = readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
  pruefe(
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'expo-system-ui does not hold Android to the light look',
  );
  const bilder = [
    'mipmap-xxxhdpi/ic_launcher.webp',
    'mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'drawable-xxxhdpi/splashscreen_logo.png',
  ];
  for (const bild of bilder) {
    const datei = path.join(res, bild);
    // `&&` keeps sharp from opening a file that does not exist, which would throw and end the
    // script.
    pruefe(existsSync(datei) && (await nichtLeer(datei)), `android ${bild} is missing or blank`);
  }
  // Android finds an embedded face by its file's name under assets/fonts.
  const schriften = path.join(wurzel, 'android', 'app', 'src', 'main', 'assets', 'fonts');
  // A folder that was not generated counts as an empty one, so it is reported as "holds nothing"
  // rather than thrown.
  const eingebettet = existsSync(schriften) ? readdirSync(schriften) : [];
  const erwartet = Object.values(FONTS).map((f) => `${f}.ttf`);
  pruefe(
    gleich(eingebettet, erwartet),
    `android assets/fonts holds ${eingebettet.join(', ') || 'nothing'}; the theme asks for ${erwartet.join(', ')}`,
  );
}

async function ios(wurzel: string) {
  const ordner = path.join(wurzel, 'ios', 'OKVARAVerdalis');
  const info = plist.parse(readFileSync(path.join(ordner, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  // The presence of the key is enough to fail, whatever its text.
  for (const schluessel of UNGENUTZT_IOS) pruefe(!(schluessel in info), `Info.plist asks for ${schluessel}`);
  for (const schluessel of ZWECKE) {
    pruefe(
      typeof info[schluessel] === 'string' && (info[schluessel] as string).length > 20,
      `Info.plist lacks ${schluessel}`,
    );
  }
  pruefe(info.UIUserInterfaceStyle === 'Light', 'Info.plist does not hold the light look');
  const texte = new Map<string, string>();
  for (const sprache of SPRACHEN) {
    const datei = path.join(ordner, 'Supporting', `${sprache}.lproj`, 'InfoPlist.strings');
    // An absent file is read as empty text, so each purpose text is reported as lacking in that
    // language.
    const inhalt = existsSync(datei) ? readFileSync(datei, 'utf8') : '';
    for (const schluessel of ZWECKE) {
      // The `m` flag ties the pattern to a whole line of the form `key = "text";`. An empty text
      // does not match, as `.+` wants at least one character.
      const text = new RegExp(`^${schluessel} = "(.+)";$`, 'm').exec(inhalt)?.[1];
      pruefe(!!text, `${sprache}.lproj has no ${schluessel}`);
      if (text) texte.set(`${sprache}/${schluessel}`, text);
    }
  }
  for (const schluessel of ZWECKE) {
    const je = SPRACHEN.map((s) => texte.get(`${s}/${schluessel}`));
    // Compares the texts with each other: if French repeated the English one, the set would hold 2
    // values for 3 languages.
    pruefe(new Set(je).size === SPRACHEN.length, `${schluessel} is not translated into each language`);
  }
  const projekt = readFileSync(
    path.join(wurzel, 'ios', 'OKVARAVerdalis.xcodeproj', 'project.pbxproj'),
    'utf8',
  );
  for (const sprache of SPRACHEN) {
    pruefe(
      projekt.includes(`path = "${sprache}.lproj/InfoPlist.strings"`),
      `the Xcode project does not bundle ${sprache}.lproj`,
    );
  }
  // iOS loads the faces Info.plist lists from the app's resources, and finds each by its PostScript name.
  const schriften = Array.isArray(info.UIAppFonts) ? (info.UIAppFonts as string[]) : [];
  pruefe(schriften.length > 0, 'Info.plist lists no fonts (UIAppFonts)');
  const namen: string[] = [];
  for (const datei of schriften) {
    pruefe(projekt.includes(`/* ${datei} in Resources */`), `the Xcode project does not bundle ${datei}`);
    // The Xcode project gives the font's path relative to the ios folder. The dots in the file
    // name are escaped so that they match only dots.
    const pfad = new RegExp(`path = "([^"]*/${datei.replace(/\./g, '\\.')})"`).exec(projekt)?.[1];
    const quelle = pfad && path.resolve(wurzel, 'ios', pfad);
    const name = quelle && existsSync(quelle) ? postscriptName(readFileSync(quelle)) : undefined;
    pruefe(!!name, `the Xcode project refers to no font file ${datei}`);
    // Fonts without a readable name were reported just above; leaving them out keeps `namen` a
    // list of strings for the comparison below.
    if (name) namen.push(name);
  }
  pruefe(
    gleich(namen, Object.values(FONTS_IOS)),
    `the fonts iOS embeds are named ${namen.join(', ') || 'nothing'}; the theme asks for ${Object.values(FONTS_IOS).join(', ')}`,
  );
  const icon = path.join(ordner, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  pruefe(existsSync(icon) && (await nichtLeer(icon)), 'the iOS app icon is missing or blank');
  if (existsSync(icon)) {
    // Read only when the file exists; the line before has already reported an absent icon.
    const { width, hasAlpha } = await sharp(icon).metadata();
    pruefe(width === 1024 && !hasAlpha, 'the iOS app icon is not 1024 px without transparency');
  }
  const splash = path.join(ordner, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png');
  pruefe(existsSync(splash) && (await nichtLeer(splash)), 'the iOS splash image is missing or blank');
}

/**
 * Shape of both the app's own manifest and those of the packages. The top-level keys are optional,
 * so readers fall back to an empty list or use `?.`.
 */
type Manifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  NSPrivacyCollectedDataTypes?: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
};

/** Category → reasons, from every privacy manifest the installed packages ship (nested copies aside). */
function gruendeDerPakete(): Map<string, Set<string>> {
  const r = spawnSync(
    'find',
    ['node_modules', '-name', 'PrivacyInfo.xcprivacy', '-not', '-path', 'node_modules/*/node_modules/*'],
    { cwd: REPO_ROOT, encoding: 'utf8' },
  );
  const gruende = new Map<string, Set<string>>();
  for (const datei of r.stdout.split('\n').filter(Boolean)) {
    // These packages are installed but must not be linked into the native build, so the app need
    // not declare their reasons.
    if (OHNE_NATIVEN_TEIL.some((p) => datei.startsWith(`node_modules/${p}/`))) continue;
    const m = plist.parse(readFileSync(path.join(REPO_ROOT, datei), 'utf8')) as Manifest;
    for (const api of m.NSPrivacyAccessedAPITypes ?? []) {
      // Several packages may name the same category; their reasons are merged into one set, so a
      // reason given twice is checked once.
      const satz = gruende.get(api.NSPrivacyAccessedAPIType) ?? new Set<string>();
      api.NSPrivacyAccessedAPITypeReasons.forEach((g) => satz.add(g));
      gruende.set(api.NSPrivacyAccessedAPIType, satz);
    }
  }
  return gruende;
}

const GESAMMELT = [
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypeOtherUserContent',
];

function datenschutz(wurzel: string) {
  const datei = path.join(wurzel, 'ios', 'OKVARAVerdalis', 'PrivacyInfo.xcprivacy');
  if (!existsSync(datei)) {
    // Reported as a single failure, then left: the checks below would have no manifest to parse.
    pruefe(false, 'prebuild writes no PrivacyInfo.xcprivacy');
    return;
  }
  const m = plist.parse(readFileSync(datei, 'utf8')) as Manifest;
  pruefe(m.NSPrivacyTracking === false, 'the privacy manifest does not say "no tracking"');
  const erklaert = new Map(
    (m.NSPrivacyAccessedAPITypes ?? []).map((a) => [
      a.NSPrivacyAccessedAPIType,
      a.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  const gruende = gruendeDerPakete();
  // Without this, an empty search result would let the loop below pass without checking anything.
  pruefe(gruende.size > 0, 'no package ships a privacy manifest: the search for them is broken');
  // Works in one direction: each reason of a package must be in the app's manifest, while extra
  // reasons there are accepted.
  for (const [art, satz] of gruende) {
    for (const grund of satz) {
      pruefe(
        erklaert.get(art)?.includes(grund) ?? false,
        `the privacy manifest lacks ${art} ${grund}, which a package declares`,
      );
    }
  }
  for (const art of GESAMMELT) {
    const d = m.NSPrivacyCollectedDataTypes?.find((x) => x.NSPrivacyCollectedDataType === art);
    pruefe(
      !!d &&
        d.NSPrivacyCollectedDataTypeLinked &&
        !d.NSPrivacyCollectedDataTypeTracking &&
        d.NSPrivacyCollectedDataTypePurposes.includes('NSPrivacyCollectedDataTypePurposeAppFunctionality'),
      `the privacy manifest does not declare ${art} as linked, not tracked, for the app's function`,
    );
  }
  const projekt = readFileSync(
    path.join(wurzel, 'ios', 'OKVARAVerdalis.xcodeproj', 'project.pbxproj'),
    'utf8',
  );
  pruefe(
    projekt.includes('PrivacyInfo.xcprivacy'),
    'the Xcode project does not bundle PrivacyInfo.xcprivacy',
  );
}

/** What differs between the profiles: plain HTTP and the development client's URL scheme. */
function jeProfil(wurzel: string, profil: Profil) {
  const manifest = readFileSync(
    path.join(wurzel, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const info = plist.parse(
    readFileSync(path.join(wurzel, 'ios', 'OKVARAVerdalis', 'Info.plist'), 'utf8'),
  ) as {
    CFBundleURLTypes?: { CFBundleURLSchemes: string[] }[];
    NSAppTransportSecurity?: Record<string, boolean>;
  };
  const schemata = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes);
  const entwicklung = profil === 'development';
  // Comparing with `entwicklung` tests both directions at once: the scheme must be present in the
  // development build and absent from the other two. The message follows the same case.
  pruefe(
    ENTWICKLER_SCHEMA.test(manifest) === entwicklung,
    entwicklung
      ? 'the development build lacks the development client scheme on Android'
      : `the ${profil} build's AndroidManifest carries the development client's scheme`,
  );
  pruefe(
    schemata.some((s) => ENTWICKLER_SCHEMA.test(s)) === entwicklung,
    entwicklung
      ? 'the development build lacks the development client scheme on iOS'
      : `the ${profil} build's Info.plist carries the development client's scheme`,
  );
  pruefe(schemata.includes('verdalis'), `the ${profil} build lost the app's own scheme`);
  // Debug builds take plain HTTP from their own debug manifest; the main one is the release build's.
  const klartext = /android:usesCleartextTraffic="true"/.test(manifest);
  // True is expected for preview alone. The development build expects false as well, because its
  // permission for plain HTTP stands in another manifest than the one read here.
  pruefe(
    klartext === (profil === 'preview'),
    profil === 'preview'
      ? 'the preview build refuses plain HTTP on Android'
      : `the ${profil} build allows plain HTTP on Android`,
  );
  const ats = info.NSAppTransportSecurity ?? {};
  // An absent key passes, since only an explicit true allows arbitrary loads.
  pruefe(ats.NSAllowsArbitraryLoads !== true, `the ${profil} build allows arbitrary loads on iOS`);
  if (profil === 'preview') {
    pruefe(
      ats.NSAllowsLocalNetworking === true,
      'the preview build cannot reach a test server on the LAN on iOS',
    );
  }
}

/** The folders `expo run:*` writes; once committed, EAS skips prebuild and app.config.ts no longer reaches a build. */
function nativeOrdnerIgnoriert() {
  // A file inside each folder, since the folders need not exist and a pattern may match folders only.
  const proben = ['android/app', 'ios/Podfile'];
  // Runs in the repository itself, as the copy has no git folder. `--no-index` tests the patterns
  // even for paths that are already tracked, which git would otherwise not report as ignored. The
  // output lists the paths that match, one per line.
  const r = spawnSync('git', ['check-ignore', '--no-index', ...proben], { cwd: REPO_ROOT, encoding: 'utf8' });
  const ignoriert = r.stdout.split('\n').filter(Boolean);
  for (const probe of proben) {
    pruefe(ignoriert.includes(probe), `${probe.split('/')[0]}/ is not in .gitignore`);
  }
}

function nativeModule(wurzel: string) {
  const r = spawnSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'react-native-config',
      '--json',
      '--platform',
      'android',
    ],
    { cwd: wurzel, encoding: 'utf8' },
  );
  // The keys of `dependencies` are the names of the packages that autolinking would build in.
  const verlinkt = Object.keys((JSON.parse(r.stdout) as { dependencies: object }).dependencies);
  for (const name of OHNE_NATIVEN_TEIL)
    pruefe(!verlinkt.includes(name), `${name} is still linked into the native build`);
}

function apiAdressen(wurzel: string) {
  // An environment and the message its failure must carry; null means the configuration has to
  // load.
  const faelle: [Record<string, string>, string | null][] = [
    [{ EAS_BUILD_PROFILE: 'production' }, 'EXPO_PUBLIC_API_URL is not set'],
    [{ NODE_ENV: 'production' }, 'EXPO_PUBLIC_API_URL is not set'],
    [
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'http://api.verdalis.example' },
      'is a plain http address',
    ],
    [PROFILE.preview, null],
  ];
  for (const [env, meldung] of faelle) {
    const r = expo(wurzel, ['config', '--json'], env);
    pruefe(
      meldung ? r.status !== 0 && r.stderr.includes(meldung) : r.status === 0,
      meldung
        ? `a build with ${JSON.stringify(env)} does not fail with "${meldung}"`
        : `a build with ${JSON.stringify(env)} fails: ${r.stderr.trim()}`,
    );
  }
}

function prebuild(wurzel: string, profil: Profil) {
  // `--clean` deletes the native folders first, so nothing from the previous profile is left to
  // mislead the checks. `--no-install` skips installing packages and pods, which reading the
  // generated files does not need.
  const r = expo(wurzel, ['prebuild', '--clean', '--no-install', '--platform', 'all'], PROFILE[profil]);
  if (r.status !== 0) throw new Error(`expo prebuild (${profil}) failed:\n${r.stdout}\n${r.stderr}`);
}

async function main() {
  const wurzel = kopie();
  // Has to exist before the first call of `expo`, which names it as TMPDIR.
  mkdirSync(path.join(wurzel, '.tmp'));
  try {
    nativeOrdnerIgnoriert();
    prebuild(wurzel, 'production');
    await android(wurzel);
    await ios(wurzel);
    datenschutz(wurzel);
    jeProfil(wurzel, 'production');
    nativeModule(wurzel);
    // These two get just the checks on which profiles differ; the rest was checked on the
    // production projects.
    for (const profil of ['preview', 'development'] as const) {
      prebuild(wurzel, profil);
      jeProfil(wurzel, profil);
    }
    apiAdressen(wurzel);
  } finally {
    // Runs after a thrown error too. The linked node_modules is removed as a link, so the
    // repository's packages stay.
    rmSync(wurzel, { recursive: true, force: true });
  }
  // Stands after the `finally` on purpose: `process.exit` ends the process at once, and inside the
  // `try` it would leave the copy behind.
  if (fehler.length) {
    process.stderr.write(
      `The generated native projects fail ${fehler.length} check(s):\n- ${fehler.join('\n- ')}\n`,
    );
    process.exit(1);
  }
  process.stdout.write(
    'Native projects: resources, icons, splash, permissions, purpose texts, embedded fonts, privacy manifest, URL schemes and plain HTTP per profile are in order.\n',
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
