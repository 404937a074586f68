/*
 * Turns benchmark runs into the rows, raw data and notes of a report. The measuring functions take
 * their runs one after another, reduce repeated ones to a median or a worst value, and compare the
 * judged figures with GRENZEN. Row names and goal texts come from ZIELE and are matched by
 * position, so the order there and the destructuring in the functions must change together.
 * versuchen wraps a measuring function, adds the measure's name and, when it throws, builds "not
 * measured" rows from the same table.
 */
import type { Browser } from '@playwright/test';

import { bewertet, faktor, kb, ms, nichtGemessen, prozent, type Zeile } from '../lib/ergebnis';
import { LEER_TEXT } from '../lib/projekte';
import { median } from '../lib/statistik';
import { bundleGroesse } from './bundle';
import { FEED_PFAD, feedLauf, type FeedLauf } from './feed';
import { browserLauf, kameraFoto, sharpLauf, ZIEL, type FotoLauf } from './fotos';
import { lastLauf, VERBINDUNGEN, WIE_EIN_BROWSER, type LastLauf } from './last';
import { lighthouseLauf, type LighthouseLauf } from './lighthouse';
import { fotoUnterAnmeldeflut, speicherBeiGrossenFotos, type FlutLauf } from './missbrauch';
import { startZeit, type StartLauf } from './start';

/**
 * A name added here makes the compiler ask for its rows in ZIELE, because that Record must cover
 * the whole union.
 */
export type MessName = 'bundle' | 'start' | 'lighthouse' | 'fotos' | 'feed' | 'last' | 'missbrauch';

/**
 * The measuring functions return this without `name`, which versuchen adds. `rohdaten` has a
 * different shape for each measure and holds just the error message after a failure; `hinweise`
 * are finished sentences.
 */
export interface Messergebnis {
  name: MessName;
  zeilen: Zeile[];
  rohdaten: unknown;
  hinweise: string[];
}

/**
 * Factors are a figure divided by its reference, so 1.3 allows 30 % more; fotoBytes is a share of
 * the original's size, and names ending in Ms hold milliseconds. A value exactly on its limit
 * still passes. ZIELE builds its goal texts from these numbers, so a change here moves the
 * judgement and the printed goal together.
 */
const GRENZEN = {
  bundle: 1.3,
  start: 1.3,
  /** The CPU slowed this many times for the second start figure. */
  startDrossel: 4,
  lighthousePunkte: 90,
  /** At most this many points below the blank app's score. */
  lighthouseAbstand: 5,
  ersteKarteMs: 60,
  karten: 40,
  lueckeMs: 50,
  fotoBytes: 0.15,
  fotoZeit: 1.0,
  fotoAufgabeMs: 50,
  p99Ms: 20,
  fotoUnterFlut: 2,
};

/** The app's paths Lighthouse scores, each beside the blank app. */
export const LIGHTHOUSE_PFADE = ['/start', '/aktionen'];

/**
 * Fixed to one decimal: 2.34 becomes "2.3 ms". The photo request times of the sign-in spray use
 * it.
 */
const ms1 = (n: number) => `${n.toFixed(1)} ms`;

/**
 * ZIELE.last is built from this list with two rows per path, and lastMessen finds a path's rows by
 * its index here.
 */
export const LAST_PFADE = [FEED_PFAD, '/api/bestenliste/teams'];

