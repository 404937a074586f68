/*
 * Exports the web app, starts the reference server on it and has Lighthouse score a fixed list of
 * screens in headless Chromium. The free port is chosen first, because its address is inlined into
 * the export and the server must then listen on that same port. Each screen gets a tab of its own;
 * its row and its failed audits are gathered until the list is done, then written to a11y.json and
 * printed. A score below 100 sets exit code 1, while an exception ends the run before any result
 * is written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Flags, Result } from 'lighthouse';
import type { Browser, Page } from 'puppeteer-core';

import { chromiumPfad, CHROMIUM_ARGS, FENSTER } from './lib/browser';
import { bewertet, textTabelle, type Zeile } from './lib/ergebnis';
import { PROJEKTE_DIR, webExport } from './lib/projekte';
import { freierPort, HOST, referenzServerStarten, WURZEL } from './lib/prozess';

/**
 * Lighthouse's accessibility score of the start, actions, leaderboard and report screens in the look
 * the app takes when the device asks for more contrast. The goal is 100 on each.
 */

// Blink's own setting behind `prefers-contrast` (0 = more): the browser then reports the wish to
// every page as a device would, and nothing in the measured page is changed for it.
const MEHR_KONTRAST = '--blink-settings=preferredContrast=0';

const LEITER = { email: 'leiter@okvara.example', passwort: 'leiter-demo-2026' };

/**
 * pfad is the address opened and also the path the tab must still show afterwards, so a screen
 * that redirects elsewhere is an error. Without leiter the screen is measured signed out.
 */
interface Bildschirm {
  name: string;
  pfad: string;
  leiter?: boolean;
}

const BILDSCHIRME: Bildschirm[] = [
  { name: 'start', pfad: '/start' },
  { name: 'actions', pfad: '/aktionen' },
  { name: 'leaderboard', pfad: '/bestenliste' },
  { name: 'report (signed in as leader)', pfad: '/bericht', leiter: true },
];

/**
 * Progress goes to stderr, so stdout carries only the table and the audit list.
 */
const melde = (text: string) => process.stderr.write(`[a11y] ${text}\n`);

// Lighthouse and Puppeteer ship only ES modules; the benchmark is compiled as CommonJS.
const laden = <T>(name: string): Promise<T> =>
  (new Function('n', 'return import(n)') as (n: string) => Promise<T>)(name);

/**
 * The fields are found by their English accessible names, so the form has to come up in English.
 * Waiting for /start keeps Lighthouse from navigating away while the sign-in is still under way.
 */
