import type { Page } from '@playwright/test';

import { FONTS, FONTS_ZUERST } from '../components/textRollen';
import { ERSTE_PFADE } from '../lib/erstePfade';
import { LEITER, TEAM } from './lib/meldeweg';
import { anmelden, expect, test } from './lib/test';

const ALLE = Object.values(FONTS);
const SPAETER = ALLE.filter((f) => !FONTS_ZUERST.includes(f));

interface Schriftbild {
  /** The app's faces that visible text is drawn in. */
  gezeichnet: string[];
  /** Per face of the app, the states of its parts on the page. */
  zustand: Record<string, string[]>;
}

/**
 * The faces visible text is drawn in and the state of every face, read in the first frame that
 * shows any of the app's text (`sofort`), or now.
 */
async function schriftbild(page: Page, sofort: boolean): Promise<Schriftbild> {
  const lesen = (alle: string[]) => {
    const gezeichnet = new Set<string>();
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
        continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      const stil = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || stil.visibility === 'hidden') continue;
      const erste =
        stil.fontFamily
          .split(',')[0]
          ?.trim()
          .replace(/^["']|["']$/g, '') ?? '';
      if (alle.includes(erste)) gezeichnet.add(erste);
    }
    if (gezeichnet.size === 0) return null;
    const zustand: Record<string, string[]> = {};
    document.fonts.forEach((f) => {
      const name = f.family.replace(/^["']|["']$/g, '');
      (zustand[name] ??= []).push(f.status);
    });
    return { gezeichnet: [...gezeichnet].sort(), zustand };
  };
  if (!sofort) {
    const jetzt = await page.evaluate(lesen, ALLE);
    if (!jetzt) throw new Error('no text of the app on the page');
    return jetzt;
  }
  const griff = await page.waitForFunction(lesen, ALLE, { polling: 'raf', timeout: 20_000 });
  return (await griff.jsonValue()) as Schriftbild;
}

const geladen = (bild: Schriftbild, face: string) => bild.zustand[face]?.includes('loaded') ?? false;

test.describe('the faces the page loads first', () => {
  for (const [wer, konto] of [
    ['signed out', null],
    ['as a group leader', LEITER],
    ['as a team account', TEAM],
  ] as const) {
    for (const pfad of ERSTE_PFADE) {
      test(`opened at ${pfad} ${wer}: drawn only in the faces it waited for; the others follow unasked`, async ({
        page,
      }) => {
        if (konto) await anmelden(page, konto[0], konto[1]);
        await page.goto(pfad);
        const erstes = await schriftbild(page, true);
        for (const face of erstes.gezeichnet) expect(geladen(erstes, face), face).toBe(true);
        // The faces left for later had not been fetched when the first screen appeared.
        for (const face of SPAETER) expect(erstes.zustand[face], face).toEqual(['unloaded', 'unloaded']);

        // Settled, with every part of the screen drawn, it still uses none of them...
        await page.waitForTimeout(1500);
        const fertig = await schriftbild(page, false);
        expect(fertig.gezeichnet.filter((f) => !FONTS_ZUERST.includes(f))).toEqual([]);
        // ...and they arrive without any text asking for them, ready for the next screen.
        await expect
          .poll(
            async () => {
              const jetzt = await schriftbild(page, false);
              return SPAETER.filter((f) => !geladen(jetzt, f));
            },
            { timeout: 10_000 },
          )
          .toEqual([]);
      });
    }
  }

  test('opened anywhere else, every face is in before the first drawing', async ({ page }) => {
    await page.goto('/bestenliste');
    const erstes = await schriftbild(page, true);
    expect(ALLE.filter((f) => !geladen(erstes, f))).toEqual([]);
    // The leaderboard draws its ranks in one of the faces the home screen leaves for later.
    await expect(page.getByText('1', { exact: true }).first()).toBeVisible();
    const fertig = await schriftbild(page, false);
    expect(fertig.gezeichnet.filter((f) => !FONTS_ZUERST.includes(f))).not.toEqual([]);
  });
});