/** The rows of each measure with their goals, so a measure that could not run still shows them. */
const ZIELE: Record<MessName, [string, string][]> = {
  bundle: [['Bundle (gzip -9, all .js)', `≤ ${GRENZEN.bundle} × blank`]],
  start: [
    ['Start: navigation → figures drawn', `≤ ${GRENZEN.start} × blank`],
    [`Start, CPU ${GRENZEN.startDrossel} × slower`, `≤ ${GRENZEN.start} × blank`],
  ],
  lighthouse: LIGHTHOUSE_PFADE.flatMap((p): [string, string][] => [
    [
      `Lighthouse mobile ${p}: performance`,
      `≥ ${GRENZEN.lighthousePunkte}, ≥ blank − ${GRENZEN.lighthouseAbstand}`,
    ],
    [`Lighthouse mobile ${p}: LCP / TBT / CLS`, '—'],
    [`Lighthouse mobile ${p}: first contentful paint`, '≤ blank'],
  ]),
  feed: [
    ['Feed: feed answer → first card', `≤ ${GRENZEN.ersteKarteMs} ms`],
    ['Feed: cards mounted (most at once)', `≤ ${GRENZEN.karten}`],
    ['Feed: longest frame gap, scroll to end', `≤ ${GRENZEN.lueckeMs} ms`],
  ],
  fotos: [
    ['Photo 4000×3000: bytes sent', `≤ ${prozent(GRENZEN.fotoBytes)} of original`],
    ['Photo 4000×3000: preparation time', `≤ ${GRENZEN.fotoZeit.toFixed(1)} × sharp`],
    ['Photo 4000×3000: longest main-thread task', `≤ ${GRENZEN.fotoAufgabeMs} ms`],
  ],
  missbrauch: [
    ['Photo GET p50 during a sign-in spray', `≤ ${GRENZEN.fotoUnterFlut} × quiet`],
    ['Server peak RSS, 16 × PNG 10000×10000 at once', '—'],
    ['Server peak RSS, 16 × PNG 7000×7000 at once', '—'],
  ],
  last: LAST_PFADE.flatMap((p): [string, string][] => [
    [`Server ${p} p50 (${VERBINDUNGEN} conn.)`, '—'],
    [`Server ${p} p99 (${VERBINDUNGEN} conn.)`, `≤ ${GRENZEN.p99Ms} ms`],
  ]),
};

/** Runs one measure; a failure turns its rows into "not measured" with the reason. */
export async function versuchen(
  name: MessName,
  messen: () => Promise<Omit<Messergebnis, 'name'>> | Omit<Messergebnis, 'name'>,
): Promise<Messergebnis> {
  // The await inside the try is what brings a rejected promise to the catch; returning the promise
  // itself would let the rejection pass by. It also accepts a plain value, so the synchronous
  // bundleMessen fits.
  try {
    return { name, ...(await messen()) };
  } catch (e) {
    // A row has space for one line, so it gets the first line of the message, cut to 200
    // characters. The whole message, which for a failed command also carries the end of its
    // output, stays in rohdaten.fehler.
    const grund = (e as Error).message.split('\n')[0].slice(0, 200);
    // Rows whose goal is "—" have nothing to miss, so they keep the status "info" that they also
    // have after a successful run.
    return {
      name,
      zeilen: ZIELE[name].map(([messung, ziel]) =>
        ziel === '—'
          ? { ...nichtGemessen(messung, ziel, grund), status: 'info' as const }
          : nichtGemessen(messung, ziel, grund),
      ),
      rohdaten: { fehler: (e as Error).message },
      hinweise: [],
    };
  }
}

/**
 * Reads two finished exports and needs no repetitions, since file sizes do not vary from reading
 * to reading as times do. 520 kB against 400 kB gives 1.3, which still passes.
 */
export function bundleMessen(appDist: string, leerDist: string): Omit<Messergebnis, 'name'> {
  const app = bundleGroesse(appDist);
  const leer = bundleGroesse(leerDist);
  const verhaeltnis = app.gzip / leer.gzip;
  const [[messung, ziel]] = ZIELE.bundle;
  return {
    zeilen: [
      bewertet(
        { messung, app: kb(app.gzip), referenz: kb(leer.gzip), wert: faktor(verhaeltnis), ziel },
        verhaeltnis <= GRENZEN.bundle,
      ),
    ],
    rohdaten: { app, leer },
    hinweise: [],
  };
}

