import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Where the browser for the journeys lives: CHROMIUM_PATH, else a chromium on PATH, else the
 * Chromium that the @sparticuz/chromium package ships (so a machine with only Node still works).
 */
export async function chromiumPfad(): Promise<string> {
  const gesetzt = process.env.CHROMIUM_PATH;
  if (gesetzt && existsSync(gesetzt)) return gesetzt;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const pfad = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (pfad) return pfad;
    } catch {
      // not on PATH
    }
  }
  const paket = (await import('@sparticuz/chromium')).default;
  return paket.executablePath();
}
