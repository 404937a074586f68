// What the page does while it is parsed, before the bundle has arrived. The template writes it into
// the page as an inline script (routes/+html.tsx), so it runs in the browser on its own: nothing in
// `seitenStart` may use anything from outside it but its argument and the browser.

/** The element of the page that shows the splash until the app draws its first screen. */
export const SPLASH_ID = 'seiten-splash';

export interface SeitenStartDaten {
  /** The home tab's address, and the paths that open on it. */
  heimAdresse: string;
  startPfade: readonly string[];
  /** Session storage keys of a stored session. */
  sitzungSchluessel: readonly string[];
  /** Where the page keeps its answers, and the full addresses it asks for by the path it opens on. */
  ablage: string;
  anfragen: Readonly<Record<string, readonly string[]>>;
  /** The faces to load at once; on the first paths only `ersteSchriften`, elsewhere all. */
  erstePfade: readonly string[];
  ersteSchriften: readonly string[];
  alleSchriften: readonly string[];
}

/**
 * - "/" leads on to the home tab once the session is known; with no session stored nothing is to be
 *   waited for, so the page starts at the home tab itself, as the redirect would have left it (its
 *   address replaced, not added to the history), before the router reads the address.
 * - Opened on the home screen or the actions feed, the page sends the screen's requests itself: on a
 *   phone's network their answers come in while the bundle is still loading. They are the ones the app would send
 *   (same addresses, same header, no credentials), each once; the app takes each answer instead of
 *   asking again (lib/vorabAntworten.web.ts).
 * - The faces the first screen draws start loading (the page's style registers them all), so that
 *   they are in by the time the app first draws; the app waits for the faces still loading.
 * - Once the splash is painted, while the bundle is still on its way, one number format loads the
 *   browser's number data (the first one costs a phone's CPU a good part of a frame, which would
 *   otherwise fall into the first screen's drawing), and off the home screen one date format its
 *   date data, which those screens mostly need at once; home's dates come later, and it is dearer.
 */
export function seitenStart(d: SeitenStartDaten): void {
  let pfad = location.pathname;
  if (pfad === '/') {
    let gespeichert = true;
    try {
      gespeichert = d.sitzungSchluessel.some(function (k) {
        return sessionStorage.getItem(k) !== null;
      });
    } catch {
      // Storage closed to the page: "/" waits for the session as usual.
    }
    if (!gespeichert) {
      history.replaceState(history.state, '', d.heimAdresse);
      pfad = d.heimAdresse;
    }
  }
  const zuhause = d.startPfade.indexOf(pfad) >= 0;
  // A path always starts with "/", so no key of an object's prototype can match.
  const anfragen = d.anfragen[pfad] || [];
  if (typeof fetch === 'function' && anfragen.length > 0) {
    const ablage: Record<string, Promise<Response>> = {};
    (window as unknown as Record<string, unknown>)[d.ablage] = ablage;
    anfragen.forEach(function (u) {
      (ablage[u] = fetch(u, { headers: { Accept: 'application/json' } })).catch(function () {});
    });
  }
  if (document.fonts && document.fonts.load) {
    const schriften = d.erstePfade.indexOf(pfad) >= 0 ? d.ersteSchriften : d.alleSchriften;
    schriften.forEach(function (s) {
      document.fonts.load('1em "' + s + '"').catch(function () {});
    });
  }
  const formate = function () {
    try {
      new Intl.NumberFormat(navigator.language).format(1);
      if (!zuhause) new Intl.DateTimeFormat(navigator.language).format(0);
    } catch {
      // a browser without these formats: the app's own fallbacks
    }
  };
  // After the splash's frame, while the bundle is on its way: made at once, they would hold the
  // splash's first paint back by as long as they take.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(function () {
      setTimeout(formate, 0);
    });
  else formate();
}

/** Takes the page's splash away once the app has drawn a screen in its place. */
export function splashEntfernen(): void {
  if (typeof document !== 'undefined') document.getElementById(SPLASH_ID)?.remove();
}

/** A value written into a script: JSON, with nothing that could end the script element. */
export const imSkript = (wert: unknown) =>
  JSON.stringify(wert)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** The inline script's text: `seitenStart` called with these data. */
export function seitenStartSkript(d: SeitenStartDaten): string {
  return `(${seitenStart.toString()})(${imSkript(d)})`;
}