/** Where the app's start went, from the run closest to the median: bundle, fonts, API answers. */
function startVerlauf(lauf: StartLauf): string {
  // Gives the latest end time among the loaded files whose path passes the test: ends of 120 and
  // 340 give 340. The leading 0 covers the case of no match, where Math.max without arguments
  // would return -Infinity.
  const spaetestes = (test: (p: string) => boolean) =>
    Math.max(0, ...lauf.geladen.filter((g) => test(g.pfad)).map((g) => g.ende));
  const bundle = spaetestes((p) => p.endsWith('.js'));
  const schriften = spaetestes((p) => /\.(ttf|otf|woff2?)$/.test(p));
  const api = lauf.geladen.filter((g) => g.pfad.startsWith('/api/'));
  const apiText = api.map((g) => `${g.pfad} ${g.start}–${ms(g.ende)}`).join(', ');
  return (
    `App start (median run): JavaScript loaded at ${ms(bundle)}, fonts at ${ms(schriften)}, ` +
    `API requests (sent–answered): ${apiText || 'none'}; figures drawn at ${ms(lauf.ms)}.`
  );
}

/** App and blank app alternating, after one uncounted pair that warms the browser and the servers' file caches. */
async function startPaare(
  browser: Browser,
  appUrl: string,
  leerUrl: string,
  wiederholungen: number,
  cpuDrossel: number,
): Promise<{ a: StartLauf[]; l: StartLauf[] }> {
  // Both closures pass the same throttle, so the two sides of a pair differ just in their address
  // and in what marks the page as drawn.
  const app = () => startZeit(browser, `${appUrl}/`, { art: 'kennzahl', label: 'Campaigns' }, cpuDrossel);
  const leer = () => startZeit(browser, `${leerUrl}/`, { art: 'text', text: LEER_TEXT }, cpuDrossel);
  await app();
  await leer();
  const a: StartLauf[] = [];
  const l: StartLauf[] = [];
  // Alternating keeps a slow phase of the machine from landing on one side only.
  for (let i = 0; i < wiederholungen; i++) {
    a.push(await app());
    l.push(await leer());
  }
  return { a, l };
}

export async function startMessen(
  browser: Browser,
  appUrl: string,
  leerUrl: string,
  wiederholungen: number,
): Promise<Omit<Messergebnis, 'name'>> {
  const zeilen: Zeile[] = [];
  const hinweise: string[] = [];
  const rohdaten: Record<string, { app: StartLauf[]; leer: StartLauf[] }> = {};
  // entries() yields [0, 1] and [1, 4]: the first round leaves the CPU alone, the second slows it
  // four times. The index also picks the row in ZIELE.start, so the order of the throttles must
  // match the order of the rows there.
  for (const [i, drossel] of [1, GRENZEN.startDrossel].entries()) {
    const { a, l } = await startPaare(browser, appUrl, leerUrl, wiederholungen, drossel);
    const appMs = median(a.map((x) => x.ms));
    const leerMs = median(l.map((x) => x.ms));
    // Divides the two medians rather than taking the median of the pairs' ratios. App runs of 900,
    // 1000 and 1500 ms against blank runs of 800, 800 and 1000 ms give 1000 / 800 = 1.25, within
    // 1.3; the slow 1500 ms run does not count against the app.
    const verhaeltnis = appMs / leerMs;
    // With an even number of runs the median lies between two of them and may belong to none, so
    // the note describes the nearest run. For 900 and 1000 ms the median is 950, both are 50 away,
    // and the stable sort keeps the earlier one. Sorting a copy leaves `a` in run order for the
    // raw data.
    const mitte = [...a].sort((x, y) => Math.abs(x.ms - appMs) - Math.abs(y.ms - appMs))[0];
    const [messung, ziel] = ZIELE.start[i];
    zeilen.push(
      bewertet(
        { messung, app: ms(appMs), referenz: ms(leerMs), wert: faktor(verhaeltnis), ziel },
        verhaeltnis <= GRENZEN.start,
      ),
    );
    hinweise.push(`${drossel === 1 ? '' : `CPU ${drossel} × slower: `}${startVerlauf(mitte)}`);
    rohdaten[drossel === 1 ? 'normal' : `cpu${drossel}`] = { app: a, leer: l };
  }
  return { zeilen, rohdaten, hinweise };
}

