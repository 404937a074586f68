import type { Browser } from '@playwright/test';

import { frischerKontext } from '../lib/browser';

export type StartZiel =
  /** The app's home figures: the campaigns tile, labelled with its value, laid out. */
  | { art: 'kennzahl'; label: string }
  /** The blank app's one text. */
  | { art: 'text'; text: string };

export interface StartLauf {
  ms: number;
  /** What the page had loaded by then: path, request start and answer end, in ms from navigation. */
  geladen: { pfad: string; start: number; ende: number }[];
}

/**
 * Milliseconds from the start of navigation to the first animation frame in which the target is in
 * the page and laid out, read in the page itself so that no round trip to the driver is counted.
 */
export async function startZeit(
  browser: Browser,
  url: string,
  ziel: StartZiel,
  /** How many times slower the page's CPU runs (Chrome DevTools Protocol throttling); 1: not slowed. */
  cpuDrossel = 1,
): Promise<StartLauf> {
  const kontext = await frischerKontext(browser);
  try {
    const seite = await kontext.newPage();
    if (cpuDrossel !== 1) {
      const cdp = await kontext.newCDPSession(seite);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuDrossel });
    }
    await seite.goto(url, { waitUntil: 'commit', timeout: 30_000 });
    const griff = await seite.waitForFunction(
      (z) => {
        const sichtbar = (e: Element | undefined) => {
          // The app builds its screens while the fonts load, hidden (and aria-hidden) until they are in.
          if (!e || e.closest('[aria-hidden="true"]')) return false;
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.height > 0;
        };
        const blaetter = Array.from(document.querySelectorAll('body div, body span')).filter(
          (e) => e.childElementCount === 0 && e.textContent === (z.art === 'kennzahl' ? z.label : z.text),
        );
        if (z.art === 'kennzahl') {
          // The tile's label sits under its value, and the tile is named "{value} {label}"; a number
          // first in either means the data are in.
          const kachel =
            blaetter.find((e) => /^\d/.test(e.parentElement?.textContent ?? '')) ??
            Array.from(document.querySelectorAll(`[aria-label$=" ${z.label}"]`)).find((e) =>
              /^\d/.test(e.getAttribute('aria-label') ?? ''),
            );
          return sichtbar(kachel) ? performance.now() : null;
        }
        return sichtbar(blaetter[0]) ? performance.now() : null;
      },
      ziel,
      { polling: 'raf', timeout: 30_000 },
    );
    const ms = (await griff.jsonValue()) as number;
    const geladen = await seite.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        const u = new URL(r.name);
        return {
          pfad: u.pathname + u.search,
          start: Math.round(r.startTime),
          ende: Math.round(r.responseEnd),
        };
      }),
    );
    return { ms, geladen };
  } finally {
    await kontext.close();
  }
}
