/*
 * Exercises the store of early loads: starting one, taking it as a promise or as an arrived
 * result, waiting for it with a limit, and the per-screen wrapper `fruehLadung`. The store is a
 * map shared by the whole module, so the tests use different keys to keep entries from leaking
 * into one another.
 */
import { fruehLadung, vorabAbwarten, vorabFertigNehmen, vorabLaden, vorabNehmen } from './vorab';

/**
 * A timer turn lets pending promise callbacks run first, among them the one that records a load's
 * result.
 */
const ruhe = () => new Promise((r) => setTimeout(r, 0));

describe('early loads', () => {
  it('a load still on its way is not taken as a result, and goes to the screen as a load', async () => {
    // Assigned while `vorabLaden` runs, since it calls the operation at once and the promise
    // executor is synchronous.
    let fertig!: (w: string) => void;
    vorabLaden('a', () => new Promise<string>((r) => (fertig = r)));
    expect(vorabFertigNehmen('a')).toBeUndefined();
    const lauf = vorabNehmen<string>('a');
    fertig('A');
    await expect(lauf).resolves.toBe('A');
    // The key is free again once the load was handed out, so a later opening would load afresh.
    expect(vorabNehmen('a')).toBeUndefined();
  });

  it('an arrived result is handed out once, and then neither result nor load is left', async () => {
    vorabLaden('b', async () => 'B');
    await ruhe();
    expect(vorabFertigNehmen('b')).toEqual({ wert: 'B' });
    expect(vorabFertigNehmen('b')).toBeUndefined();
    expect(vorabNehmen('b')).toBeUndefined();
  });

  it('a failed load is never a result; the screen takes the failure with the load', async () => {
    vorabLaden('c', async () => {
      throw new Error('offline');
    });
    await ruhe();
    expect(vorabFertigNehmen('c')).toBeUndefined();
    await expect(vorabNehmen('c')).rejects.toThrow('offline');
  });

  it('an operation that throws at once is a failed load, not a crash of the caller', async () => {
    vorabLaden('d', () => {
      throw new Error('kaputt');
    });
    await expect(vorabNehmen('d')).rejects.toThrow('kaputt');
  });
});

describe('waiting for an early load', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ends when the load has arrived, and takes nothing', 'ok', true],
    ['ends when the load has failed', 'fehler', true],
    ['ends after the limit while the load is still on its way', 'offen', false],
  ])('%s', async (_, art, ergebnisDa) => {
    jest.useFakeTimers();
    const schluessel = `warten-${art}`;
    vorabLaden(schluessel, () =>
      art === 'ok'
        ? Promise.resolve('da')
        : art === 'fehler'
          ? Promise.reject(new Error('weg'))
          : new Promise<string>(() => undefined),
    );
    let fertig = false;
    void vorabAbwarten(schluessel, 300).then(() => (fertig = true));
    // Two turns are needed: one for the load's end to resolve the wait, one for the callback that
    // sets `fertig`.
    await Promise.resolve();
    await Promise.resolve();
    expect(fertig).toBe(ergebnisDa);
    jest.advanceTimersByTime(300);
    await Promise.resolve();
    expect(fertig).toBe(true);
    expect(vorabFertigNehmen(schluessel) !== undefined).toBe(art === 'ok');
    // Empties the entry. After 'ok' the result was already taken and nothing is left; after
    // 'fehler' the rejection gets a handler.
    vorabNehmen(schluessel)?.catch(() => undefined);
  });

  it('without an early load there is nothing to wait for', async () => {
    // Runs on the real clock, so it would time out if the limit were waited for.
    await expect(vorabAbwarten('keiner', 10_000)).resolves.toBeUndefined();
  });
});

describe("a screen's early load", () => {
  it.each([
    ['the app opens on the screen: one early load, taken once, then fresh loads', ['/a'], 1],
    ['the app opens elsewhere: nothing early, the screen loads for itself', ['/b'], 0],
    ['only the first path counts', ['/b', '/a'], 0],
  ])('%s', async (_, pfade, frueh) => {
    let n = 0;
    const l = fruehLadung(`schirm-${pfade.join()}`, ['/a'], async () => ++n);
    // Only index 0 may be true: in the third row '/b' uses up the first path, so '/a' starts
    // nothing.
    expect(pfade.map((p) => l.vorladen(p))).toEqual(pfade.map((_, i) => i === 0 && frueh === 1));
    expect(n).toBe(frueh);
    await ruhe();
    const erste = l.schonDa();
    expect(erste).toEqual(frueh ? { wert: 1 } : undefined);
    // Taken: the next opening loads afresh.
    await expect(l.laden()).resolves.toBe(frueh + 1);
  });
});
