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

// Writing the page's language restyles every element on it, so it is written before the app draws.
for (const [fall, locale, gespeichert, sprache] of [
  ['an en-US browser', 'en-US', null, 'en'],
  ['a de-DE browser', 'de-DE', null, 'de'],
  ['an en-US browser with French chosen', 'en-US', 'fr', 'fr'],
] as const) {
  test(`${fall}: the page's language is set before the home screen is drawn, and not again`, async ({
    browser,
    baseURL,
  }) => {
    const kontext = await browser.newContext({ locale, baseURL });
    await kontext.addInitScript((gespeichert) => {
      if (gespeichert) window.localStorage.setItem('umwelt.sprache.v1', gespeichert);
      const w = window as unknown as { __langGeschrieben?: string[] };
      w.__langGeschrieben = [];
      // Every write is recorded as it happens, an unchanged value too, with how much of the app
      // was drawn then.
      const schreiben = (wert: string) => {
        const gezeichnet = document.getElementById('root')?.querySelectorAll('*').length ?? 0;
        w.__langGeschrieben!.push(`${wert} at ${gezeichnet} elements`);
      };
      const lang = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'lang')!;
      Object.defineProperty(HTMLElement.prototype, 'lang', {
        ...lang,
        set(this: HTMLElement, wert: string) {
          if (this === document.documentElement) schreiben(wert);
          lang.set!.call(this, wert);
        },
      });
      const setAttribute = Element.prototype.setAttribute;
      Element.prototype.setAttribute = function (this: Element, name: string, wert: string) {
        if (this === document.documentElement && name.toLowerCase() === 'lang') schreiben(wert);
        return setAttribute.call(this, name, wert);
      };
    }, gespeichert);
    const page = await kontext.newPage();
    await page.goto('/');
    await page.waitForURL('**/start');
    await expect(page.getByTestId('kennzahl')).toHaveCount(4);
    // The rows after the figures are drawn too: any late write would have happened by then.
    await expect(page.locator('img').first()).toBeVisible();
    const geschrieben = await page.evaluate(
      () => (window as unknown as { __langGeschrieben: string[] }).__langGeschrieben,
    );
    // The one element is the page's own, the empty box its root holds as it is served.
    expect(geschrieben).toEqual(sprache === 'en' ? [] : [`${sprache} at 1 elements`]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(sprache);
    await kontext.close();
  });
}
