/*
 * Walks through the screens that need no sign-in and compares them with the data the server
 * delivers. Expected titles, counts and amounts are mostly read at run time, either through
 * helpers that take `server` or from the response the page itself received, so the tests depend on
 * the kind of data present and not on fixed values. Each test opens its own address first and
 * relies on no other test. The page objects find the elements, while the assertions stay here.
 */
import type { Aktion, GalerieFoto } from '../lib/api';
import { BestenlisteSeite } from './lib/bestenliste';
import { einTeam, kampagnen, kampagneImZustand } from './lib/daten';
import {
  aktionsKarten,
  FotoDialog,
  GalerieSeite,
  kampagnenTitel,
  NichtGefundenSeite,
  StartSeite,
  Tabs,
} from './lib/oeffentlich';
import { expect, test } from './lib/test';

test.describe('from the home screen', () => {
  test('a campaign card leads to its page and on to the actions feed', async ({ page, server }) => {
    const [kampagne] = await kampagnen(server);
    const start = new StartSeite(page);
    await page.goto('/start');
    await start.kampagnenKarte(kampagnenTitel(kampagne)).click();

    await expect(page).toHaveURL(new RegExp(`/kampagne/${kampagne.id}$`));
    await expect(page.getByRole('heading', { name: kampagnenTitel(kampagne) }).first()).toBeVisible();
    // Limited to visible matches because a screen left behind in the navigation can stay mounted
    // with the same text.
    await expect(
      page.getByText(`Period: ${kampagne.start_datum} – ${kampagne.end_datum}`).filter({ visible: true }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'View actions' }).click();
    await expect(page).toHaveURL(/\/aktionen$/);
    await expect(new Tabs(page).tab('Actions')).toHaveAttribute('aria-selected', 'true');
    await expect(aktionsKarten(page).first()).toBeVisible();
  });
});

