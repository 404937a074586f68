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