/**
 * Lighthouse on each app path and on the blank app, alternating, `wiederholungen` times; each figure
 * is the median of its runs.
 */
export async function lighthouseMessen(
  appUrl: string,
  leerUrl: string,
  wiederholungen: number,
): Promise<Omit<Messergebnis, 'name'>> {
  // The blank page must stay last: its runs are read from the end of `laeufe`, while the indexes
  // before it match LIGHTHOUSE_PFADE.
  const ziele = [...LIGHTHOUSE_PFADE.map((p) => appUrl + p), `${leerUrl}/`];
  const laeufe: LighthouseLauf[][] = ziele.map(() => []);
  for (let i = 0; i < wiederholungen; i++) {
    // Each run is awaited before the next begins, because two Lighthouse runs at once would share
    // the CPU and spoil each other's times.
    for (const [j, url] of ziele.entries()) laeufe[j].push(await lighthouseLauf(url));
  }
  // Each figure has a median of its own, so the five can come from different runs; the LCP shown
  // need not belong to the run with the median score.
  const mitte = (l: LighthouseLauf[]) => ({
    punkte: median(l.map((x) => x.punkte)),
    lcpMs: median(l.map((x) => x.lcpMs)),
    tbtMs: median(l.map((x) => x.tbtMs)),
    cls: median(l.map((x) => x.cls)),
    fcpMs: median(l.map((x) => x.fcpMs)),
  });
  const leer = mitte(laeufe[laeufe.length - 1]);
  const kennzahlen = (m: ReturnType<typeof mitte>) =>
    `${(m.lcpMs / 1000).toFixed(2)} s / ${ms(m.tbtMs)} / ${m.cls.toFixed(3)}`;
  const zeilen = LIGHTHOUSE_PFADE.flatMap((p, j): Zeile[] => {
    const app = mitte(laeufe[j]);
    // Every path has three rows in ZIELE.lighthouse: /start takes the rows 0 to 2, /aktionen the
    // rows 3 to 5.
    const [[mPunkte, zPunkte], [mWerte], [mFcp, zFcp]] = ZIELE.lighthouse.slice(j * 3, j * 3 + 3);
    // The score must meet both conditions. With the blank app at 98, a score of 92 reaches 90 but
    // lies 6 points below and fails, while 93 passes; a blank app at 80 does not lower the floor
    // of 90. The plus sign is added by hand because a negative difference brings its own sign.
    return [
      bewertet(
        {
          messung: mPunkte,
          app: String(app.punkte),
          referenz: `${leer.punkte} (blank)`,
          wert: `${app.punkte - leer.punkte >= 0 ? '+' : ''}${app.punkte - leer.punkte} points`,
          ziel: zPunkte,
        },
        app.punkte >= GRENZEN.lighthousePunkte && app.punkte >= leer.punkte - GRENZEN.lighthouseAbstand,
      ),
      {
        messung: mWerte,
        app: kennzahlen(app),
        referenz: kennzahlen(leer),
        wert: '—',
        ziel: '—',
        status: 'info',
      },
      bewertet(
        {
          messung: mFcp,
          app: `${(app.fcpMs / 1000).toFixed(2)} s`,
          referenz: `${(leer.fcpMs / 1000).toFixed(2)} s (blank)`,
          wert: `${app.fcpMs >= leer.fcpMs ? '+' : ''}${ms(app.fcpMs - leer.fcpMs)}`,
          ziel: zFcp,
        },
        app.fcpMs <= leer.fcpMs,
      ),
    ];
  });
  return {
    zeilen,
    rohdaten: Object.fromEntries(ziele.map((u, j) => [u, laeufe[j]])),
    hinweise: [
      `Lighthouse: ${wiederholungen} run(s) per page, median; default mobile settings (simulated slow 4G, CPU 4 × slower).`,
    ],
  };
}

