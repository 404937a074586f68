/*
 * Runs the selected measurements one after another and writes their results as a report under
 * bench/results. main picks a port, builds the app with that address inside it and starts the
 * reference server there; the blank app, the photo page and the shared browser are made when a
 * selected measure needs them. Opened resources go on a stack that is closed before the report is
 * written, and a run that stops early still reports what it has gathered.
 */
import type { Browser } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';

import { browserStarten } from './lib/browser';
import { datenWachsen } from './lib/datenWachsen';
import { berichtSchreiben, textTabelle, type Bericht, type Zeile } from './lib/ergebnis';
import {
  FOTO_BEREIT,
  fotoProjektSchreiben,
  LEER_TEXT,
  leereAppSchreiben,
  PROJEKTE_DIR,
  webExport,
} from './lib/projekte';
import { freierPort, HOST, referenzServerStarten, WURZEL, type ReferenzServer } from './lib/prozess';
import { statischServieren } from './lib/statisch';
import { ganzZahl, WIEDERHOLUNGEN } from './lib/statistik';
import {
  bundleMessen,
  feedMessen,
  fotosMessen,
  lastMessen,
  lighthouseMessen,
  missbrauchMessen,
  startMessen,
  versuchen,
  type Messergebnis,
  type MessName,
} from './messungen/auswertung';
import { bundleEnthaelt } from './messungen/bundle';

const LAST_SEKUNDEN = ganzZahl(process.env.BENCH_LOAD_SECONDS, 'BENCH_LOAD_SECONDS', 10, 1, 60);
const AKTIONEN = 10_000;
const LIGHTHOUSE_LAEUFE = ganzZahl(process.env.BENCH_LIGHTHOUSE_REPS, 'BENCH_LIGHTHOUSE_REPS', 3, 1, 9);
/**
 * Both the names BENCH_ONLY accepts and the default choice. This is not the running order: main
 * runs missbrauch before feed and last.
 */
const MESSUNGEN: MessName[] = ['bundle', 'start', 'lighthouse', 'fotos', 'feed', 'last', 'missbrauch'];
// Every attempt of the sign-in spray is to cost a hash, so the per-address limit is lifted for it.
const OHNE_ADRESSGRENZE = {
  LOGIN_LIMIT_PER_ADDRESS_PER_MINUTE: '1000000',
  LOGIN_LIMIT_PER_MINUTE: '1000000',
};

/**
 * Blank entries are dropped, so an unset variable or "," selects everything, while "feed, last"
 * gives those two. One unknown name rejects the whole list.
 */
