import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Quiet on a closed network; Playwright adds --no-sandbox itself when running as root.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export const FENSTER = { width: 390, height: 844 };

export function chromiumPfad(): string {
  const gesetzt = process.env.CHROMIUM_PATH;
  if (gesetzt && existsSync(gesetzt)) return gesetzt;
  try {
    const pfad = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (pfad) return pfad;
  } catch {
    // not on PATH
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium.');
}

export function browserStarten(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPfad(), args: CHROMIUM_ARGS });
}

/**
 * tsx compiles the benchmark with esbuild's keepNames, which wraps named inner functions in calls to
 * a `__name` helper; page functions carry those calls into the browser, where the helper is missing.
 */
export const NAMENS_HILFE = 'globalThis.__name = globalThis.__name || ((f) => f);';

/** A fresh context per repetition: no cache, storage or service worker carries over. */
export async function frischerKontext(browser: Browser): Promise<BrowserContext> {
  const kontext = await browser.newContext({
    viewport: FENSTER,
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  await kontext.addInitScript({ content: NAMENS_HILFE });
  return kontext;
}
