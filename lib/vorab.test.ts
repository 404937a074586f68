/*
 * Runs the early-load store and its per-screen wrapper through a load's life: started under a key,
 * settled or still pending, then taken. The store is one map shared by the whole module, so the
 * tests use different keys to keep entries from reaching each other. Results and loads are taken
 * by separate calls, and the tests check that taking either one empties the key.
 */
import { vorabLadung, vorabFertigNehmen, vorabLaden, vorabNehmen } from './vorab';

/**
 * A zero timeout fires after the pending promise callbacks, so an operation that settles at once
 * has its result stored by then.
 */
const ruhe = () => new Promise((r) => setTimeout(r, 0));

describe('early loads', () => {
  it('a load still on its way is not taken as a result, and goes to the screen as a load', async () => {
    let fertig!: (w: string) => void;
    vorabLaden('a', () => new Promise<string>((r) => (fertig = r)));
    expect(vorabFertigNehmen('a')).toBeUndefined();
    const lauf = vorabNehmen<string>('a');
    fertig('A');
    await expect(lauf).resolves.toBe('A');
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

describe("a screen's early load", () => {
  it.each([
    ['the app opens on the screen: one early load, taken once, then fresh loads', ['/a'], 1],
    ['the app opens elsewhere: nothing early, the screen loads for itself', ['/b'], 0],
    ['only the first path counts', ['/b', '/a'], 0],
  ])('%s', async (_, pfade, vorab) => {
    let n = 0;
    const l = vorabLadung(`schirm-${pfade.join()}`, ['/a'], async () => ++n);
    // Only index 0 can return true: for ['/b', '/a'], '/b' uses up the one chance and '/a' then
    // returns false although it is listed.
    expect(pfade.map((p) => l.vorladen(p))).toEqual(pfade.map((_, i) => i === 0 && vorab === 1));
    expect(n).toBe(vorab);
    await ruhe();
    const erste = l.fertig();
    expect(erste).toEqual(vorab ? { wert: 1 } : undefined);
    // Taken: the next opening loads afresh.
    await expect(l.laden()).resolves.toBe(vorab + 1);
  });

  it("hands the early load's result to its hook once, and no later load's", async () => {
    const gesehen: number[] = [];
    let n = 0;
    const l = vorabLadung(
      'schirm-frueh',
      ['/a'],
      async () => ++n,
      (wert) => gesehen.push(wert),
    );
    l.vorladen('/a');
    await ruhe();
    expect(gesehen).toEqual([1]);
    await expect(l.laden()).resolves.toBe(1);
    // The key is empty by now, so this calls the plain operation, which counts to 2 without
    // passing through the hook.
    await expect(l.laden()).resolves.toBe(2);
    expect(gesehen).toEqual([1]);
  });
});