export async function fotosMessen(
  browser: Browser,
  seitenUrl: string,
  bildPfad: string,
  bildAblegen: (jpeg: Buffer) => void,
  wiederholungen: number,
): Promise<Omit<Messergebnis, 'name'>> {
  const original = await kameraFoto();
  // Must come before the first browser run, which takes its photo from `bildPfad`. sharp gets the
  // same bytes straight from memory, so both sides work on one picture.
  bildAblegen(original);
  // One uncounted run of each side: sharp's first call sets up libvips and its threads, and the
  // browser's first preparation is the first photo the browser decodes and encodes at all (in a run
  // of this measure alone, its first page too). Counted, it weighed on one side only.
  await sharpLauf(original);
  await browserLauf(browser, seitenUrl, bildPfad);
  const laeufe: FotoLauf[] = [];
  const sharpMs: number[] = [];
  let sharpBytes = 0;
  for (let i = 0; i < wiederholungen; i++) {
    laeufe.push(await browserLauf(browser, seitenUrl, bildPfad));
    const s = await sharpLauf(original);
    sharpMs.push(s.ms);
    // The last run's size is kept. It goes into a note and the raw data, and no row is judged by
    // it.
    sharpBytes = s.bytes;
  }
  const hinweise: string[] = [];
  const erster = laeufe[0];
  if (laeufe.some((l) => l.unveraendert))
    hinweise.push('fotoVorbereiten handed back the original file in some runs (its failure path).');
  // A photo of another size or format makes the comparison with sharp uneven. That adds a note but
  // does not stop the measure, and the rows are judged all the same.
  if (erster.breite !== ZIEL.breite || erster.hoehe !== ZIEL.hoehe || erster.typ !== 'image/jpeg') {
    hinweise.push(
      `The prepared photo is ${erster.breite}×${erster.hoehe} ${erster.typ}, not ${ZIEL.breite}×${ZIEL.hoehe} image/jpeg.`,
    );
  }
  const bytes = median(laeufe.map((l) => l.bytes));
  // Share of the original that is sent: 600,000 bytes of 5,000,000 give 0.12, within the limit of
  // 0.15.
  const anteil = bytes / original.length;
  const zeit = median(laeufe.map((l) => l.ms));
  const zeitFaktor = zeit / median(sharpMs);
  // A median of 0 is shown as "none over 50 ms". The median can hide a single bad run, which is
  // why the reference column names the worst one: 0, 0, 0, 0 and 180 ms pass with a median of 0,
  // and 180 ms stands beside it.
  const aufgabe = median(laeufe.map((l) => l.laengsteAufgabeMs));
  const [[mBytes, zBytes], [mZeit, zZeit], [mAufgabe, zAufgabe]] = ZIELE.fotos;
  hinweise.push(
    `Photo: original ${kb(original.length)} JPEG q90; sharp's 1600×1200 q70 is ${kb(sharpBytes)} (${prozent(sharpBytes / original.length)}).`,
  );
  return {
    zeilen: [
      bewertet(
        {
          messung: mBytes,
          app: kb(bytes),
          referenz: kb(original.length),
          wert: prozent(anteil),
          ziel: zBytes,
        },
        anteil <= GRENZEN.fotoBytes,
      ),
      bewertet(
        {
          messung: mZeit,
          app: ms(zeit),
          referenz: `${ms(median(sharpMs))} (sharp)`,
          wert: faktor(zeitFaktor),
          ziel: zZeit,
        },
        zeitFaktor <= GRENZEN.fotoZeit,
      ),
      bewertet(
        {
          messung: mAufgabe,
          app: aufgabe ? ms(aufgabe) : 'none over 50 ms',
          referenz: `worst run ${ms(Math.max(...laeufe.map((l) => l.laengsteAufgabeMs)))}`,
          wert: ms(aufgabe),
          ziel: zAufgabe,
        },
        aufgabe <= GRENZEN.fotoAufgabeMs,
      ),
    ],
    rohdaten: { originalBytes: original.length, sharpBytes, sharpMs, browser: laeufe },
    hinweise,
  };
}

