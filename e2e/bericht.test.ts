/*
 * Drives the two report forms in a browser, the group leader's with its review step and the team
 * account's that submits directly, and compares what the page says with what the server has
 * stored. Each test signs in with one of the two demo accounts below and works through the page
 * objects from ./lib/bericht. The tests that count stored reports list them before submitting and
 * afterwards look only at the new ones, so earlier reports do not disturb them. Pictures are
 * generated per test in its own output folder. The last tests cover the browser's question on
 * leaving and the drawn height of the photo buttons.
 */
import { writeFileSync } from 'node:fs';

import sharp from 'sharp';

import type { AngelegteMeldung, EigeneGruppe } from '../lib/api';
import { en } from '../lib/texte/en';
import { LeiterBericht, MeineTeams, TeamMelden } from './lib/bericht';
import { feed, meldungen, neueMeldungen } from './lib/daten';
import { fotosErzeugen, querJpegs } from './lib/fotos';
import { mitschneiden } from './lib/mitschnitt';
import { aktionsText, Tabs } from './lib/oeffentlich';
import { GRUPPE } from './lib/meldeweg';
import { anmelden, expect, test } from './lib/test';

/**
 * `as const` makes each account a tuple of fixed length, so it can be spread into the sign-in call
 * as name and password after the page.
 */
const LEITER = ['leiter@okvara.example', 'leiter-demo-2026'] as const;
const TEAM = ['team@okvara.example', 'team-demo-2026'] as const;

