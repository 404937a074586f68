// The home screen's requests as addresses, without imports: the browser's page sends them itself
// when it opens on one of these paths, before the app's code has arrived (scripts/webNachbereiten.ts).

/** The paths the app opens on with the home screen. */
export const START_PFADE: readonly string[] = ['/', '/start'];

/** What the home screen loads, as the API client asks for it. */
export const START_ANFRAGEN: readonly string[] = [
  '/api/kampagnen',
  '/api/feed?limit=500',
  '/api/bestenliste/laender',
  '/api/galerie',
];