export async function feedMessen(
  browser: Browser,
  appUrl: string,
  wiederholungen: number,
): Promise<Omit<Messergebnis, 'name'>> {
  const laeufe: FeedLauf[] = [];
  for (let i = 0; i < wiederholungen; i++) laeufe.push(await feedLauf(browser, appUrl));
  const hinweise: string[] = [];
  // Another number of actions, or a scroll that stops early, makes the figures hard to compare
  // with earlier ones. Both cases only add a note; the rows are still judged.
  if (laeufe.some((l) => l.aktionen !== 500))
    hinweise.push(`The feed answered with ${laeufe[0].aktionen} actions, not 500.`);
  if (laeufe.some((l) => !l.endeErreicht))
    hinweise.push('The scripted scroll did not reach the end of the feed in every run.');
  const erste = median(laeufe.map((l) => l.ersteKarteMs));
  // The times are medians, but the card count is the highest of all runs, as its row speaks of the
  // most at once. Runs with 32, 34, 33, 41 and 32 cards give 41 and miss the goal of 40, although
  // their median is 33.
  const karten = Math.max(...laeufe.map((l) => l.kartenMax));
  const luecke = median(laeufe.map((l) => l.groessteLueckeMs));
  const [[m1, z1], [m2, z2], [m3, z3]] = ZIELE.feed;
  hinweise.push(
    `Feed scroll: ${median(laeufe.map((l) => l.schritte))} wheel steps in ${ms(median(laeufe.map((l) => l.scrollMs)))}, ` +
      `${median(laeufe.map((l) => l.luecken50))} frame gaps over 50 ms in the median run; ` +
      `cards after loading settled: ${median(laeufe.map((l) => l.kartenNachLaden))}.`,
  );
  return {
    zeilen: [
      bewertet(
        { messung: m1, app: ms(erste), referenz: 'feed answer', wert: ms(erste), ziel: z1 },
        erste <= GRENZEN.ersteKarteMs,
      ),
      bewertet(
        { messung: m2, app: String(karten), referenz: '500 actions', wert: String(karten), ziel: z2 },
        karten <= GRENZEN.karten,
      ),
      bewertet(
        { messung: m3, app: ms(luecke), referenz: '16.7 ms (60 Hz)', wert: ms(luecke), ziel: z3 },
        luecke <= GRENZEN.lueckeMs,
      ),
    ],
    rohdaten: laeufe,
    hinweise,
  };
}

