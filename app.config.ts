import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// The public web site of the organisation; screens open its pages in the browser.
const DEFAULT_WEB_URL = 'https://verdalis.okvara.org';

// The light look's colours (components/theme.ts), repeated here because the config is read by
// the build tools, outside the app's module graph.
const SAND = '#f7f5ee';
const BLATT = '#1f7a4d';

// The English purpose texts are the fallback when the phone's language has no localisation.
const TEXTE_EN = require('./locales/en.json') as {
  ios: { NSCameraUsageDescription: string; NSPhotoLibraryUsageDescription: string };
};

type Umgebung = Record<string, string | undefined>;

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
}

export function konfigFuer(env: Umgebung): ExpoConfig {
  apiUrlPruefen(env);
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
      ['expo-router', { root: './routes' }],
      'expo-font',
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
    ],
    experiments: { typedRoutes: false },
    extra: {
      webUrl: env.WEB_URL || DEFAULT_WEB_URL,
    },
  };
  return RELEASE_PROFILE.includes(env.EAS_BUILD_PROFILE ?? '') ? ohneEntwicklerNetz(config) : config;
}

export default (_kontext: ConfigContext): ExpoConfig => konfigFuer(process.env);
