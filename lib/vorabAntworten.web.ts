import { VORAB_ABLAGE } from './erstePfade';

/**
 * The page's answer to a GET of this address, if the page sent one before the app's code ran; each
 * is handed out once, so a retry or a later load asks the server again.
 */
export function vorabAntwortNehmen(url: string): Promise<Response> | undefined {
  const ablage = (globalThis as Record<string, unknown>)[VORAB_ABLAGE] as
    Record<string, Promise<Response> | undefined> | undefined;
  const antwort = ablage?.[url];
  if (ablage && antwort) delete ablage[url];
  return antwort;
}

/**
 * Drops the answers nobody took at the start (the app opened elsewhere than the page expected), so
 * that a later load never gets an answer from back then.
 */
export function vorabVerwerfen(): void {
  delete (globalThis as Record<string, unknown>)[VORAB_ABLAGE];
}