export async function lastMessen(
  url: string,
  sekunden: number,
  wiederholungen: number,
): Promise<Omit<Messergebnis, 'name'>> {
  const laeufe: Record<string, LastLauf[]> = Object.fromEntries(LAST_PFADE.map((p) => [p, []]));
  const groessen: Record<string, number> = {};
  for (const p of LAST_PFADE) {
    const antwort = await fetch(url + p, { signal: AbortSignal.timeout(10_000) });
    // arrayBuffer() holds the decoded body, so this is the uncompressed size even if the answer
    // travelled compressed.
    groessen[p] = (await antwort.arrayBuffer()).byteLength;
    // Warms the answer cache and the JIT; not counted.
    await lastLauf(url + p, 2);
  }
  // The judged figures ask for the answer uncompressed, as they always have; every client of the
  // app asks for gzip, which the feed's runs with a browser's header show beside them.
  const gepackt: LastLauf[] = [];
  // fetch undoes the encoding, so the size on the wire is the answer's own length header.
  const gepacktKopf = (
    await fetch(url + FEED_PFAD, { headers: WIE_EIN_BROWSER, signal: AbortSignal.timeout(10_000) })
  ).headers;
  // Without the header, get() returns null and Number(null) is 0, which the note further down
  // reports as "of unknown length".
  const gepacktGroesse = Number(gepacktKopf.get('content-length'));
  const kodierung = gepacktKopf.get('content-encoding') ?? 'none';
  // The load runs never overlap, so each one has the server to itself. Both paths and the gzip
  // variant take their turn in every round, which spreads a slow phase of the machine over all
  // three.
  for (let i = 0; i < wiederholungen; i++) {
    for (const p of LAST_PFADE) laeufe[p].push(await lastLauf(url + p, sekunden));
    gepackt.push(await lastLauf(url + FEED_PFAD, sekunden, WIE_EIN_BROWSER));
  }
  const zeilen: Zeile[] = [];
  const hinweise: string[] = [];
  LAST_PFADE.forEach((p, i) => {
    const l = laeufe[p];
    const p50 = median(l.map((x) => x.p50));
    // This is the median of the runs' p99 values, not a p99 over all requests together: runs of
    // 14, 16 and 45 ms give 16 and pass the limit of 20.
    const p99 = median(l.map((x) => x.p99));
    const rps = median(l.map((x) => x.anfragenProSekunde));
    // Two rows per path: index 0 takes the rows 0 and 1, index 1 the rows 2 and 3. The p50 row has
    // no goal to read.
    const [[m50], [m99, z99]] = ZIELE.last.slice(i * 2, i * 2 + 2);
    zeilen.push({
      messung: m50,
      app: ms(p50),
      referenz: `${rps.toFixed(0)} req/s`,
      wert: ms(p50),
      ziel: '—',
      status: 'info',
    });
    zeilen.push(
      bewertet(
        { messung: m99, app: ms(p99), referenz: `${rps.toFixed(0)} req/s`, wert: ms(p99), ziel: z99 },
        p99 <= GRENZEN.p99Ms,
      ),
    );
    // Summed over all runs, so a failure in a single one shows. A sum of 0 drops the clause from
    // the note; any other sum is reported there and does not change the row's status.
    const fehler = l.reduce((n, x) => n + x.fehler, 0);
    hinweise.push(
      `${p}: answer ${kb(groessen[p])}, ${sekunden} s per run${fehler ? `, ${fehler} errors or non-2xx answers` : ''}.`,
    );
  });
  const rpsGepackt = `${median(gepackt.map((x) => x.anfragenProSekunde)).toFixed(0)} req/s`;
  // `as const` keeps each pair a tuple, so `wert` is typed as a number and not as a string or a
  // number.
  for (const [welches, wert] of [
    ['p50', median(gepackt.map((x) => x.p50))],
    ['p99', median(gepackt.map((x) => x.p99))],
  ] as const) {
    zeilen.push({
      messung: `Server ${FEED_PFAD} ${welches}, gzip as browsers ask (50 conn.)`,
      app: ms(wert),
      referenz: rpsGepackt,
      wert: ms(wert),
      ziel: '—',
      status: 'info',
    });
  }
  hinweise.push(
    `${FEED_PFAD} with a browser's Accept-Encoding: answer ${gepacktGroesse ? kb(gepacktGroesse) : 'of unknown length'} as ${kodierung}, ${sekunden} s per run.`,
  );
  // The suffix keeps the gzip runs under a key of their own; under the bare path they would
  // replace the uncompressed runs.
  return { zeilen, rohdaten: { ...laeufe, [`${FEED_PFAD} (gzip)`]: gepackt }, hinweise };
}

/**
 * The sign-in spray against a server whose per-address sign-in limit is lifted (`url`), so every
 * attempt costs a hash and only the cap on hashes at once protects the photo requests; once more
 * against a server with that cap lifted too (`ohneDeckelUrl`), for comparison. Then the memory figures.
 */
