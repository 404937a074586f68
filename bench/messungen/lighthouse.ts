import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPfad } from '../lib/browser';
import { ausfuehren, WURZEL } from '../lib/prozess';

export interface LighthouseLauf {
  /** Performance score, 0–100. */
  punkte: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
}

interface Bericht {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { code: string; message: string };
}

// Playwright adds these itself; Lighthouse's own Chromium needs them spelt out.
const FLAGS = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS];

/**
 * One Lighthouse run (its CLI, default settings: mobile form factor, simulated slow 4G and a CPU four
 * times slower), performance only, in a Chromium of its own with a fresh profile.
 */
export async function lighthouseLauf(url: string): Promise<LighthouseLauf> {
  const dir = mkdtempSync(path.join(tmpdir(), 'verdalis-lh-'));
  try {
    const datei = path.join(dir, 'bericht.json');
    await ausfuehren(
      path.join(WURZEL, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${datei}`,
        '--quiet',
        `--chrome-flags=${[...FLAGS, `--user-data-dir=${path.join(dir, 'profil')}`].join(' ')}`,
      ],
      { cwd: WURZEL, env: { CHROME_PATH: chromiumPfad() }, ms: 120_000 },
    );
    const b = JSON.parse(readFileSync(datei, 'utf8')) as Bericht;
    if (b.runtimeError) throw new Error(`Lighthouse: ${b.runtimeError.code} ${b.runtimeError.message}`);
    const wert = (audit: string) => {
      const v = b.audits[audit]?.numericValue;
      if (typeof v !== 'number') throw new Error(`Lighthouse gave no ${audit}`);
      return v;
    };
    const punkte = b.categories.performance.score;
    if (punkte === null) throw new Error('Lighthouse gave no performance score');
    return {
      punkte: Math.round(punkte * 100),
      lcpMs: wert('largest-contentful-paint'),
      tbtMs: wert('total-blocking-time'),
      cls: wert('cumulative-layout-shift'),
      fcpMs: wert('first-contentful-paint'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
