import type { Browser, Page } from '@playwright/test';

import { frischerKontext, NAMENS_HILFE } from '../lib/browser';
import { warte } from '../lib/prozess';

export interface FeedLauf {
  /** From the end of the feed's answer to the first frame with a card in the page. */
  ersteKarteMs: number;
  kartenNachLaden: number;
  /** Most cards in the page at once, over loading, scrolling and the end. */
  kartenMax: number;
  /** Longest time between two animation frames while the scripted scroll ran. */
  groessteLueckeMs: number;
  luecken50: number;
  frames: number;
  scrollMs: number;
  schritte: number;
  endeErreicht: boolean;
  aktionen: number;
}

export const FEED_PFAD = '/api/feed?limit=500';
/** The title line that every action card shows (English). */
const KARTEN_TITEL = 'Reported actions';
/** The feed's tab (English). */
const FEED_TAB = 'Actions';
const SCHRITT_PX = 500;
const PAUSE_MS = 25;
const MAX_SCHRITTE = 1000;
const MAX_SCROLL_MS = 90_000;

declare global {
  interface Window {
    benchFeed?: {
      antwortEnde?: number;
      ersteKarte?: number;
      karten: number;
      max: number;
      luecke: number;
      luecken50: number;
      frames: number;
      laeuft: boolean;
    };
  }
}

/** Runs in the page before the app: notes when the feed's answer ended, and counts cards every frame. */
function messungEinrichten({ pfad, titel }: { pfad: string; titel: string }) {
  const zustand = { karten: 0, max: 0, luecke: 0, luecken50: 0, frames: 0, laeuft: false } as NonNullable<
    Window['benchFeed']
  >;
  window.benchFeed = zustand;
  new PerformanceObserver((liste) => {
    for (const e of liste.getEntries() as PerformanceResourceTiming[]) {
      if (zustand.antwortEnde === undefined && e.name.endsWith(pfad)) zustand.antwortEnde = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  // Every card shows the title line once; the screen's header shows the same words as a heading.
  const kartenXPath = `count(//body//*[text()=${JSON.stringify(titel)}][not(ancestor-or-self::*[@role='heading'])])`;
  let vorher = 0;
  const frame = (t: number) => {
    const n = document.evaluate(kartenXPath, document, null, XPathResult.NUMBER_TYPE, null).numberValue;
    zustand.karten = n;
    if (n > 0 && zustand.ersteKarte === undefined) zustand.ersteKarte = performance.now();
    if (n > zustand.max) zustand.max = n;
    if (zustand.laeuft && vorher > 0) {
      const luecke = t - vorher;
      zustand.frames++;
      if (luecke > zustand.luecke) zustand.luecke = luecke;
      if (luecke > 50) zustand.luecken50++;
    }
    vorher = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function scrollenBisEnde(seite: Page): Promise<{ schritte: number; ms: number; ende: boolean }> {
  // The list is the scroll container that holds the cards.
  const mitte = await seite.evaluate((titel) => {
    const karte = document.evaluate(
      `//body//*[text()=${JSON.stringify(titel)}][not(ancestor-or-self::*[@role='heading'])]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    let e: HTMLElement | null = (karte as HTMLElement | null) ?? null;
    while (e && !['auto', 'scroll'].includes(getComputedStyle(e).overflowY)) e = e.parentElement;
    if (!e) return null;
    e.setAttribute('data-bench-liste', '');
    const r = e.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, KARTEN_TITEL);
  if (!mitte) throw new Error('the feed has no scroll container');
  await seite.mouse.move(mitte.x, mitte.y);
  await seite.evaluate(() => {
    window.benchFeed!.laeuft = true;
  });
  const start = Date.now();
  let amEnde = 0;
  let schritte = 0;
  for (; schritte < MAX_SCHRITTE && Date.now() - start < MAX_SCROLL_MS && amEnde < 4; schritte++) {
    await seite.mouse.wheel(0, SCHRITT_PX);
    await warte(PAUSE_MS);
    const unten = await seite.evaluate(() => {
      const l = document.querySelector('[data-bench-liste]') as HTMLElement;
      return l.scrollTop + l.clientHeight >= l.scrollHeight - 4;
    });
    amEnde = unten ? amEnde + 1 : 0;
  }
  const ms = Date.now() - start;
  await seite.evaluate(() => {
    window.benchFeed!.laeuft = false;
  });
  return { schritte, ms, ende: amEnde >= 4 };
}

export async function feedLauf(browser: Browser, appUrl: string): Promise<FeedLauf> {
  const kontext = await frischerKontext(browser);
  try {
    const seite = await kontext.newPage();
    await seite.addInitScript({
      content: `${NAMENS_HILFE}(${messungEinrichten.toString()})(${JSON.stringify({ pfad: FEED_PFAD, titel: KARTEN_TITEL })});`,
    });
    // Opened on /aktionen, the page sends the feed's request itself and its answer is in before the
    // app runs, where answer → first card would be the app's start. Opened on the leaderboard, the
    // app asks for the feed itself when its tab is pressed, as it does whenever the feed is not the
    // first screen.
    await seite.goto(`${appUrl}/bestenliste`, { waitUntil: 'commit', timeout: 30_000 });
    const tab = seite.getByRole('tablist').last().getByRole('tab', { name: FEED_TAB, exact: true });
    // The leaderboard drawn and settled first, so that none of its own work falls into the feed's.
    await seite.getByTestId('top-1').waitFor({ timeout: 30_000 });
    // Playwright evaluates its own page script (10–16 ms of the page's thread) the first time it
    // polls in the page's main world. Asked for only once the feed's answer is in, that fell into
    // the very time measured; the same poll done here puts it before the tab is pressed.
    await seite.waitForFunction(() => window.benchFeed !== undefined, null, { timeout: 10_000 });
    await warte(1000);
    const antwort = seite.waitForResponse((r) => r.url().endsWith(FEED_PFAD), { timeout: 60_000 });
    await tab.click({ timeout: 30_000 });
    const aktionen = ((await (await antwort).json()) as unknown[]).length;
    const erste = (await (
      await seite.waitForFunction(() => window.benchFeed!.ersteKarte ?? null, null, {
        polling: 'raf',
        timeout: 30_000,
      })
    ).jsonValue()) as number;
    const antwortEnde = (await (
      await seite.waitForFunction(() => window.benchFeed!.antwortEnde ?? null, null, { timeout: 10_000 })
    ).jsonValue()) as number;
    // The list renders its first screens in batches after the first card; let it settle.
    await warte(1500);
    const kartenNachLaden = await seite.evaluate(() => window.benchFeed!.karten);
    const scroll = await scrollenBisEnde(seite);
    await warte(500);
    const z = await seite.evaluate(() => ({ ...window.benchFeed! }));
    return {
      ersteKarteMs: erste - antwortEnde,
      kartenNachLaden,
      kartenMax: z.max,
      groessteLueckeMs: z.luecke,
      luecken50: z.luecken50,
      frames: z.frames,
      scrollMs: scroll.ms,
      schritte: scroll.schritte,
      endeErreicht: scroll.ende,
      aktionen,
    };
  } finally {
    await kontext.close();
  }
}
