import type { Locator, Page } from '@playwright/test';

import { ausdruck } from './oeffentlich';

export type AnsichtName = 'Teams' | 'Groups' | 'Countries' | 'Campaigns' | 'Bonus';

export class BestenlisteSeite {
  constructor(private readonly page: Page) {}

  /** The view selector is the first tab list on the page; the tab bar is the last. */
  ansicht(name: string): Locator {
    return this.page.getByRole('tablist').first().getByRole('tab', { name, exact: true });
  }

  kampagnenPille(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A row of the campaign comparison: a link whose name starts with its rank and title. */
  kampagnenZeile(titel: string): Locator {
    return this.page.getByRole('link', { name: new RegExp(`^\\d+ ${ausdruck(titel)} `) });
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }
}
