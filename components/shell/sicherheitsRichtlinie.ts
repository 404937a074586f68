import { createHash } from 'node:crypto';

// Read by the page template only, at build time (routes/+html.tsx): the browser's bundle never
// holds this module.

/** The script expo-router writes into every page it renders, to have the app hydrate the page. */
export const ROUTER_SKRIPT = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';

/** A script's source as CSP names it: the SHA-256 of its text, in base64. */
export const skriptHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's content security policy: its own scripts only (the bundle from its server, and the
 * inline scripts named by their hashes, never any inline script at all); styles inline too, since
 * react-native-web writes its own style element; pictures and requests from the page's server and
 * the API's (and the page's own blob: files); workers from blob: addresses (photo preparation); no plugins, no <base>, forms only to
 * the page's server. A <meta> cannot forbid framing; a server sending this as a header adds that.
 */
export function sicherheitsRichtlinie(apiUrl: string, inlineSkripte: readonly string[]): string {
  let api = '';
  try {
    api = new URL(apiUrl).origin;
  } catch {
    // no API address (a build for this server only): 'self' covers it
  }
  const mitApi = (quellen: string) => (api ? `${quellen} ${api}` : quellen);
  return [
    `script-src 'self' ${[ROUTER_SKRIPT, ...inlineSkripte].map(skriptHash).join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${mitApi("'self' data: blob:")}`,
    // The photos chosen for a report are read back from their blob: addresses.
    `connect-src ${mitApi("'self' blob:")}`,
    'worker-src blob:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}
