// The paths the app mostly opens on and what the page does early there, in one module without
// imports: the page's template reads it at build time, the app at run time.

/** The paths the app opens on with the home screen. */
export const START_PFADE: readonly string[] = ['/', '/start'];

/**
 * The paths of the screens the app mostly opens on (home and the actions feed): opened there, the
 * page loads only the faces those screens draw at once, and the others a moment after the first screen.
 */
export const ERSTE_PFADE: readonly string[] = ['/', '/start', '/aktionen'];

/** What the home screen loads, as the API client asks for it. */
export const START_ANFRAGEN: readonly string[] = [
  '/api/kampagnen',
  '/api/feed?limit=500',
  '/api/bestenliste/laender',
  '/api/galerie',
];

/** The paths the app opens on with the actions feed. */
export const FEED_PFADE: readonly string[] = ['/aktionen'];

/** What the actions feed loads, as the API client asks for it. */
export const FEED_ANFRAGEN: readonly string[] = ['/api/feed?limit=500'];

/** The requests the page sends itself, by the path it is opened on: the first screen's. */
export const SEITEN_ANFRAGEN: Readonly<Record<string, readonly string[]>> = Object.fromEntries([
  ...START_PFADE.map((p) => [p, START_ANFRAGEN] as const),
  ...FEED_PFADE.map((p) => [p, FEED_ANFRAGEN] as const),
]);

/** Where the page keeps the answers to the requests it sent before the app's code ran, by address. */
export const VORAB_ABLAGE = '__verdalisVorab';
