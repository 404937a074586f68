import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { BestenlisteSeite } from './lib/bestenliste';
import { LeiterBericht, MeineTeams } from './lib/bericht';
import { einTeam, kampagnen } from './lib/daten';
import { fotosErzeugen } from './lib/fotos';
import { KontoSeite } from './lib/konto';
import { aktionsKarten, kontoKnopf, StartSeite, Tabs } from './lib/oeffentlich';
import { anmelden, expect, test } from './lib/test';

const ORDNER = join(__dirname, '..', 'screenshots');

/** Waits for the screen's content and for the pictures in view, then saves the window. */
async function aufnehmen(page: Page, name: string, bereit: Locator): Promise<void> {
  await expect(bereit.first()).toBeVisible();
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
  // Images fade in over 150 ms once loaded.
  await page.waitForTimeout(400);
  await page.screenshot({
    path: join(ORDNER, test.info().project.name, `${name}.png`),
    animations: 'disabled',
  });
}

test('public screens', async ({ page, server }) => {
  const [kampagne] = await kampagnen(server);
  const { id: teamId, team } = await einTeam(server);

  await page.goto('/start');
  await aufnehmen(page, 'start', new StartSeite(page).aktiveKampagnen());

  await page.goto('/aktionen');
  await aufnehmen(page, 'aktionen', aktionsKarten(page));

  const bestenliste = new BestenlisteSeite(page);
  await page.goto('/bestenliste');
  for (const [tab, name] of [
    ['Teams', 'teams'],
    ['Groups', 'gruppen'],
    ['Countries', 'laender'],
    ['Campaigns', 'kampagnen'],
  ] as const) {
    await bestenliste.ansicht(tab).click();
    await aufnehmen(page, `bestenliste-${name}`, page.getByText(/^Effort · /).filter({ visible: true }));
  }
  await bestenliste.ansicht('Bonus').click();
  await aufnehmen(
    page,
    'bestenliste-praemien',
    page.getByText('POOL', { exact: true }).filter({ visible: true }),
  );

  await page.goto('/galerie');
  await aufnehmen(page, 'galerie', page.getByTestId('galerie-kachel'));

  await page.goto(`/kampagne/${kampagne.id}`);
  await aufnehmen(page, 'kampagne', page.getByRole('button', { name: 'View actions' }));

  await page.goto(`/team/${teamId}`);
  await aufnehmen(page, 'team', page.getByRole('heading', { name: team.alias }));

  await page.goto('/konto');
  await aufnehmen(page, 'konto-abgemeldet', new KontoSeite(page).sprache('Deutsch'));

  await page.goto('/login');
  await aufnehmen(page, 'login', page.getByText('Forgot password?'));

  await page.goto('/passwort-vergessen');
  await aufnehmen(page, 'passwort-vergessen', page.getByRole('button', { name: 'Send link' }));

  await page.goto('/nowhere');
  await aufnehmen(page, '404', page.getByRole('button', { name: 'Start · Home · Accueil' }));
});

test('a group leader', async ({ page }, info) => {
  const fotos = await fotosErzeugen(info.outputPath('fotos'), [
    { name: 'a', breite: 1600, hoehe: 1200 },
    { name: 'b', breite: 1600, hoehe: 1200 },
    { name: 'c', breite: 1600, hoehe: 1200 },
    { name: 'gruppe', breite: 1600, hoehe: 1200 },
  ]);
  await anmelden(page, 'leiter@okvara.example', 'leiter-demo-2026');

  await kontoKnopf(page).click();
  const konto = new KontoSeite(page);
  await aufnehmen(page, 'konto-angemeldet', konto.abmelden);
  await konto.support.click();
  await aufnehmen(page, 'support', page.getByRole('button', { name: 'Send message' }));

  await page.goto('/start');
  await new Tabs(page).tab('Report').click();
  const bericht = new LeiterBericht(page);
  await bericht.gruppe('Lagos Lagoon Guardians').click();
  await bericht.personen.fill('12');
  await bericht.stunden.fill('2');
  await bericht.minuten.fill('30');
  await bericht.text.fill('Cleared the lagoon shore by the fish market.');
  await bericht.aktionsfotos(fotos.slice(0, 3));
  await bericht.gruppenfoto(fotos[3]);
  await bericht.einwilligung.click();
  await aufnehmen(page, 'bericht-eingabe', bericht.zaehler('3 / 3 ✓'));
  await bericht.weiter.click();
  await aufnehmen(page, 'bericht-pruefen', page.getByText('Confirm your report'));
});

test('a team account', async ({ page }) => {
  await anmelden(page, 'team@okvara.example', 'team-demo-2026');
  await new Tabs(page).tab('My teams').click();
  const teams = new MeineTeams(page);
  await aufnehmen(page, 'meine-teams', teams.karte('Wouri Sweepers'));
  await teams.melden('Wouri Sweepers').click();
  await aufnehmen(page, 'team-melden', page.getByRole('button', { name: 'Submit report' }));
});
