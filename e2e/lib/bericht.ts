import { expect, type Locator, type Page } from '@playwright/test';

import { en, type Texte } from '../../lib/texte/en';
import { ausdruck } from './oeffentlich';

/** Picks files through the file input that the photo picker opens for a button (clicked, unless `oeffnen` presses it). */
export async function fotosWaehlen(
  page: Page,
  knopf: Locator,
  pfade: string[],
  oeffnen: () => Promise<unknown> = () => knopf.click(),
): Promise<void> {
  const waehler = page.waitForEvent('filechooser');
  await oeffnen();
  await (await waehler).setFiles(pfade);
}

/** The fields both report forms share, by their labels, in the language of the texts given (English by default). */
class Felder {
  readonly personen: Locator;
  readonly stunden: Locator;
  readonly minuten: Locator;
  readonly text: Locator;
  readonly einwilligung: Locator;
  /** The gallery buttons of the action photos and of the group photo. */
  readonly aktionsfotosGalerie: Locator;
  readonly gruppenfotoGalerie: Locator;
  /** The form's one message line. */
  readonly meldung: Locator;
  /** The placeholder tiles of a pick being checked. */
  readonly pruefend: Locator;

  constructor(
    protected readonly page: Page,
    protected readonly t: Texte = en,
  ) {
    const feld = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    this.personen = feld(t.bericht.personen);
    this.stunden = feld(t.bericht.stdName);
    this.minuten = feld(t.bericht.minName);
    this.text = feld(t.bericht.text);
    this.einwilligung = page.getByRole('checkbox', { name: t.bericht.einwilligung });
    const galerie = (wofuer: string) =>
      page
        .getByRole('button', { name: `${t.bericht.galerie}, ${wofuer}`, exact: true })
        .filter({ visible: true });
    this.aktionsfotosGalerie = galerie(t.bericht.aktionsfotos);
    this.gruppenfotoGalerie = galerie(t.bericht.gruppenfoto);
    this.meldung = page.getByRole('alert');
    this.pruefend = page.getByLabel(t.bericht.fotosWerdenGeprueft, { exact: true });
  }

  /** The action photos' counter pill, e.g. "2 / 3" or "3 / 3 ✓". */
  zaehler(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** The remove control of an action photo, by its place ("Photo 2 of 3"), however else it is named. */
  entfernen(nummer: number, anzahl: number): Locator {
    const name = this.t.feed.bild(String(nummer), String(anzahl));
    return this.page.getByRole('button', { name: new RegExp(`${ausdruck(name)}(, .*)?$`) });
  }

  /** With `neu`, returns once that many more tiles are drawn (see `gruppenfoto`). */
  async aktionsfotos(pfade: string[], neu?: number): Promise<void> {
    await this.mitKacheln(neu ?? 0, () => fotosWaehlen(this.page, this.aktionsfotosGalerie, pfade));
  }

  /**
   * Returns once the photo's tile is drawn: the photo is checked before it is shown, and the tile
   * pushes the lines below it down, so a press on them before then can land where they were.
   */
  gruppenfoto(pfad: string): Promise<void> {
    return this.mitKacheln(1, () => fotosWaehlen(this.page, this.gruppenfotoGalerie, [pfad]));
  }

  private async mitKacheln(neu: number, waehlen: () => Promise<void>): Promise<void> {
    const bilder = this.page.locator('img');
    const vorher = await bilder.count();
    await waehlen();
    if (neu > 0) await expect.poll(() => bilder.count()).toBeGreaterThanOrEqual(vorher + neu);
  }
}

export class LeiterBericht extends Felder {
  readonly weiter: Locator;
  readonly absenden: Locator;
  readonly erfolg: Locator;
  readonly querformat: Locator;

  constructor(page: Page, t: Texte = en) {
    super(page, t);
    this.weiter = page.getByRole('button', { name: t.bericht.weiter, exact: true });
    this.absenden = page.getByRole('button', {
      name: new RegExp(`^(${ausdruck(t.bericht.absenden)}|${ausdruck(t.bericht.sende('').trim())})`),
    });
    this.erfolg = page.getByText(t.bericht.erfolg, { exact: true });
    this.querformat = page.getByText(new RegExp(`${ausdruck(t.bericht.querformat)}$`));
  }

  gruppe(alias: string): Locator {
    return this.page.getByRole('radio', { name: new RegExp(`^${ausdruck(alias)} · `) });
  }

  /** A label–value line of the review card. */
  zeile(label: string, wert: string): Locator {
    return this.page
      .getByText(label, { exact: true })
      .locator('xpath=..')
      .filter({ hasText: wert, visible: true });
  }
}

export class TeamMelden extends Felder {
  readonly nurEinTeam: Locator;
  readonly absenden: Locator;
  readonly erfolg: Locator;
  readonly zuMeinenTeams: Locator;

  constructor(page: Page, t: Texte = en) {
    super(page, t);
    this.nurEinTeam = page.getByRole('checkbox', { name: t.teams.nurEinTeam });
    this.absenden = page.getByRole('button', { name: t.bericht.absenden, exact: true });
    this.erfolg = page.getByText(t.teams.erfolgMelden, { exact: true });
    this.zuMeinenTeams = page.getByRole('button', { name: t.teams.meineTitel, exact: true });
  }
}

export class MeineTeams {
  constructor(
    private readonly page: Page,
    private readonly t: Texte = en,
  ) {}

  /** The card of one team: its name line and the card around it. */
  karte(name: string): Locator {
    return this.page.getByText(name, { exact: true }).filter({ visible: true }).locator('xpath=../..');
  }

  melden(name: string): Locator {
    return this.karte(name).getByRole('button', {
      name: `${this.t.teams.aktionMelden}, ${name}`,
      exact: true,
    });
  }
}
