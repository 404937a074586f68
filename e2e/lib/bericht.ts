import type { Locator, Page } from '@playwright/test';

import { ausdruck } from './oeffentlich';

/** Picks files through the file input that the photo picker opens for a button. */
export async function fotosWaehlen(page: Page, knopf: Locator, pfade: string[]): Promise<void> {
  const waehler = page.waitForEvent('filechooser');
  await knopf.click();
  await (await waehler).setFiles(pfade);
}

/** The fields both report forms share, by their labels. */
class Felder {
  readonly personen: Locator;
  readonly stunden: Locator;
  readonly minuten: Locator;
  readonly text: Locator;
  readonly einwilligung: Locator;
  /** Camera and Gallery appear twice: first for the action photos, then for the group photo. */
  readonly aktionsfotosGalerie: Locator;
  readonly gruppenfotoGalerie: Locator;

  constructor(protected readonly page: Page) {
    const feld = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    this.personen = feld('Number of people');
    this.stunden = feld('h');
    this.minuten = feld('min');
    this.text = feld('Short report');
    this.einwilligung = page.getByRole('checkbox', {
      name: 'I agree that these photos and details may be shown publicly.',
    });
    const galerie = page.getByRole('button', { name: 'Gallery', exact: true }).filter({ visible: true });
    this.aktionsfotosGalerie = galerie.nth(0);
    this.gruppenfotoGalerie = galerie.nth(1);
  }

  aktionsfotos(pfade: string[]): Promise<void> {
    return fotosWaehlen(this.page, this.aktionsfotosGalerie, pfade);
  }

  gruppenfoto(pfad: string): Promise<void> {
    return fotosWaehlen(this.page, this.gruppenfotoGalerie, [pfad]);
  }
}

export class LeiterBericht extends Felder {
  readonly weiter: Locator;
  readonly absenden: Locator;
  readonly erfolg: Locator;
  readonly querformat: Locator;

  constructor(page: Page) {
    super(page);
    this.weiter = page.getByRole('button', { name: 'Review', exact: true });
    this.absenden = page.getByRole('button', { name: /^(Submit report|Sending…)/ });
    this.erfolg = page.getByText('Report submitted — thank you!', { exact: true });
    this.querformat = page.getByText(/Please take photos in landscape orientation\.$/);
  }

  gruppe(alias: string): Locator {
    return this.page.getByRole('radio', { name: new RegExp(`^${ausdruck(alias)} · `) });
  }

  /** The action photos' counter pill, e.g. "2 / 3" or "3 / 3 ✓". */
  zaehler(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  entfernen(nummer: number, anzahl: number): Locator {
    return this.page.getByRole('button', { name: new RegExp(`Photo ${nummer} of ${anzahl}$`) });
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

  constructor(page: Page) {
    super(page);
    this.nurEinTeam = page.getByRole('checkbox', {
      name: 'I confirm this action is reported for only ONE team.',
    });
    this.absenden = page.getByRole('button', { name: 'Submit report', exact: true });
    this.erfolg = page.getByText('Thank you! Your action was submitted.', { exact: true });
    this.zuMeinenTeams = page.getByRole('button', { name: 'My teams', exact: true });
  }
}

export class MeineTeams {
  constructor(private readonly page: Page) {}

  /** The card of one team: its name line and the card around it. */
  karte(name: string): Locator {
    return this.page.getByText(name, { exact: true }).filter({ visible: true }).locator('xpath=../..');
  }

  melden(name: string): Locator {
    return this.karte(name).getByRole('button', { name: 'Report an action', exact: true });
  }
}
