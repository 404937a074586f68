import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// The public web site of the organisation; screens open its pages in the browser.
const DEFAULT_WEB_URL = 'https://verdalis.okvara.org';

// The light look's colours (components/farben.ts), repeated here because the config is read by
// the build tools, outside the app's module graph.
const SAND = '#f7f5ee';
const BLATT = '#1f7a4d';

// The English purpose texts are the fallback when the phone's language has no localisation.
const TEXTE_EN = require('./locales/en.json') as {
  ios: { NSCameraUsageDescription: string; NSPhotoLibraryUsageDescription: string };
};

type Umgebung = Record<string, string | undefined>;

// The theme's six faces (components/schriftFamilien.ts), embedded into the phone builds so that no
// phone loads a font when it starts. Android finds an embedded face by its file's name, which is
// the name the theme uses; iOS by the PostScript name inside the file (check:native compares both).
const SCHRIFTEN = [
  '@expo-google-fonts/fraunces/400Regular/Fraunces_400Regular.ttf',
  '@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.ttf',
  '@expo-google-fonts/hanken-grotesk/400Regular/HankenGrotesk_400Regular.ttf',
  '@expo-google-fonts/hanken-grotesk/500Medium/HankenGrotesk_500Medium.ttf',
  '@expo-google-fonts/hanken-grotesk/600SemiBold/HankenGrotesk_600SemiBold.ttf',
  '@expo-google-fonts/hanken-grotesk/700Bold/HankenGrotesk_700Bold.ttf',
];

/**
 * The iOS privacy manifest of the app. The required-reason APIs are those the linked packages
 * declare in their own PrivacyInfo.xcprivacy (React Native with boost, folly and glog,
 * expo-file-system, expo-constants, expo-localization, expo-system-ui, async-storage; check:native
 * compares them); the collected data is what a signed-in person sends: the e-mail address to sign
 * in, the photos and the texts of reports and support messages, all tied to the account and none
 * used for tracking.
 */
const DATENSCHUTZ_MANIFEST: NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']> = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypePhotosorVideos',
    'NSPrivacyCollectedDataTypeOtherUserContent',
  ].map((art) => ({
    NSPrivacyCollectedDataType: art,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

/** EAS profiles whose builds are release builds, without the development client's launcher. */
const RELEASE_PROFILE = ['preview', 'production'];

/**
 * The development client asks for the local network (to find the computer's development server)
 * in every build it is installed in. Release builds never start its launcher, so their Info.plist
 * drops that request.
 */
const ohneEntwicklerNetz: ConfigPlugin = (config) =>
  withInfoPlist(config, (c) => {
    delete c.modResults.NSLocalNetworkUsageDescription;
    const dienste = (c.modResults.NSBonjourServices as string[] | undefined)?.filter(
      (d) => d !== '_expo._tcp',
    );
    if (dienste?.length) c.modResults.NSBonjourServices = dienste;
    else delete c.modResults.NSBonjourServices;
    return c;
  });

/**
 * Checks the API address the build inlines. A release build (an export, which runs with
 * NODE_ENV=production, or the EAS production profile) without one would point at localhost and
 * reach no server on any phone, so it fails here, before any bundling starts.
 */
export function apiUrlPruefen(env: Umgebung): void {
  const url = env.EXPO_PUBLIC_API_URL?.trim();
  const release = env.EAS_BUILD_PROFILE === 'production' || env.NODE_ENV === 'production';
  if (!url) {
    if (release) {
      throw new Error(
        'EXPO_PUBLIC_API_URL is not set. A release build needs the address of the API server, ' +
          'e.g. EXPO_PUBLIC_API_URL=https://api.example.org (for a build on this computer: ' +
          'EXPO_PUBLIC_API_URL=http://localhost:8787).',
      );
    }
    return;
  }
  let protokoll: string;
  try {
    protokoll = new URL(url).protocol;
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL is not a URL: ${url}`);
  }
  if (protokoll !== 'http:' && protokoll !== 'https:') {
    throw new Error(`EXPO_PUBLIC_API_URL must be an http(s) address: ${url}`);
  }
  // Store builds block plain HTTP on both platforms: every call would fail on the phone.
  if (protokoll === 'http:' && env.EAS_BUILD_PROFILE === 'production') {
    throw new Error(
      `EXPO_PUBLIC_API_URL is a plain http address (${url}). A production build reaches its ` +
        'server over https only, e.g. EXPO_PUBLIC_API_URL=https://api.example.org; a test server ' +
        'on plain http takes the preview profile.',
    );
  }
}

/**
 * Android release builds refuse plain HTTP. A preview build is installed by testers and may point
 * at a test server on the local network (http://192.168.…), so it alone allows it. iOS needs no
 * exception for that: the template's NSAllowsLocalNetworking already lets IP addresses and .local
 * names through.
 */
const mitKlartext: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'true';
    return c;
  });

export function konfigFuer(env: Umgebung): ExpoConfig {
  apiUrlPruefen(env);
  const release = RELEASE_PROFILE.includes(env.EAS_BUILD_PROFILE ?? '');
  const config: ExpoConfig = {
    name: 'OKVARA Verdalis',
    slug: 'okvara-verdalis',
    scheme: 'verdalis',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'org.okvara.verdalis',
      supportsTablet: true,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
      privacyManifests: DATENSCHUTZ_MANIFEST,
    },
    android: {
      package: 'org.okvara.verdalis',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: BLATT,
      },
      // Declared by the project template and libraries, never used by the app; blocking keeps
      // them out of the merged manifest whatever a library declares. The storage permissions
      // (Android 12 and older only) stay: the photo library needs them there.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    web: { output: 'static', bundler: 'metro', favicon: './assets/favicon.png' },
    // Purpose texts in the phone's language; iOS takes them from <lang>.lproj/InfoPlist.strings.
    locales: { en: './locales/en.json', de: './locales/de.json', fr: './locales/fr.json' },
    plugins: [
      // Without the router's generated route list (/_sitemap): it is no screen of the app, so its
      // path shows the 404 screen like any other the app has no route for.
      ['expo-router', { root: './routes', sitemap: false }],
      ['expo-font', { fonts: SCHRIFTEN }],
      // Tokens are read without biometrics, so no Face ID text is asked for.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-localization', { supportedLocales: ['en', 'de', 'fr'] }],
      'expo-web-browser',
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: SAND,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: TEXTE_EN.ios.NSPhotoLibraryUsageDescription,
          cameraPermission: TEXTE_EN.ios.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      // The development client's own URL scheme (exp+…) opens a development server from a QR
      // code; a build without the client's launcher has nothing to answer it with.
      ['expo-dev-client', { addGeneratedScheme: !release }],
    ],
    experiments: { typedRoutes: false },
    extra: {
      webUrl: env.WEB_URL || DEFAULT_WEB_URL,
    },
  };
  if (!release) return config;
  const ohneNetz = ohneEntwicklerNetz(config);
  return env.EAS_BUILD_PROFILE === 'preview' ? mitKlartext(ohneNetz) : ohneNetz;
}

export default (_kontext: ConfigContext): ExpoConfig => konfigFuer(process.env);