export async function missbrauchMessen(
  server: { url: string; pid: number },
  ohneDeckel: (() => Promise<{ url: string; stoppen: () => Promise<void> }>) | null,
  sekunden: number,
  wiederholungen: number,
): Promise<Omit<Messergebnis, 'name'>> {
  const laeufe: FlutLauf[] = [];
  for (let i = 0; i < wiederholungen; i++) laeufe.push(await fotoUnterAnmeldeflut(server.url, sekunden));
  // Comes after the timed sprays on the same server, so the work on the large photos cannot slow
  // the photo requests being judged.
  const speicher = await speicherBeiGrossenFotos(server.url, server.pid);
  let vergleich: FlutLauf | null = null;
  // The callback is called only after the judged runs, so whatever it starts takes no CPU from
  // them. With null the comparison and its note are left out.
  if (ohneDeckel) {
    const s = await ohneDeckel();
    try {
      vergleich = await fotoUnterAnmeldeflut(s.url, sekunden);
    } finally {
      // In a finally, so the comparison server ends even when its spray throws.
      await s.stoppen();
    }
  }
  const ruhig = median(laeufe.map((l) => l.ruhigMs));
  const flut = median(laeufe.map((l) => l.flutMs));
  // Median photo time during the spray over the quiet one: 3.6 ms against 2.0 ms gives 1.8, within
  // the limit of 2.
  const verhaeltnis = flut / ruhig;
  const [[mFlut, zFlut], [m100, z100], [m49, z49]] = ZIELE.missbrauch;
  // Adds up a run's sign-ins whatever their outcome: counts of 900 and 300 under two outcomes make
  // 1200.
  const anmeldungen = laeufe.map((l) => Object.values(l.anmeldungen).reduce((a, b) => a + b, 0));
  const status = (l: FlutLauf) =>
    Object.entries(l.anmeldungen)
      .map(([k, n]) => `${n} × ${k}`)
      .join(', ');
  const hinweise = [
    `Sign-in spray: 50 clients with new e-mails for ${sekunden} s per run, per-address limit lifted; ` +
      `median ${median(anmeldungen)} sign-ins per run (first run: ${status(laeufe[0])}); photo requests one after another.`,
    `Memory: server at ${speicher.grundMb.toFixed(0)} MB before; answers ` +
      Object.entries(speicher.status)
        .map(
          ([n, z]) =>
            `${n}: ${Object.entries(z)
              .map(([k, c]) => `${c} × ${k}`)
              .join(', ')}`,
        )
        .join('; ') +
      '.',
  ];
  // A single run, for the note alone; no row depends on it.
  if (vergleich) {
    hinweise.push(
      `Without the cap on hashes at once (HASH_CONCURRENCY=1000): photo GET p50 ${ms1(vergleich.ruhigMs)} quiet, ` +
        `${ms1(vergleich.flutMs)} during the spray (${faktor(vergleich.flutMs / vergleich.ruhigMs)}); ${status(vergleich)}.`,
    );
  }
  const mb = (n: number) => `${n.toFixed(0)} MB`;
  // Read by position: the first peak goes into the 10000×10000 row and the second into the
  // 7000×7000 row, so spitzeMb must yield them in that order.
  const spitze = Object.values(speicher.spitzeMb);
  return {
    zeilen: [
      bewertet(
        {
          messung: mFlut,
          app: ms1(flut),
          referenz: `${ms1(ruhig)} quiet`,
          wert: faktor(verhaeltnis),
          ziel: zFlut,
        },
        verhaeltnis <= GRENZEN.fotoUnterFlut,
      ),
      {
        messung: m100,
        app: mb(spitze[0]),
        referenz: mb(speicher.grundMb),
        wert: mb(spitze[0]),
        ziel: z100,
        status: 'info',
      },
      {
        messung: m49,
        app: mb(spitze[1]),
        referenz: mb(speicher.grundMb),
        wert: mb(spitze[1]),
        ziel: z49,
        status: 'info',
      },
    ],
    rohdaten: { laeufe, speicher, vergleich },
    hinweise,
  };
}
