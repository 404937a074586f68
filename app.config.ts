import type { ExpoConfig } from 'expo/config';

// The public web site of the organisation; screens open its pages in the browser.
const DEFAULT_WEB_URL = 'https://verdalis.okvara.org';

const config: ExpoConfig = {
  name: 'OKVARA Verdalis',
  slug: 'okvara-verdalis',
  scheme: 'verdalis',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'org.okvara.verdalis', supportsTablet: true },
  android: { package: 'org.okvara.verdalis' },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#f7f5ee' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Photos of your cleanup actions are attached to your reports.',
        cameraPermission: 'The camera takes photos of your cleanup actions for your reports.',
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    webUrl: process.env.WEB_URL || DEFAULT_WEB_URL,
  },
};

export default config;
