/*
 * Page objects for the account, sign-in, password reset and support screens. Their constructors
 * only describe elements by role, label or text; Playwright looks them up anew at each action or
 * check, so an object can be built before its screen is open and survives navigation. Apart from
 * the language buttons, the names are the English ones and stop matching once the app is switched
 * to another language.
 */
import type { Locator, Page } from '@playwright/test';

export class KontoSeite {
  readonly abmelden: Locator;
  readonly anmelden: Locator;
  readonly support: Locator;
  readonly loeschen: Locator;
  readonly datenschutz: Locator;
  readonly impressum: Locator;

  constructor(private readonly page: Page) {
    this.abmelden = page.getByRole('button', { name: 'Sign out', exact: true });
    // The header's account button is also called "Sign in" when signed out, so several can match;
    // the last visible one in document order is taken, as a click needs exactly one element.
    this.anmelden = page
      .getByRole('button', { name: 'Sign in', exact: true })
      .filter({ visible: true })
      .last();
    this.support = page.getByRole('button', { name: 'Contact support', exact: true });
    this.loeschen = page.getByRole('button', { name: 'Delete account', exact: true });
    this.datenschutz = page.getByRole('link', { name: 'Privacy', exact: true });
    this.impressum = page.getByRole('link', { name: 'Imprint', exact: true });
  }

  sprache(name: 'English' | 'Deutsch' | 'Français'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}

export class LoginSeite {
  readonly email: Locator;
  readonly passwort: Locator;
  readonly senden: Locator;
  readonly passwortVergessen: Locator;

  constructor(private readonly page: Page) {
    this.email = page.getByLabel('Email', { exact: true });
    this.passwort = page.getByLabel('Password', { exact: true });
    // Hidden buttons of the same name are left out, because a click on more than one match fails.
    this.senden = page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true });
    this.passwortVergessen = page.getByText('Forgot password?', { exact: true });
  }

  /**
   * Returns after the click, not after the answer: callers wait for the new address or for
   * fehler() themselves.
   */
  async anmelden(email: string, passwort: string): Promise<void> {
    await this.email.fill(email);
    await this.passwort.fill(passwort);
    await this.senden.click();
  }

  fehler(): Locator {
    return this.page.getByText('Email or password incorrect.', { exact: true });
  }
}

export class PasswortVergessenSeite {
  readonly email: Locator;
  readonly senden: Locator;
  readonly gesendet: Locator;

  constructor(page: Page) {
    // The sign-in screen it came from stays in the page underneath, with its own e-mail field.
    this.email = page.getByLabel('Email', { exact: true }).filter({ visible: true });
    this.senden = page.getByRole('button', { name: 'Send link', exact: true });
    // Worded conditionally, so it fits known and unknown addresses alike.
    this.gesendet = page.getByText(
      'If that email exists, a reset link is on its way. Open it on the website to set a new password.',
      { exact: true },
    );
  }
}

export class SupportSeite {
  readonly betreff: Locator;
  readonly nachricht: Locator;
  readonly senden: Locator;
  readonly gesendet: Locator;

  constructor(page: Page) {
    this.betreff = page.getByLabel('Subject', { exact: true });
    this.nachricht = page.getByLabel('Your message', { exact: true });
    // Disabled while the form is empty and gone once the thanks appear, so its absence also marks
    // a finished submission.
    this.senden = page.getByRole('button', { name: 'Send message', exact: true });
    this.gesendet = page.getByText('Thanks! Your message has been received.', { exact: true });
  }
}
