import { anmelden, expect, test } from './lib/test';

test('the home tab shows the seeded campaigns', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/start');
  await expect(page.getByText('Active campaigns')).toBeVisible();
  await expect(page.getByText(/Cotonou/).first()).toBeVisible();
});

test('a leader signs in', async ({ page }) => {
  await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');
  await expect(page.getByRole('button', { name: 'Ama Mensah · Leader · Account' })).toBeVisible();
});

for (const [locale, tabs] of [
  ['de-DE', ['Start', 'Aktionen', 'Bestenliste', 'Galerie']],
  ['fr-CA', ['Accueil', 'Actions', 'Classement', 'Galerie']],
  ['es-ES', ['Home', 'Actions', 'Leaderboard', 'Gallery']],
] as const) {
  test(`a first visit from a ${locale} browser opens the home tab in its language`, async ({
    browser,
    baseURL,
  }) => {
    const kontext = await browser.newContext({ locale, baseURL });
    const page = await kontext.newPage();
    await page.goto('/');
    await page.waitForURL('**/start');
    await expect(page.getByRole('tab')).toHaveText([...tabs]);
    await kontext.close();
  });
}
