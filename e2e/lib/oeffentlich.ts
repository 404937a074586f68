import type { Locator, Page } from '@playwright/test';

const ausdruck = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "{symbol} {name}", or the name alone: how campaigns are titled everywhere. */
export const kampagnenTitel = (k: { name: string; symbol?: string | null }) =>
  k.symbol ? `${k.symbol} ${k.name}` : k.name;

export class Tabs {
  constructor(private readonly page: Page) {}

  tab(name: string): Locator {
    return this.page.getByRole('tablist').last().getByRole('tab', { name, exact: true });
  }

  /** The labels of the tab bar, left to right. */
  async namen(): Promise<string[]> {
    return this.page.getByRole('tablist').last().getByRole('tab').allInnerTexts();
  }
}

/** The right-hand control of every tab header. */
export const kontoKnopf = (page: Page) =>
  page.getByRole('button', { name: / · (Account|Konto|Compte)$|^(Sign in|Anmelden|Connexion)$/ }).first();

export class StartSeite {
  constructor(private readonly page: Page) {}

  /** The campaign card's picture band: pressing it opens the campaign, like any spot of the card. */
  kampagnenKarte(titel: string): Locator {
    return this.page.getByRole('img', { name: titel, exact: true });
  }

  aktiveKampagnen(): Locator {
    return this.page.getByRole('heading', { name: 'Active campaigns' });
  }
}

/**
 * Action cards of any list, by the one button of each: its photo area, named after the group,
 * campaign, date and figures. A press anywhere on the card acts the same.
 */
export function aktionsKarten(page: Page): Locator {
  return page.getByRole('button', { name: /, \d+ (person|people),/ });
}

/** The report text of a card, which lies beside that button. */
export function aktionsText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The action lightbox and the gallery viewer share these controls. */
export class FotoDialog {
  readonly dialog: Locator;
  readonly weiter: Locator;
  readonly zurueck: Locator;
  readonly schliessen: Locator;

  constructor(page: Page) {
    this.dialog = page.getByRole('dialog');
    this.weiter = this.dialog.getByRole('button', { name: 'Next', exact: true });
    this.zurueck = this.dialog.getByRole('button', { name: 'Previous', exact: true });
    this.schliessen = this.dialog.getByRole('button', { name: 'Close', exact: true });
  }

  /**
   * The large photo showing a server path, at whatever width the viewer asks for; while it
   * cross-fades, the one it replaces is there too.
   */
  foto(pfad: string): Locator {
    return this.dialog.locator(`img[alt="Cleanup photo"]:is([src$="${pfad}"], [src*="${pfad}?"])`);
  }

  zaehler(index: number, anzahl: number): Locator {
    return this.dialog.getByText(`${index} / ${anzahl}`, { exact: true });
  }
}

export class GalerieSeite {
  constructor(private readonly page: Page) {}

  /** Tiles of the still grid; the band above them moves and is not pressed here. */
  rasterKachel(index: number): Locator {
    return this.page.getByTestId('galerie-kachel').nth(index);
  }
}

export class NichtGefundenSeite {
  readonly titel: Locator;
  readonly startKnopf: Locator;

  constructor(page: Page) {
    this.titel = page.getByRole('heading', { name: 'Seite nicht gefunden' });
    this.startKnopf = page.getByRole('button', { name: 'Start · Home · Accueil' });
  }
}

export { ausdruck };