test.describe('a group leader reports', () => {
  test('with photos through the review step; the report arrives once, confirmed, with scaled photos', async ({
    page,
    server,
  }, info) => {
    const aktionsfotos = await fotosErzeugen(info.outputPath('fotos'), querJpegs(3));
    const [gruppenfoto] = await fotosErzeugen(info.outputPath('fotos'), [
      { name: 'gruppe', breite: 4000, hoehe: 3000 },
    ]);
    // Test id and time make the text unique, so the card looked for in the feed later can only
    // come from this run, even when the test is repeated on the same server.
    const text = `Lagoon shore cleanup ${info.testId}-${Date.now()}`;
    // Must be read before anything is submitted: neueMeldungen gets this list further down to tell
    // the new report from those already there.
    const vorher = await meldungen(server);

    await anmelden(page, ...LEITER);
    // The wait is set up before the click that triggers the request. Awaiting it only after the
    // click could miss a quick answer and end in a timeout.
    const gruppenAntwort = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/meine-gruppen');
    await new Tabs(page).tab('Report').click();
    const gruppen = (await (await gruppenAntwort).json()) as EigeneGruppe[];
    // The group is chosen by its rule, not by name: three required photos match the three pictures
    // made above and the counter texts below. A group without a number counts as 0 and is passed
    // over.
    const gruppe = gruppen.find((g) => (g.pflicht_fotos ?? 0) === 3);
    expect(gruppe, 'the leader has a group that asks for 3 photos').toBeDefined();

    const bericht = new LeiterBericht(page);
    await bericht.gruppe(gruppe!.alias).click();
    await expect(page.getByText(`Campaign: ${gruppe!.kampagne_name} · 3 photo(s) required`)).toBeVisible();
    await expect(bericht.zaehler('0 / 3')).toBeVisible();
    await bericht.personen.fill('7');
    await bericht.stunden.fill('1');
    await bericht.minuten.fill('23');
    await bericht.text.fill(text);
    await bericht.aktionsfotos(aktionsfotos);
    await expect(bericht.zaehler('3 / 3 ✓')).toBeVisible();
    // All pictures so far are landscape, so the warning that a portrait photo raises in the next
    // test must not be there.
    await expect(bericht.querformat).toHaveCount(0);
    await bericht.gruppenfoto(gruppenfoto);
    // Everything but the consent is filled in at this point, so the disabled button shows that the
    // consent alone still holds the form back.
    await expect(bericht.weiter).toBeDisabled();
    await bericht.einwilligung.click();
    await expect(bericht.einwilligung).toBeChecked();
    await bericht.weiter.click();

    await expect(page.getByText('Confirm your report', { exact: true })).toBeVisible();
    await expect(bericht.zeile('Group', `${gruppe!.alias} · ${gruppe!.kampagne_name}`)).toBeVisible();
    await expect(bericht.zeile('Number of people', '7')).toBeVisible();
    await expect(bericht.zeile('Duration', '1 h 23 min')).toBeVisible();
    await expect(bericht.zeile('Action photos', '3')).toBeVisible();
    // The bags field was left empty, so the review leaves its row out. The stored report must then
    // carry null, not 0.
    await expect(page.getByText('Bags collected (optional)', { exact: true })).toHaveCount(0);

    // Recording starts on the review page, after the form is filled, so the list holds just the
    // calls that submitting makes.
    const aufrufe = mitschneiden(page, /^\/api\/meldungen/);
    // The path is compared as a whole because the photo uploads and the confirmation are POSTs
    // below the same path. Only the creating call answers with the new id needed here.
    const angelegt = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/meldungen',
    );
    await bericht.absenden.click();
    await expect(bericht.erfolg).toBeVisible({ timeout: 30_000 });
    const { id } = (await (await angelegt).json()) as AngelegteMeldung;
    // The order matters: the report is created first, then 3 action photos and 1 group photo make
    // 4 uploads, and the confirmation comes last. A second submission or a repeated upload would
    // lengthen the list and fail the comparison.
    expect(aufrufe).toEqual([
      'POST /api/meldungen',
      ...Array(4).fill(`POST /api/meldungen/${id}/fotos`),
      `POST /api/meldungen/${id}/bestaetigen`,
    ]);

    // Group and head count narrow the new reports to this one, so reports that other tests create
    // meanwhile for other groups or head counts do not count.
    const neu = await neueMeldungen(
      server,
      vorher,
      (m) => m.gruppe_id === gruppe!.gruppe_id && m.personen_anzahl === 7,
    );
    // An array with exactly one entry also proves that the report was not stored twice. The
    // duration is kept in minutes: 1 h 23 min is 60 + 23 = 83.
    expect(neu).toEqual([
      expect.objectContaining({
        id,
        art: 'gruppe',
        dauer_minuten: 83,
        saecke: null,
        bestaetigt: true,
        aktionsfotos: 3,
        gruppenfotos: 1,
      }),
    ]);

    await new Tabs(page).tab('Actions').click();
    await expect(aktionsText(page, text)).toBeVisible();
    // The feed entry carries the same id as the report, so the photos checked below are the ones
    // just uploaded.
    const aktion = (await feed(server)).find((a) => a.id === id);
    expect(aktion?.foto_urls).toHaveLength(3);
    for (const url of aktion!.foto_urls) {
      const res = await fetch(server.baseURL + url);
      expect(res.ok).toBe(true);
      const { width, height, format } = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      expect(format).toBe('jpeg');
      // The longer side may have at most 1600 pixels and the shape must survive the scaling. Two
      // decimals allow a difference below 0.005, so 1600 × 1199 (about 1.334) still passes as 4 to
      // 3, while a cropped or turned picture does not.
      expect(Math.max(width!, height!)).toBeLessThanOrEqual(1600);
      expect(width! / height!).toBeCloseTo(4 / 3, 2);
    }
  });

  test('a PNG is taken as it is; a portrait photo raises the landscape warning, which stays', async ({
    page,
  }, info) => {
    const [png, hoch] = await fotosErzeugen(info.outputPath('fotos'), [
      { name: 'quer', breite: 2000, hoehe: 1500, format: 'png' },
      { name: 'hoch', breite: 3000, hoehe: 4000 },
    ]);
    await anmelden(page, ...LEITER);
    await new Tabs(page).tab('Report').click();
    const bericht = new LeiterBericht(page);
    await bericht.gruppe('Cotonou Beach Crew').click();
    await expect(bericht.zaehler('0 / 2')).toBeVisible();

    // The two pictures go in one after the other, so that the warning can be put down to the
    // portrait one: absent after the PNG, present after the second pick.
    await bericht.aktionsfotos([png]);
    await expect(bericht.zaehler('1 / 2')).toBeVisible();
    await expect(bericht.querformat).toHaveCount(0);

    await bericht.aktionsfotos([hoch]);
    await expect(bericht.zaehler('2 / 2 ✓')).toBeVisible();
    await expect(bericht.querformat).toBeVisible();

    // This takes away the second of two, the portrait photo. The warning is expected to stay
    // although only the landscape picture is left, so it must not be worked out from the photos
    // still in the form.
    await bericht.entfernen(2, 2).click();
    await expect(bericht.zaehler('1 / 2')).toBeVisible();
    await expect(bericht.querformat).toBeVisible();
  });
});

