import Constants from 'expo-constants';

// The only module that reads the build's configuration.
export const API_URL: string = (process.env.EXPO_PUBLIC_API_URL || 'http://localhost:8787').replace(
  /\/+$/,
  '',
);

const DEFAULT_WEB_URL = 'https://verdalis.okvara.org';

function webUrlAusKonfiguration(): string {
  const extra = Constants.expoConfig?.extra as { webUrl?: unknown } | undefined;
  const wert = extra?.webUrl;
  return typeof wert === 'string' && wert.trim() !== '' ? wert.replace(/\/+$/, '') : DEFAULT_WEB_URL;
}

export const WEB_URL: string = webUrlAusKonfiguration();
