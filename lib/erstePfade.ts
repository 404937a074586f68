// The paths the app mostly opens on and what the page does early there, in one module without
// imports: the page's template reads it at build time, the app at run time.

/** The paths the app opens on with the home screen; there the page sends the screen's requests itself. */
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

/** Where the page keeps the answers to the requests it sent before the app's code ran, by address. */
export const VORAB_ABLAGE = '__verdalisVorab';
