import type { Page, TestInfo } from '@playwright/test';

import { LeiterBericht } from './bericht';
import { meldungen, type GespeicherteMeldung } from './daten';
import { fotosErzeugen, querJpegs } from './fotos';
import { Tabs } from './oeffentlich';
import { anmelden, expect, type ServerZugang } from './test';

export const LEITER = ['leiter@okvara.example', 'leiter-demo-2026'] as const;
export const TEAM = ['team@okvara.example', 'team-demo-2026'] as const;
export const GRUPPE = 'Cotonou Beach Crew';

export const FEHLGESCHLAGEN = 'Submission failed. Please try again.';
export const ANMELDEN_NOETIG = 'Please sign in as a group leader to report.';
export const ANLEGEN = '/api/meldungen';
export const BESTAETIGEN = /^\/api\/meldungen\/\d+\/bestaetigen$/;

/** The session keys the app keeps in sessionStorage, sorted. */
export const gespeicherteSchluessel = (page: Page) =>
  page.evaluate(() =>
    Object.keys(sessionStorage)
      .filter((k) => k.startsWith('umwelt.'))
      .sort(),
  );

/** Signs a leader in and opens the report tab on the review step of a report for one group. */
export async function leiterBisZurPruefung(
  page: Page,
  fotos: string[],
  gruppenfoto: string,
): Promise<LeiterBericht> {
  await anmelden(page, ...LEITER);
  await new Tabs(page).tab('Report').click();
  const bericht = new LeiterBericht(page);
  await bericht.gruppe(GRUPPE).click();
  await bericht.personen.fill('6');
  await bericht.minuten.fill('45');
  await bericht.aktionsfotos(fotos);
  await expect(bericht.zaehler(`${fotos.length} / 2 ✓`)).toBeVisible();
  await bericht.gruppenfoto(gruppenfoto);
  await bericht.einwilligung.click();
  await bericht.weiter.click();
  await expect(page.getByText('Confirm your report', { exact: true })).toBeVisible();
  return bericht;
}

/** The one report created while the test ran. */
export async function neueMeldung(
  server: ServerZugang,
  vorher: GespeicherteMeldung[],
): Promise<GespeicherteMeldung> {
  const alt = new Set(vorher.map((m) => m.id));
  const neu = (await meldungen(server)).filter((m) => !alt.has(m.id));
  expect(neu, 'exactly one new report on the server').toHaveLength(1);
  return neu[0];
}

/**
 * A leader's report with two action photos and a group photo, on its review step, and the reports the
 * server held before it.
 */
export async function berichtZurPruefung(
  page: Page,
  server: ServerZugang,
  testInfo: TestInfo,
): Promise<{ bericht: LeiterBericht; vorher: GespeicherteMeldung[] }> {
  const [a, b, g] = await fotosErzeugen(testInfo.outputPath('fotos'), querJpegs(3));
  const bericht = await leiterBisZurPruefung(page, [a, b], g);
  return { bericht, vorher: await meldungen(server) };
}

/** The one report created while the test ran is confirmed, with both action photos and the group photo. */
export async function vollstaendigGemeldet(
  server: ServerZugang,
  vorher: GespeicherteMeldung[],
): Promise<void> {
  expect(await neueMeldung(server, vorher)).toMatchObject({
    bestaetigt: true,
    aktionsfotos: 2,
    gruppenfotos: 1,
  });
}
