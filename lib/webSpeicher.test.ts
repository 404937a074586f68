import { bestaetigen, hinweis } from './dialog.web';
import { tokenSpeicher } from './tokenSpeicher.web';

describe('web token store', () => {
  const ablage = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { sessionStorage?: unknown }).sessionStorage = {
      // A map gives undefined for an unknown key, but web storage gives null, which the check
      // after deletion relies on.
      getItem: (k: string) => ablage.get(k) ?? null,
      setItem: (k: string, v: string) => void ablage.set(k, v),
      removeItem: (k: string) => void ablage.delete(k),
    };
  });
  afterAll(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('keeps tokens in sessionStorage behind the secure-store interface', async () => {
    await tokenSpeicher.schreiben('umwelt.token.v1', 'abc');
    expect(await tokenSpeicher.lesen('umwelt.token.v1')).toBe('abc');
    await tokenSpeicher.loeschen('umwelt.token.v1');
    expect(await tokenSpeicher.lesen('umwelt.token.v1')).toBeNull();
  });
});

describe('web dialogs', () => {
  const frage = {
    titel: 'Delete account?',
    text: 'Gone for good.',
    abbrechen: 'Cancel',
    bestaetigen: 'Delete',
    destruktiv: true,
  };
  let confirm: jest.Mock;
  let alert: jest.Mock;
  beforeEach(() => {
    confirm = jest.fn();
    alert = jest.fn();
    // Fresh mocks for each test keep earlier calls and return values out of the next one.
    Object.assign(window, { confirm, alert });
  });

  it.each([
    [true, true],
    [false, false],
  ])('the browser answer %p confirms %p, with title and text shown', async (antwort, erwartet) => {
    confirm.mockReturnValue(antwort);
    await expect(bestaetigen(frage)).resolves.toBe(erwartet);
    // `confirm` takes a single string, so title and text arrive joined by a blank line.
    expect(confirm).toHaveBeenCalledWith('Delete account?\n\nGone for good.');
  });

  it('shows an alert with its title and text', () => {
    hinweis('Delete account?', 'Could not delete.');
    expect(alert).toHaveBeenCalledWith('Delete account?\n\nCould not delete.');
  });
});