test.describe('photo viewers', () => {
  test('the lightbox of a card pages through its photos and closes', async ({ page }) => {
    // The wait is registered before the navigation and awaited after it. Started later, it could
    // miss the response and run into its timeout.
    const antwort = page.waitForResponse((r) => r.url().includes('/api/feed?limit=500'));
    await page.goto('/aktionen');
    const aktionen = (await (await antwort).json()) as Aktion[];
    // Among the first cards, so the lazily built list has drawn it.
    const index = aktionen.slice(0, 8).findIndex((a) => a.foto_urls.length >= 3);
    // `findIndex` gives -1 when no card fits; this stops with a clear message before the next line
    // reads from `undefined`. Three photos are the minimum because with two, stepping back from
    // the first and stepping forward both land on photo 2, and the wrap-around would prove
    // nothing.
    expect(index, 'a card with three photos or more near the top of the feed').toBeGreaterThanOrEqual(0);
    const n = aktionen[index].foto_urls.length;

    await aktionsKarten(page).nth(index).click();
    const box = new FotoDialog(page);
    await expect(box.zaehler(1, n)).toBeVisible();
    // Chips carry their label in capitals.
    await expect(
      box.dialog.getByText(aktionen[index].gruppe_alias.toUpperCase(), { exact: true }),
    ).toBeVisible();
    await expect(box.foto(aktionen[index].foto_urls[0])).toBeVisible();
    await box.weiter.click();
    await expect(box.zaehler(2, n)).toBeVisible();
    await expect(box.foto(aktionen[index].foto_urls[1])).toBeVisible();
    await box.zurueck.click();
    await expect(box.zaehler(1, n)).toBeVisible();
    // Back from the first photo wraps to the last, and forward from there to the first: with three
    // photos 1, 3, 1.
    await box.zurueck.click();
    await expect(box.zaehler(n, n)).toBeVisible();
    await box.weiter.click();
    await expect(box.zaehler(1, n)).toBeVisible();

    await box.schliessen.click();
    await expect(box.dialog).toBeHidden();
  });

  test('the gallery viewer opens from the grid, pages and closes by button and by Escape', async ({
    page,
  }) => {
    // Compares the path alone, so query parameters do not matter.
    const antwort = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/galerie');
    await page.goto('/galerie');
    const fotos = (await (await antwort).json()) as GalerieFoto[];
    // Two are needed because the test pages to the second photo and later opens the second tile
    // directly.
    expect(fotos.length).toBeGreaterThanOrEqual(2);
    const galerie = new GalerieSeite(page);
    const box = new FotoDialog(page);

    await galerie.rasterKachel(0).click();
    await expect(box.zaehler(1, fotos.length)).toBeVisible();
    await expect(box.dialog.getByText(fotos[0].gruppe_alias, { exact: true })).toBeVisible();
    await box.weiter.click();
    await expect(box.zaehler(2, fotos.length)).toBeVisible();
    await expect(box.dialog.getByText(fotos[1].gruppe_alias, { exact: true })).toBeVisible();
    await box.schliessen.click();
    await expect(box.dialog).toBeHidden();

    // Tiles count from 0 and the counter from 1, so tile 1 must open at 2. Two steps back then go
    // through 1 and wrap to the last photo.
    await galerie.rasterKachel(1).click();
    await expect(box.zaehler(2, fotos.length)).toBeVisible();
    await box.zurueck.click();
    await box.zurueck.click();
    await expect(box.zaehler(fotos.length, fotos.length)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(box.dialog).toBeHidden();
  });
});

test.describe('links into the app', () => {
  test('a campaign page with and without a bonus pool', async ({ page, server }) => {
    const liste = await kampagnen(server);
    const mitPool = liste.find((k) => k.praemien_aktiv);
    const ohnePool = liste.find((k) => !k.praemien_aktiv);
    // The `!` on both campaigns further down rest on this check; without it, missing demo data
    // would surface as an unclear error inside the loop.
    expect(mitPool && ohnePool, 'the demo data hold campaigns with and without a bonus pool').toBeTruthy();

    for (const kampagne of [mitPool!, ohnePool!]) {
      await page.goto(`/kampagne/${kampagne.id}`);
      await expect(page.getByRole('heading', { name: kampagnenTitel(kampagne) }).first()).toBeVisible();
      await expect(page.getByText(kampagne.beschreibung_en!)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Leaderboard' })).toBeVisible();
      // A count of 0 is also true of a page not yet drawn, so the visible heading, description and
      // button are awaited first.
      await expect(page.getByRole('button', { name: 'View bonus' })).toHaveCount(
        kampagne.praemien_aktiv ? 1 : 0,
      );
    }

    // Opened again because the loop ended on the campaign without a pool.
    await page.goto(`/kampagne/${mitPool!.id}`);
    await page.getByRole('button', { name: 'View bonus' }).click();
    // The question mark is escaped to match literally, and `.*` lets other parameters stand before
    // `k`.
    await expect(page).toHaveURL(new RegExp(`/bestenliste\\?.*k=${mitPool!.id}`));
    // Either text will do, since the chosen campaign may be running or already have its pool on
    // show.
    await expect(page.getByText(/POOL|The campaign is still running/).first()).toBeVisible();
  });

  test('a team page shows its record and leads to its campaign', async ({ page, server }) => {
    const { id, team } = await einTeam(server);
    await page.goto(`/team/${id}`);
    await expect(page.getByRole('heading', { name: team.alias }).first()).toBeVisible();
    // The value is grouped the English way, so 12345 is expected as 12,345.
    await expect(
      page.getByText(new RegExp(`^Effort: ${team.wert.toLocaleString('en-US')} · `)),
    ).toBeVisible();
    // A team need not have a rank; without one there is no line to look for.
    if (team.rang_kampagne)
      await expect(page.getByText(`Rank in campaign: ${team.rang_kampagne}`)).toBeVisible();

    await page.getByRole('link', { name: team.kampagne_name }).click();
    await expect(page).toHaveURL(new RegExp(`/kampagne/${team.kampagne_id}$`));
  });

  test('the bonus view of a campaign opens straight from its link', async ({ page, server }) => {
    // Asks for a campaign in the final state, because the 'Final result' text below depends on it.
    const { kampagne, praemien } = await kampagneImZustand(server, 'endgueltig');
    await page.goto(`/bestenliste?ansicht=praemien&k=${kampagne.id}`);

    const seite = new BestenlisteSeite(page);
    await expect(seite.ansicht('Bonus')).toHaveAttribute('aria-selected', 'true');
    await expect(seite.kampagnenPille(kampagne.name)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Final result')).toBeVisible();
    // The pool arrives in cents, so it is divided by 100 before formatting: 12345 in EUR becomes
    // €123.45.
    const pool = new Intl.NumberFormat('en', { style: 'currency', currency: praemien.waehrung! });
    await expect(page.getByText(pool.format(praemien.pool_cent! / 100), { exact: true })).toBeVisible();
    await expect(page.getByText(praemien.teams![0].gruppe_alias, { exact: true })).toBeVisible();
  });

  // The router's generated list of routes is no screen of the app.
  for (const pfad of ['/nowhere', '/_sitemap']) {
    // Created once per path while the file loads, so each path passes or fails as a test of its
    // own.
    test(`an unknown path (${pfad}) shows the 404 screen, whose button leads home`, async ({ page }) => {
      await page.goto(pfad);
      const seite = new NichtGefundenSeite(page);
      await expect(seite.titel).toBeVisible();
      await expect(
        page.getByText(
          "Diese Seite gibt es nicht (mehr) · This page doesn't exist · Cette page n'existe pas",
        ),
      ).toBeVisible();
      await seite.startKnopf.click();
      await expect(page).toHaveURL(/\/start$/);
      await expect(new StartSeite(page).aktiveKampagnen()).toBeVisible();
    });
  }
});

test.describe('at tablet size', () => {
  // Applies to this group only; the other tests keep the configured viewport.
  test.use({ viewport: { width: 834, height: 1194 } });

  test('the home screen and the feed render', async ({ page }) => {
    await page.goto('/start');
    await expect(new StartSeite(page).aktiveKampagnen()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Latest actions' })).toBeVisible();

    await new Tabs(page).tab('Actions').click();
    await expect(page).toHaveURL(/\/aktionen$/);
    await expect(aktionsKarten(page).first()).toBeVisible();
    // Measured once, without the retries of `expect`, so the card must already be visible.
    const breite = await aktionsKarten(page)
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    // Wider than 390 shows that the card grows beyond phone width; at most 834 shows that it does
    // not exceed the viewport.
    expect(breite).toBeGreaterThan(390);
    expect(breite).toBeLessThanOrEqual(834);
  });
});
