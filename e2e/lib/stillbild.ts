import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Page } from '@playwright/test';

// Still pictures for a pixel comparison: every keyframe and transition jumps to its end. Durations of
// zero, not `animation: none`, because the web modal waits for its fade's animationend to open.
const STILLSTAND = `*, *::before, *::after {
  animation-duration: 0s !important; animation-delay: 0s !important;
  animation-iteration-count: 1 !important;
  transition-duration: 0s !important; transition-delay: 0s !important;
  caret-color: transparent !important;
}`;

/** Makes every animation of the page stand at its end, from the first drawing on. */
export async function stillstehen(page: Page): Promise<void> {
  await page.addInitScript((css) => {
    const stil = () => {
      const el = document.createElement('style');
      el.textContent = css;
      document.head.appendChild(el);
    };
    if (document.head) stil();
    else document.addEventListener('DOMContentLoaded', stil);
  }, STILLSTAND);
}

/** Waits for the faces and for every picture in the window to load and fade in. */
export async function bilderGeladen(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((bild) => {
        // Pictures out of view load lazily, so only those in the window are waited for.
        const r = bild.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < window.innerHeight &&
          r.left < window.innerWidth
        );
      })
      .every((bild) => bild.complete),
  );
  // Images fade in over 150 ms once loaded; shimmer and entrance animations end too.
  await page.waitForTimeout(500);
}

/** Saves the window once two pictures in a row come out the same: late decodes have settled. */
export async function stillesBild(page: Page, pfad: string): Promise<void> {
  let vorher = await page.screenshot({ animations: 'disabled' });
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(150);
    const jetzt = await page.screenshot({ animations: 'disabled' });
    if (jetzt.equals(vorher)) break;
    vorher = jetzt;
  }
  mkdirSync(dirname(pfad), { recursive: true });
  writeFileSync(pfad, vorher);
}
