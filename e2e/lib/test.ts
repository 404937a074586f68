import { test as basis, expect, type Page } from '@playwright/test';

import { umgebungLesen } from './umgebung';

export { expect };

// Chromium stays quiet on a closed network with these; Playwright adds --no-sandbox itself.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The journeys' test: the browser and the base URL come from the run's own server. */
export const test = basis.extend<
  { server: ServerZugang },
  { umgebung: ReturnType<typeof umgebungLesen>; chromiumZusatz: string[] }
>({
  umgebung: [async ({}, use) => use(umgebungLesen()), { scope: 'worker' }],
  /** Further Chromium flags a configuration asks for. */
  chromiumZusatz: [[], { scope: 'worker', option: true }],
  browser: [
    async ({ playwright, umgebung, chromiumZusatz }, use) => {
      const browser = await playwright.chromium.launch({
        executablePath: umgebung.chromium,
        args: [...CHROMIUM_ARGS, ...chromiumZusatz],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ umgebung }, use) => use(umgebung.baseURL),
  server: async ({ umgebung }, use) => use(new ServerZugang(umgebung.baseURL)),
});

/** What the journeys ask the server's test mode: faults to inject and what arrived. */
export class ServerZugang {
  constructor(readonly baseURL: string) {}

  async rufe<T = unknown>(method: string, pfad: string, body?: unknown): Promise<T> {
    const res = await fetch(this.baseURL + pfad, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${pfad} → ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }
}

export async function anmelden(page: Page, email: string, passwort: string): Promise<void> {
  await page.goto('/login');
  await page.getByLabel(/^(Email|E-Mail|E-mail)$/).fill(email);
  await page.getByLabel(/^(Password|Passwort|Mot de passe)$/).fill(passwort);
  await page.getByRole('button', { name: /^(Sign in|Anmelden|Connexion)$/ }).click();
  await page.waitForURL('**/start');
}
