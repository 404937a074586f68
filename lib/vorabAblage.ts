/**
 * Where the browser's page keeps the answers to the requests it sent before the app's code ran,
 * by address (see scripts/webNachbereiten.ts). A module of its own, without imports, so that the
 * build step can read the name too.
 */
export const VORAB_ABLAGE = '__verdalisVorab';
