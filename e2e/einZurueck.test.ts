/*
 * Makes sure that a screen bringing its own back control shows no second one beside it, and that
 * the control leads to the right place. The search takes buttons and links alike, by the word
 * "back" in the accessible name.
 */
import type { Page } from '@playwright/test';

import { kontoKnopf } from './lib/oeffentlich';
import { anmelden, expect, test } from './lib/test';

/** Every control a person or a screen reader would take for "back", whatever its role. */
const zurueckKontrollen = (page: Page) =>
  page.getByRole('button', { name: /\bback\b/i }).or(page.getByRole('link', { name: /\bback\b/i }));

test.describe('a screen with its own back link shows that one alone', () => {
  for (const [pfad, name, ziel] of [
    ['/login', 'Back', '/start'],
    ['/passwort-vergessen', 'Back to sign in', '/login'],
    ['/support', 'Back', '/konto'],
  ]) {
    // The address is opened directly, so there is no earlier screen of the app to return to and
    // the control must lead to a fixed target.
    test(`${pfad} opened from a link leads to ${ziel}`, async ({ page }) => {
      await page.goto(pfad);
      // Controls that are in the document but not displayed are left out, as only what the user
      // sees counts.
      const zurueck = zurueckKontrollen(page).filter({ visible: true });
      await expect(zurueck).toHaveCount(1);
      await expect(zurueck).toHaveAccessibleName(name);
      await zurueck.click();
      await expect(page).toHaveURL(ziel);
    });
  }

  test('support opened from the account screen goes back to it', async ({ page }) => {
    await anmelden(page, 'mitglied@okvara.example', 'mitglied-demo-2026');
    await kontoKnopf(page).click();
    await page.getByRole('button', { name: 'Contact support', exact: true }).click();
    await expect(page).toHaveURL('/support');
    const zurueck = zurueckKontrollen(page).filter({ visible: true });
    await expect(zurueck).toHaveCount(1);
    await zurueck.click();
    await expect(page).toHaveURL('/konto');
  });
});
