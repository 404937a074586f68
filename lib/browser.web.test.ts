/*
 * Runs the web opener against a fake window and reads the feature list it passes to `window.open`.
 */
import { browserOeffnen } from './browser.web';

describe('opening a page in the browser', () => {
  const echt = globalThis.window;
  afterEach(() => Object.assign(globalThis, { window: echt }));

  it('opens a centred popup that gets no handle on the app (noopener)', async () => {
    const open = jest.fn(() => null);
    // Sized so that centring gives round offsets: (1500 − 500) / 2 = 500 from the left, (1050 −
    // 650) / 2 = 200 from the top.
    Object.assign(globalThis, { window: { open, screen: { width: 1500, height: 1050 } } });
    await browserOeffnen('https://okvara.example/konto');
    expect(open).toHaveBeenCalledTimes(1);
    const [adresse, ziel, merkmale] = open.mock.calls[0] as unknown as [string, string, string];
    expect([adresse, ziel]).toEqual(['https://okvara.example/konto', '_blank']);
    const liste = merkmale.split(',');
    expect(liste).toContain('noopener');
    expect(liste).toEqual(expect.arrayContaining(['width=500', 'height=650', 'left=500', 'top=200']));
  });
});