async function anmelden(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`, { waitUntil: 'networkidle0' });
  await page.locator('::-p-aria(Email)').fill(LEITER.email);
  await page.locator('::-p-aria(Password)').fill(LEITER.passwort);
  await page.locator('::-p-aria([name="Sign in"][role="button"])').click();
  await page.waitForFunction(() => location.pathname === '/start', { timeout: 20_000 });
}

async function messen(browser: Browser, url: string, b: Bildschirm): Promise<Result> {
  const { default: lighthouse } = await laden<typeof import('lighthouse')>('lighthouse');
  const page = await browser.newPage();
  try {
    await page.setViewport(FENSTER);
    if (b.leiter) await anmelden(page, url);
    // Without sign-in the tab is still blank here, but the media query answers there too. A
    // browser that ignored the setting would otherwise get the ordinary look scored.
    const kontrast = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
    if (!kontrast) throw new Error('the browser does not report prefers-contrast: more');
    const flags: Flags = {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
      // The session lives in the tab's sessionStorage; the default reset would sign the leader out.
      disableStorageReset: true,
    };
    // Handing over the page makes Lighthouse work in this tab, which holds the session, and not in
    // a browser of its own.
    const ergebnis = await lighthouse(`${url}${b.pfad}`, flags, undefined, page);
    if (!ergebnis) throw new Error(`no Lighthouse result for ${b.pfad}`);
    const nachher = await page.evaluate(() => ({
      pfad: location.pathname,
      kontrast: matchMedia('(prefers-contrast: more)').matches,
    }));
    if (nachher.pfad !== b.pfad) throw new Error(`${b.pfad} ended on ${nachher.pfad}`);
    if (!nachher.kontrast) throw new Error('prefers-contrast: more was lost during the run');
    return ergebnis.lhr;
  } finally {
    // sessionStorage goes with the tab, so the next screen starts signed out.
    await page.close();
  }
}

/** The audits that cost points (weighted in the category), with the elements Lighthouse names. */
function verfehlt(lhr: Result): string[] {
  // A null score means the audit gave no verdict, for example because it did not apply. An audit
  // with weight 7 and score 0 is listed; one with weight 0 costs nothing and is left out.
  return lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => {
      const details = a.details as { items?: { node?: { snippet?: string } }[] } | undefined;
      const knoten = (details?.items ?? [])
        .map((i) => i.node?.snippet)
        .filter(Boolean)
        .slice(0, 3);
      return `${a.id}: ${a.title}${knoten.length ? ` — ${knoten.join(' | ')}` : ''}`;
    });
}

async function main() {
  const tmp = mkdtempSync(path.join(tmpdir(), 'verdalis-a11y-'));
  const port = await freierPort();
  const apiUrl = `http://${HOST}:${port}`;
  const dist = path.join(tmp, 'app');
  melde(`building the app against ${apiUrl} …`);
  await webExport(WURZEL, dist, {
    env: { EXPO_PUBLIC_API_URL: apiUrl },
    eigenerCache: path.join(PROJEKTE_DIR, '.tmp-a11y'),
  });
  const server = await referenzServerStarten({
    port,
    dbPfad: path.join(tmp, 'demo.sqlite'),
    fotoDir: path.join(tmp, 'fotos'),
    distDir: dist,
    logDatei: path.join(tmp, 'server.log'),
  });
  const { default: puppeteer } = await laden<typeof import('puppeteer-core')>('puppeteer-core');
  const browser = await puppeteer.launch({
    executablePath: chromiumPfad(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--no-sandbox', MEHR_KONTRAST],
  });
  const zeilen: Zeile[] = [];
  const fehlend: string[] = [];
  try {
    melde(`Chromium ${await browser.version()}`);
    for (const b of BILDSCHIRME) {
      melde(`Lighthouse on ${b.pfad} …`);
      const lhr = await messen(browser, server.url, b);
      // The score runs from 0 to 1. Rounding is needed because 0.29 * 100 gives 28.999999999999996
      // in floating point; a missing score counts as 0.
      const punkte = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
      zeilen.push(
        bewertet(
          {
            messung: `Lighthouse accessibility, more contrast: ${b.name}`,
            app: String(punkte),
            referenz: '–',
            wert: String(punkte),
            ziel: '100',
          },
          punkte === 100,
        ),
      );
      fehlend.push(...verfehlt(lhr).map((v) => `${b.pfad}: ${v}`));
    }
  } finally {
    // The browser goes first, so no open page loses its server, and both end even when a screen
    // throws.
    await browser.close();
    await server.stoppen();
  }

  const ausgabe = path.join(WURZEL, 'bench', 'results');
  mkdirSync(ausgabe, { recursive: true });
  writeFileSync(path.join(ausgabe, 'a11y.json'), JSON.stringify({ zeilen, fehlend }, null, 2));
  process.stdout.write(`${textTabelle(zeilen)}\n`);
  if (fehlend.length)
    process.stdout.write(`\nAudits that cost points:\n${fehlend.map((f) => `- ${f}`).join('\n')}\n`);
  rmSync(tmp, { recursive: true, force: true });
  // Setting exitCode, unlike calling process.exit, lets pending output to stdout finish.
  if (zeilen.some((z) => z.status !== 'pass')) process.exitCode = 1;
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
