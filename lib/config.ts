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

function grenzeAusBau(wert: string | undefined, standard: number): number {
  const n = Number(wert);
  return wert && Number.isFinite(n) && n > 0 ? n : standard;
}

// Only the browser journeys' build shortens these; every other build keeps the defaults.
/** A JSON call without a complete answer within this time fails as a network failure. */
export const JSON_ZEITLIMIT_MS = grenzeAusBau(process.env.EXPO_PUBLIC_JSON_ZEITLIMIT_MS, 30_000);
/** A photo upload during which no byte moves for this long fails as a network failure. */
export const UPLOAD_STILLSTAND_MS = grenzeAusBau(process.env.EXPO_PUBLIC_UPLOAD_STILLSTAND_MS, 60_000);