test.describe('a group leader meets refusals', () => {
  test('a pick with a file that is no picture adds the pictures and names the rest', async ({
    page,
  }, info) => {
    const [foto] = await fotosErzeugen(info.outputPath('fotos'), querJpegs(1));
    const notiz = info.outputPath('notiz.txt');
    // A real file with plain text in it, so the form has something to refuse beside the valid
    // picture of the same pick.
    writeFileSync(notiz, 'not a photo');
    await anmelden(page, ...LEITER);
    await new Tabs(page).tab('Report').click();
    const bericht = new LeiterBericht(page);
    await bericht.gruppe('Cotonou Beach Crew').click();

    // Two files are picked and one counts. The bad file must not discard the good one, and the
    // message must speak of a file that is no picture, not of refused access to the gallery.
    await bericht.aktionsfotos([foto, notiz], 1);
    await expect(bericht.zaehler('1 / 2')).toBeVisible();
    await expect(bericht.meldung).toHaveText(en.bericht.keinBild);
    await expect(page.getByText(en.bericht.galerieVerweigert)).toHaveCount(0);
  });

  test('an upload refused for its size names that photo and marks its tile; a 422 far from the limit is no "at most 30"', async ({
    page,
  }, info) => {
    const aktionsfotos = await fotosErzeugen(info.outputPath('fotos'), querJpegs(3));
    const [gruppenfoto] = await fotosErzeugen(info.outputPath('fotos'), [
      { name: 'gruppe', breite: 4000, hoehe: 3000 },
    ]);
    // The first attempt's first upload meets a form the server finds without its file, the second
    // attempt's second upload a photo too large; the server answers everything else.
    let uploads = 0;
    // The pattern ends at the upload path, so creating and confirming the report still reach the
    // server. The counter runs on across both attempts, and from the third upload on fallback()
    // hands the request on unchanged.
    await page.route(/\/api\/meldungen\/\d+\/fotos$/, (route) => {
      uploads++;
      if (uploads === 1) {
        return route.fulfill({ status: 422, json: { detail: 'The form has no photo in the field "file".' } });
      }
      if (uploads === 2) return route.fulfill({ status: 413, json: { detail: 'Too large.' } });
      return route.fallback();
    });

    await anmelden(page, ...LEITER);
    await new Tabs(page).tab('Report').click();
    const bericht = new LeiterBericht(page);
    await bericht.gruppe('Cotonou Beach Crew').click();
    await bericht.personen.fill('2');
    await bericht.minuten.fill('40');
    await bericht.aktionsfotos(aktionsfotos, 3);
    await bericht.gruppenfoto(gruppenfoto);
    await bericht.einwilligung.click();
    await bericht.weiter.click();

    await bericht.absenden.click();
    // The first attempt ends on the faked 422. With three photos picked the general error text is
    // expected, since the status alone must not be read as too many photos.
    await expect(bericht.meldung).toHaveText(en.bericht.fehler);
    // Sending again makes upload number 2, which gets the 413. The message has to name photo 1 of
    // 3, so the second attempt must begin with the photo the first one failed on.
    await bericht.absenden.click();
    await expect(bericht.meldung).toHaveText(en.bericht.fotoZuGross(en.bericht.fotoNummer('1', '3')));

    // The photos are changed on the form, not in the review, so the test goes back a step to find
    // the marked tile.
    await page.getByRole('button', { name: en.bericht.zurueck, exact: true }).click();
    // The mark is checked through the accessible name of the tile's remove button, which gains an
    // extra part after the photo's number. A screen reader user therefore learns of it too.
    await expect(
      page.getByRole('button', { name: `✕ ${en.feed.bild('1', '3')}, ${en.bericht.fotoMarke}`, exact: true }),
    ).toBeVisible();
    // Without the refused photo two are left, which is just what this group requires, so the
    // counter still shows its tick.
    await bericht.entfernen(1, 3).click();
    await expect(bericht.zaehler('2 / 2 ✓')).toBeVisible();
  });

  test('picked photos show a placeholder each while they are checked, and the photo buttons wait', async ({
    page,
  }, info) => {
    // Six pictures are well over the two this group requires, hence the unusual counter "6 / 2 ✓"
    // further down.
    const fotos = await fotosErzeugen(info.outputPath('fotos'), querJpegs(6));
    await anmelden(page, ...LEITER);
    await new Tabs(page).tab('Report').click();
    const bericht = new LeiterBericht(page);
    await bericht.gruppe('Cotonou Beach Crew').click();
    // The check (in a worker) can be over before a look from here finds it, even with the page's CPU
    // slowed: the page itself notes what it draws while the check lasts.
    await page.evaluate(
      ({ pruefend, galerien }) => {
        // This function runs inside the page and cannot see the test's variables, so the labels
        // come in as an argument. The notes hang on window for a later evaluate to fetch, and a
        // reload in between would lose them.
        const notiz: { kacheln: number; gesperrt: boolean }[] = [];
        Object.assign(window, { pruefNotiz: notiz });
        new MutationObserver(() => {
          const platz = document.querySelector(`[aria-label="${pruefend}"]`);
          if (!platz) return;
          // Elements that are not displayed have no offsetParent. The filter drops them, so that
          // only buttons the user can see are judged.
          const knoepfe = galerien.flatMap((name) =>
            Array.from(document.querySelectorAll<HTMLElement>(`[aria-label="${name}"]`)).filter(
              (e) => e.offsetParent !== null,
            ),
          );
          // The length check is needed because `every` is true for an empty list: without it,
          // buttons that are missing altogether would pass as locked.
          notiz.push({
            kacheln: platz.children.length,
            gesperrt:
              knoepfe.length === 2 && knoepfe.every((k) => k.getAttribute('aria-disabled') === 'true'),
          });
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      },
      {
        pruefend: en.bericht.fotosWerdenGeprueft,
        galerien: [en.bericht.aktionsfotos, en.bericht.gruppenfoto].map((w) => `${en.bericht.galerie}, ${w}`),
      },
    );

    // The observer has to be in place before this pick, as it notes only changes that happen after
    // it was attached.
    await bericht.aktionsfotos(fotos);
    await expect(bericht.zaehler('6 / 2 ✓')).toBeVisible({ timeout: 60_000 });
    const notiz = await page.evaluate(
      () => (window as unknown as { pruefNotiz: { kacheln: number; gesperrt: boolean }[] }).pruefNotiz,
    );
    // One placeholder for each picked photo, with both photo buttons waiting, at some point.
    expect(notiz).toContainEqual({ kacheln: 6, gesperrt: true });
    // Once the check is over, the placeholders must be gone and both gallery buttons usable again.
    await expect(bericht.pruefend).toHaveCount(0);
    await expect(bericht.aktionsfotosGalerie).toBeEnabled();
    await expect(bericht.gruppenfotoGalerie).toBeEnabled();
  });
});

test.describe('a team account reports', () => {
  test('for a team from My teams, and returns there', async ({ page, server }, info) => {
    const aktionsfotos = await fotosErzeugen(info.outputPath('fotos'), querJpegs(2));
    const [gruppenfoto] = await fotosErzeugen(info.outputPath('fotos'), [
      { name: 'gruppe', breite: 4000, hoehe: 3000 },
    ]);
    const vorher = await meldungen(server);

    await anmelden(page, ...TEAM);
    await new Tabs(page).tab('My teams').click();
    const teams = new MeineTeams(page);
    await expect(teams.karte('Wouri Sweepers')).toBeVisible();
    // A blocked team still has its card, but the card offers no way to report.
    await expect(teams.karte('Akwa Night Shift')).toContainText('Blocked');
    await expect(teams.melden('Akwa Night Shift')).toHaveCount(0);
    // Takes the figure in front of "points" from the card and drops its separators, so "1,234
    // points" gives 1234. A card without such a figure makes it throw.
    const punkte = async () =>
      Number(
        (await teams.karte('Wouri Sweepers').innerText()).match(/([\d,.]+) points/)![1].replace(/[,.]/g, ''),
      );
    // Read before the report, as the base for the comparison at the end. That one asks for at
    // least 213 more, so points from other reports in the meantime do no harm.
    const punkteVorher = await punkte();

    await teams.melden('Wouri Sweepers').click();
    await expect(page).toHaveURL(/\/team-melden\?teamId=\d+$/);
    // The id in the address ties the stored report to the team whose button was pressed.
    const teamId = Number(new URL(page.url()).searchParams.get('teamId'));

    const melden = new TeamMelden(page);
    // The form starts at 1 h 0 min. Only the minutes are changed below, so 1 h 11 min must be
    // stored as 71.
    await expect(melden.stunden).toHaveValue('1');
    await expect(melden.minuten).toHaveValue('0');
    await melden.personen.fill('3');
    await melden.minuten.fill('11');
    await melden.text.fill(`Riverbank sweep ${Date.now()}`);
    await melden.aktionsfotos(aktionsfotos, aktionsfotos.length);
    await melden.gruppenfoto(gruppenfoto);
    await melden.einwilligung.click();
    // All the rest is filled in, so only the one-team confirmation can still be holding the
    // button.
    await expect(melden.absenden).toBeDisabled();
    await melden.nurEinTeam.click();
    await melden.absenden.click();

    await expect(melden.erfolg).toBeVisible({ timeout: 30_000 });
    const neu = await neueMeldungen(server, vorher, (m) => m.team_id === teamId && m.personen_anzahl === 3);
    expect(neu).toEqual([
      expect.objectContaining({
        art: 'team',
        dauer_minuten: 71,
        bestaetigt: true,
        aktionsfotos: 2,
        gruppenfotos: 1,
      }),
    ]);

    await melden.zuMeinenTeams.click();
    await expect(page).toHaveURL(/\/meine-teams$/);
    // The list is loaded afresh on return and counts the new report: 3 people × 71 minutes.
    await expect.poll(punkte).toBeGreaterThanOrEqual(punkteVorher + 213);
  });
});

test.describe('a team account is told', () => {
  test("why Submit waits, and the server's own words when it refuses the report", async ({ page }, info) => {
    const aktionsfotos = await fotosErzeugen(info.outputPath('fotos'), querJpegs(2));
    const [gruppenfoto] = await fotosErzeugen(info.outputPath('fotos'), [
      { name: 'gruppe', breite: 4000, hoehe: 3000 },
    ]);
    await anmelden(page, ...TEAM);
    await new Tabs(page).tab('My teams').click();
    await new MeineTeams(page).melden('Wouri Sweepers').click();

    const melden = new TeamMelden(page);
    await expect(melden.zaehler('0 / 2')).toBeVisible();
    await expect(page.getByText(en.bericht.fotosSpanne('2', '6'), { exact: true })).toBeVisible();
    await melden.personen.fill('0');
    await expect(page.getByText(en.bericht.personenHinweis, { exact: true })).toBeVisible();
    // The hint goes away for 4.5 although it is no whole number: the form lets it through, and
    // this value is what the server refuses at the end.
    await melden.personen.fill('4.5');
    await expect(page.getByText(en.bericht.personenHinweis, { exact: true })).toHaveCount(0);
    // With both fields empty there is no duration and the hint appears. Thirty minutes with the
    // hours left empty are enough to clear it.
    await melden.stunden.fill('');
    await melden.minuten.fill('');
    await expect(page.getByText(en.bericht.dauerHinweis, { exact: true })).toBeVisible();
    await melden.minuten.fill('30');
    await expect(page.getByText(en.bericht.dauerHinweis, { exact: true })).toHaveCount(0);

    // The photos come in two picks to show that they add up: one of two keeps the button disabled,
    // the second completes the count.
    await melden.aktionsfotos(aktionsfotos.slice(0, 1), 1);
    await melden.gruppenfoto(gruppenfoto);
    await melden.einwilligung.click();
    await melden.nurEinTeam.click();
    await expect(melden.zaehler('1 / 2')).toBeVisible();
    await expect(melden.absenden).toBeDisabled();
    await melden.aktionsfotos(aktionsfotos.slice(1), 1);
    await expect(melden.zaehler('2 / 2 ✓')).toBeVisible();

    await melden.absenden.click();
    // The sentence is written out instead of taken from the app's texts because it is the server's
    // answer to the 4.5, shown unchanged.
    await expect(melden.meldung).toHaveText('The number of people must be a whole number of at least 1.');
  });
});

test('an unsent draft asks before the page goes; an empty form and moves inside the app do not', async ({
  page,
}) => {
  const dialoge: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Accepting lets the reload go ahead, and the recorded type shows which question
  // was asked.
  page.on('dialog', (d) => {
    dialoge.push(d.type());
    void d.accept();
  });
  await anmelden(page, ...LEITER);
  const tabs = new Tabs(page);
  await tabs.tab('Report').click();
  const bericht = new LeiterBericht(page);
  await bericht.gruppe(GRUPPE).click();
  await page.reload();
  await expect(tabs.tab('Report')).toBeVisible();
  expect(dialoge, 'a form with nothing typed or picked').toEqual([]);

  await tabs.tab('Report').click();
  await bericht.gruppe(GRUPPE).click();
  await bericht.personen.pressSequentially('4');
  // Leaving for another tab and returning must keep the typed number and raise no question, since
  // the page itself stays loaded.
  await tabs.tab('Home').click();
  await tabs.tab('Report').click();
  await expect(bericht.personen).toHaveValue('4');
  expect(dialoge, 'moves inside the app').toEqual([]);

  await page.reload();
  await expect.poll(() => dialoge).toEqual(['beforeunload']);
  // The draft lived in memory only: the reloaded page has nothing to lose and asks nothing.
  await tabs.tab('Report').click();
  await bericht.gruppe(GRUPPE).click();
  await expect(bericht.personen).toHaveValue('');
  await page.reload();
  await expect(tabs.tab('Report')).toBeVisible();
  // Still a single entry: the second reload asked once and the third, with an empty form, added
  // nothing.
  expect(dialoge).toEqual(['beforeunload']);
});

test('the photo source buttons are drawn at the height their row gives them', async ({ page }) => {
  await anmelden(page, ...LEITER);
  await new Tabs(page).tab('Report').click();
  const bericht = new LeiterBericht(page);
  await bericht.gruppe('Cotonou Beach Crew').click();
  // boundingBox() gives null for an element that is not displayed, so the buttons must be on
  // screen before they are measured.
  await expect(bericht.aktionsfotosGalerie).toBeVisible();
  const kamera = page.getByRole('button', { name: /^Camera, / }).filter({ visible: true });
  // The standard height of 50 once outweighed the 44 the row asks for.
  const hoehen = await Promise.all(
    [bericht.aktionsfotosGalerie, bericht.gruppenfotoGalerie, kamera.first(), kamera.last()].map(
      async (knopf) => (await knopf.boundingBox())!.height,
    ),
  );
  expect(hoehen).toEqual([44, 44, 44, 44]);
});

test("a team report's kept draft still asks before the page goes once its screen is closed", async ({
  page,
}) => {
  const dialoge: string[] = [];
  page.on('dialog', (d) => {
    dialoge.push(d.type());
    void d.accept();
  });
  await anmelden(page, ...TEAM);
  await new Tabs(page).tab('My teams').click();
  await new MeineTeams(page).melden('Wouri Sweepers').click();
  const melden = new TeamMelden(page);
  await melden.personen.fill('5');
  // Going back closes the form inside the app without asking, yet the draft is kept. The reload
  // from the list must therefore still ask, exactly once.
  await page.goBack();
  await expect(page).toHaveURL(/\/meine-teams$/);
  expect(dialoge, 'moves inside the app').toEqual([]);
  await page.reload();
  await expect.poll(() => dialoge).toEqual(['beforeunload']);
});