function auswahl(wert: string | undefined): Set<MessName> {
  const namen = (wert ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  const falsch = namen.filter((n) => !MESSUNGEN.includes(n as MessName));
  if (falsch.length) throw new Error(`BENCH_ONLY knows ${MESSUNGEN.join(', ')}; not ${falsch.join(', ')}`);
  return new Set(namen.length ? (namen as MessName[]) : MESSUNGEN);
}

const AN = auswahl(process.env.BENCH_ONLY);

const melde = (text: string) => process.stderr.write(`[bench] ${text}\n`);

/**
 * For the app the text is the API address with this run's port, so a bundle left from a run on
 * another port fails here instead of calling an address where no server listens.
 */
async function pruefenUndBauen(projekt: string, ausgabe: string, text: string, optionen = {}): Promise<void> {
  await webExport(projekt, ausgabe, optionen);
  if (!bundleEnthaelt(ausgabe, text))
    throw new Error(`the build in ${ausgabe} does not hold "${text}": a stale cache?`);
}

async function main() {
  const tmp = mkdtempSync(path.join(tmpdir(), 'verdalis-bench-'));
  const offen: (() => Promise<void>)[] = [];
  const aufraeumen = async () => {
    // splice(0) empties the list, so a second call finds nothing left to close. The newest entry
    // is closed first, and a failing close is swallowed so that the older ones still get their
    // turn.
    for (const schliessen of offen.splice(0).reverse()) await schliessen().catch(() => undefined);
  };
  // The first Ctrl-C cleans up and exits with 130 (128 + 2 for SIGINT). The handler is then gone,
  // so a second one ends the process even if a close hangs.
  process.once('SIGINT', () => {
    void aufraeumen().finally(() => process.exit(130));
  });

  const ergebnisse: Messergebnis[] = [];
  const hinweise: string[] = [];
  let chromiumVersion = 'Chromium';
  let vollstaendig = false;
  try {
    const port = await freierPort();
    const apiUrl = `http://${HOST}:${port}`;
    const appDist = path.join(tmp, 'app');
    const leerDist = path.join(tmp, 'leer');
    const fotoDist = path.join(tmp, 'foto');
    const fotoDir = path.join(tmp, 'fotos');
    const demoDb = path.join(tmp, 'demo.sqlite');
    // Every server takes the same port, because the app build carries apiUrl. Stop the running one
    // before calling this again.
    const server = (
      db: string,
      env?: Record<string, string>,
      eigeneFotos = fotoDir,
    ): Promise<ReferenzServer> =>
      referenzServerStarten({
        port,
        dbPfad: db,
        fotoDir: eigeneFotos,
        distDir: appDist,
        logDatei: path.join(tmp, 'server.log'),
        env,
      });

    melde(`building the app against ${apiUrl} …`);
    await pruefenUndBauen(WURZEL, appDist, apiUrl, {
      env: { EXPO_PUBLIC_API_URL: apiUrl },
      eigenerCache: path.join(PROJEKTE_DIR, '.tmp-app'),
    });
    // Selecting start or lighthouse makes this true, so the later checks of leer skip nothing that
    // was asked for; they narrow its type.
    const mitLeer = AN.has('bundle') || AN.has('start') || AN.has('lighthouse');
    if (mitLeer) {
      melde('building the blank Expo Router app …');
      await pruefenUndBauen(leereAppSchreiben(), leerDist, LEER_TEXT);
    }
    if (AN.has('bundle')) ergebnisse.push(await versuchen('bundle', () => bundleMessen(appDist, leerDist)));

    let browser: Browser | null = null;
    // Starts Chromium on first use and shares it between the start, photo and feed measures. A run
    // that never gets here reports plain "Chromium" without a version.
    const browserHolen = async () => {
      if (browser) return browser;
      const b = await browserStarten();
      offen.push(() => b.close());
      chromiumVersion = `Chromium ${b.version()}`;
      browser = b;
      return b;
    };

    // The first start seeds the demo data, which the feed and load measures grow afterwards.
    melde('starting the reference server with the demo data …');
    const demo = await server(demoDb);
    offen.push(demo.stoppen);

    const leer = mitLeer ? await statischServieren(leerDist) : null;
    if (leer) offen.push(leer.stoppen);
    if (AN.has('start') && leer) {
      melde('start: app and blank app, then both with the CPU slowed …');
      ergebnisse.push(
        await versuchen('start', async () =>
          startMessen(await browserHolen(), demo.url, leer.url, WIEDERHOLUNGEN),
        ),
      );
    }
    if (AN.has('lighthouse') && leer) {
      melde(`lighthouse: ${LIGHTHOUSE_LAEUFE} × (app /start, app /aktionen, blank app) …`);
      ergebnisse.push(
        await versuchen('lighthouse', () => lighthouseMessen(demo.url, leer.url, LIGHTHOUSE_LAEUFE)),
      );
    }

    if (AN.has('fotos')) {
      melde('photos: building the photo page …');
      ergebnisse.push(
        await versuchen('fotos', async () => {
          // The page is built into fotoDist, that folder is served, and ablegen puts the photo
          // into it, which is how /kamera.jpg is reached from the page's own origin.
          await pruefenUndBauen(fotoProjektSchreiben(), fotoDist, FOTO_BEREIT);
          const seite = await statischServieren(fotoDist);
          offen.push(seite.stoppen);
          const b = await browserHolen();
          melde('photos: fotoVorbereiten in the browser and sharp …');
          const ablegen = (jpeg: Buffer) => writeFileSync(path.join(fotoDist, 'kamera.jpg'), jpeg);
          return fotosMessen(b, seite.url, '/kamera.jpg', ablegen, WIEDERHOLUNGEN);
        }),
      );
    }
    // Frees the shared port for the servers below, and leaves demoDb without a running server
    // before datenWachsen gets it.
    await demo.stoppen();

    if (AN.has('missbrauch')) {
      // A database and photo folder of its own: the uploads must not reach the data the feed grows from.
      const db = path.join(tmp, 'missbrauch.sqlite');
      const fotos = path.join(tmp, 'missbrauch-fotos');
      melde('abuse: photo requests during a sign-in spray, memory during huge uploads …');
      ergebnisse.push(
        await versuchen('missbrauch', async () => {
          // The first start seeds the demo data (drawing its photos takes memory the process keeps);
          // the measured server starts on the seeded database.
          await (await server(db, OHNE_ADRESSGRENZE, fotos)).stoppen();
          const s = await server(db, OHNE_ADRESSGRENZE, fotos);
          try {
            return await missbrauchMessen(
              s,
              async () => {
                // The replacement needs the same port, so this server goes first. Database, photo
                // folder and lifted limits stay as they were; HASH_CONCURRENCY is the one setting
                // that differs between the two.
                await s.stoppen();
                return server(db, { ...OHNE_ADRESSGRENZE, HASH_CONCURRENCY: '1000' }, fotos);
              },
              Math.min(LAST_SEKUNDEN, 5),
              WIEDERHOLUNGEN,
            );
          } finally {
            await s.stoppen();
          }
        }),
      );
    }

    if (AN.has('feed') || AN.has('last')) {
      const grossDb = path.join(tmp, 'gross.sqlite');
      const anzahl = datenWachsen(demoDb, grossDb, AKTIONEN);
      melde(`grew the demo data to ${anzahl} confirmed actions; restarting the server …`);
      hinweise.push(`Feed and server load ran on the demo data grown to ${anzahl} confirmed actions.`);
      const gross = await server(grossDb);
      offen.push(gross.stoppen);
      if (AN.has('feed')) {
        melde('feed: /aktionen with 500 actions …');
        ergebnisse.push(
          await versuchen('feed', async () => feedMessen(await browserHolen(), gross.url, WIEDERHOLUNGEN)),
        );
      }
      // Has to stay the last measure: browser still refers to the closed Chromium afterwards, and
      // browserHolen would hand it out again. The cast is there because TypeScript does not see
      // the assignment made inside browserHolen and takes the variable for null.
      if (AN.has('last')) {
        // The browser would compete with the server and autocannon for the cores.
        if (browser) await (browser as Browser).close();
        melde(`server load: ${WIEDERHOLUNGEN} × ${LAST_SEKUNDEN} s per endpoint …`);
        ergebnisse.push(await versuchen('last', () => lastMessen(gross.url, LAST_SEKUNDEN, WIEDERHOLUNGEN)));
      }
    }
    vollstaendig = true;
  } catch (e) {
    // The report gets the first line of the message, stderr the full stack. vollstaendig stays
    // false, so the command exits with 1 although a report is written.
    hinweise.push(`The run stopped early: ${(e as Error).message.split('\n')[0]}`);
    melde((e as Error).stack ?? String(e));
  } finally {
    await aufraeumen();
  }

  const zeilen: Zeile[] = ergebnisse.flatMap((e) => e.zeilen);
  for (const e of ergebnisse) hinweise.push(...e.hinweise);
  const bericht: Bericht = {
    zeitpunkt: new Date().toISOString(),
    wiederholungen: WIEDERHOLUNGEN,
    maschine: { cpus: cpus().length, node: process.versions.node, chromium: chromiumVersion },
    zeilen,
    rohdaten: Object.fromEntries(ergebnisse.map((e) => [e.name, e.rohdaten])),
    hinweise,
  };
  const dateien = berichtSchreiben(path.join(WURZEL, 'bench', 'results'), bericht);
  process.stdout.write(`\n${textTabelle(zeilen)}\n\n${hinweise.map((h) => `* ${h}`).join('\n')}\n\n`);
  process.stdout.write(
    `Written: ${path.relative(WURZEL, dateien.md)} and ${path.relative(WURZEL, dateien.json)}\n`,
  );
  rmSync(tmp, { recursive: true, force: true });
  // A missed goal is a result, not a broken run; BENCH_STRICT=1 makes it fail the command too.
  const verfehlt = zeilen.some((z) => z.status === 'fail' || z.status === 'not measured');
  // Setting exitCode instead of calling exit lets pending output drain. A complete run with one
  // "fail" row ends with 0, or with 1 under BENCH_STRICT=1.
  process.exitCode = !vollstaendig || (process.env.BENCH_STRICT === '1' && verfehlt) ? 1 : 0;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
