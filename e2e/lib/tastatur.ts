import type { Locator, Page } from '@playwright/test';

import { expect } from './test';

/** What a screen reader announces for a keyboard stop: role, name and states, from the accessibility tree. */
export interface Ansage {
  rolle: string;
  name: string;
  zustaende: string[];
}

const ZEILE = /^- ([\w-]+)(?: "((?:[^"\\]|\\.)*)")?((?: \[[^\]]+\])*)/;

/** The roles a keyboard stop may have: each tells the listener what the control does. */
const ROLLEN = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'textbox', 'combobox', 'slider'];

export const fokus = (page: Page): Locator => page.locator(':focus');

/** The announcement of the focused element, or null while nothing in the page has the focus. */
export async function ansage(page: Page): Promise<Ansage | null> {
  if ((await fokus(page).count()) === 0) return null;
  const zeile = (await fokus(page).ariaSnapshot({ timeout: 2_000 })).split('\n')[0];
  const m = ZEILE.exec(zeile);
  if (!m) return { rolle: '', name: '', zustaende: [zeile] };
  return {
    rolle: m[1],
    name: (m[2] ?? '').replace(/\\(.)/g, '$1'),
    zustaende: [...m[3].matchAll(/\[([^\]]+)\]/g)].map((z) => z[1]),
  };
}

export const text = (a: Ansage | null) =>
  a ? `${a.rolle} "${a.name}"${a.zustaende.map((z) => ` [${z}]`).join('')}` : '(nothing)';

/** Waits until the focus stands on `ziel` (the overlay's first control, the opener after closing …). */
export async function erwarteFokus(page: Page, ziel: Locator): Promise<void> {
  await expect.poll(async () => fokus(page).and(ziel).count(), { timeout: 10_000 }).toBe(1);
}

/** Fails unless the focused stop is announced as a control with a name. */
async function stoppPruefen(page: Page, a: Ansage, nummer: number): Promise<void> {
  if (!ROLLEN.includes(a.rolle)) {
    const wo = (await fokus(page).evaluate((e) => e.outerHTML)).slice(0, 200);
    throw new Error(`stop ${nummer} (${text(a)}) has no control's role: ${wo}`);
  }
  expect(a.name.trim(), `stop ${nummer} (${text(a)}) has a name`).not.toBe('');
}

/**
 * Presses Tab (or Shift+Tab) until `ziel` has the focus and returns every stop on the way, the target
 * last. Each stop must be announced as a control with a name.
 */
export async function tabZu(
  page: Page,
  ziel: Locator,
  { rueckwaerts = false, hoechstens = 80 }: { rueckwaerts?: boolean; hoechstens?: number } = {},
): Promise<Ansage[]> {
  const stopps: Ansage[] = [];
  for (let i = 0; i < hoechstens; i++) {
    await page.keyboard.press(rueckwaerts ? 'Shift+Tab' : 'Tab');
    const a = await ansage(page);
    // The page itself between the last stop and the first: the browser's own stop, not the app's.
    if (!a) continue;
    await stoppPruefen(page, a, stopps.length + 1);
    stopps.push(a);
    if ((await fokus(page).and(ziel).count()) === 1) return stopps;
  }
  throw new Error(`not reached in ${hoechstens} stops; passed: ${stopps.map(text).join(' → ')}`);
}

/** Tabs to `ziel` and presses a key on it (Enter by default). */
export async function druecke(page: Page, ziel: Locator, taste = 'Enter'): Promise<Ansage[]> {
  const stopps = await tabZu(page, ziel);
  await page.keyboard.press(taste);
  return stopps;
}

/** Every stop of one round through the page (or an open dialog) with Tab, checked as in `tabZu`. */
export async function einmalRund(page: Page, hoechstens = 120): Promise<Ansage[]> {
  const stopps: Ansage[] = [];
  for (let i = 0; i < hoechstens; i++) {
    await page.keyboard.press('Tab');
    const a = await ansage(page);
    if (!a) continue;
    if (stopps.length > 1 && text(a) === text(stopps[0])) return stopps;
    await stoppPruefen(page, a, stopps.length + 1);
    stopps.push(a);
  }
  throw new Error(`no round in ${hoechstens} stops`);
}
