/*
 * Pins down what useLaden reports while inputs change, reloads are requested, runs fail or the
 * component goes away. Answers come either from aufschub promises, which a test settles at a
 * chosen moment, or from mocks that settle by themselves and are flushed by an empty async act.
 * Where the operation returns antworten[n++].promise, its first call gets the first promise and
 * its second call the second, so a third call would throw. The last cases record the hook's value
 * on every render, because result.current shows only the latest one and would hide a single wrong
 * frame.
 */
import { act, renderHook } from '@testing-library/react-native';

import { aufschub } from './testing/fakeServer';
import { useLaden, type LadeZustand } from './useLaden';

describe('useLaden', () => {
  it('shows only the latest run when inputs change quickly and the first answer comes last', async () => {
    const antworten = [aufschub<string>(), aufschub<string>()];
    let n = 0;
    const laden = jest.fn(() => antworten[n++].promise);
    const { result, rerender } = renderHook(({ k }: { k: string }) => useLaden(laden, [k]), {
      initialProps: { k: 'a' },
    });
    rerender({ k: 'b' });
    await act(async () => antworten[1].resolve('zweite'));
    expect(result.current).toMatchObject({ data: 'zweite', laden: false, fehler: false });
    // The run for k = 'a' answers after the one for 'b' has finished; accepting it would show
    // 'erste' under the input 'b'.
    await act(async () => antworten[0].resolve('erste'));
    expect(result.current.data).toBe('zweite');
  });

  it('keeps loading until the second answer arrives', async () => {
    const antworten = [aufschub<string>(), aufschub<string>()];
    let n = 0;
    const { result, rerender } = renderHook(
      ({ k }: { k: number }) => useLaden(() => antworten[n++].promise, [k]),
      {
        initialProps: { k: 1 },
      },
    );
    rerender({ k: 2 });
    // This answer belongs to k = 1, while the input is already 2: it must neither become data nor
    // end the loading state.
    await act(async () => antworten[0].resolve('alt'));
    expect(result.current).toMatchObject({ data: undefined, laden: true });
  });

  it('a failed first run followed by neu and a success', async () => {
    const antworten = [aufschub<string>(), aufschub<string>()];
    let n = 0;
    const { result } = renderHook(() => useLaden(() => antworten[n++].promise, []));
    await act(async () => antworten[0].reject(new Error('weg')));
    expect(result.current).toMatchObject({ laden: false, fehler: true });
    // A synchronous act is enough to start the second run, whose promise is still open, so the
    // state in between can be checked: loading again, with the old failure already cleared.
    act(() => result.current.neu());
    expect(result.current).toMatchObject({ laden: true, fehler: false });
    await act(async () => antworten[1].resolve('da'));
    expect(result.current).toMatchObject({ data: 'da', laden: false, fehler: false });
  });

  it('an opening already answered is drawn with its data at once and loads nothing; neu loads', async () => {
    const laden = jest.fn(() => Promise.resolve('frisch'));
    // The answer at hand comes wrapped in a record; a plain undefined, as in the next case, means
    // there is none yet.
    const vorabFertig = jest.fn(() => ({ wert: 'vorab' }));
    const { result } = renderHook(() => useLaden(laden, ['x'], vorabFertig));
    expect(result.current).toMatchObject({ data: 'vorab', laden: false, fehler: false });
    // Gives effects and promises a turn, so that a load started only after the first render would
    // still be counted below.
    await act(async () => undefined);
    expect(laden).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ data: 'vorab', laden: false });
    expect(vorabFertig).toHaveBeenCalledTimes(1);
    // neu has to get past the prepared answer: the operation runs for the first time and 'frisch'
    // replaces 'vorab'.
    await act(async () => result.current.neu());
    expect(laden).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: 'frisch', laden: false });
  });

  it('an opening not answered yet loads as usual', async () => {
    const antwort = aufschub<string>();
    const { result } = renderHook(() =>
      useLaden(
        () => antwort.promise,
        [],
        () => undefined,
      ),
    );
    expect(result.current).toMatchObject({ data: undefined, laden: true });
    await act(async () => antwort.resolve('da'));
    expect(result.current).toMatchObject({ data: 'da', laden: false });
  });

  it('an input change after an answered opening loads for the new input', async () => {
    const laden = jest.fn((k: string) => Promise.resolve(`fuer ${k}`));
    const { result, rerender } = renderHook(
      ({ k }: { k: string }) =>
        useLaden(
          () => laden(k),
          [k],
          () => ({ wert: 'vorab' }),
        ),
      { initialProps: { k: 'a' } },
    );
    // The third argument would still offer 'vorab' for k = 'b', but it counts only for the
    // opening; the changed input has to load its own 'fuer b'.
    rerender({ k: 'b' });
    expect(result.current.laden).toBe(true);
    await act(async () => undefined);
    expect(laden).toHaveBeenCalledWith('b');
    expect(result.current).toMatchObject({ data: 'fuer b', laden: false });
  });

  it('a failed reload keeps the earlier data', async () => {
    // The first call succeeds and the second fails, so data and fehler end up set together.
    const laden = jest.fn().mockResolvedValueOnce('erst').mockRejectedValueOnce(new Error('weg'));
    const { result } = renderHook(() => useLaden(laden, []));
    await act(async () => undefined);
    await act(async () => result.current.neu());
    expect(result.current).toMatchObject({ data: 'erst', laden: false, fehler: true });
  });

  it('a late answer after closing changes nothing', async () => {
    const antwort = aufschub<string>();
    const { result, unmount } = renderHook(() => useLaden(() => antwort.promise, []));
    const vorher = result.current;
    unmount();
    await act(async () => antwort.resolve('spaet'));
    // toBe compares identity, so even a new state object with equal contents would fail here.
    expect(result.current).toBe(vorher);
  });

  it('an empty input list runs once, and again only through neu; a throwing operation counts as failure', async () => {
    const laden = jest.fn(async () => 1);
    const { result, rerender } = renderHook(() => useLaden(laden, []));
    // Every render passes a newly created empty array; only its contents may decide whether the
    // inputs changed.
    rerender({});
    rerender({});
    await act(async () => undefined);
    expect(laden).toHaveBeenCalledTimes(1);
    await act(async () => result.current.neu());
    expect(laden).toHaveBeenCalledTimes(2);

    const kaputt = renderHook(() =>
      useLaden(() => {
        // Thrown before any promise exists, so there is no rejection to handle; it still has to
        // end as fehler instead of breaking the component.
        throw new Error('sofort');
      }, []),
    );
    await act(async () => undefined);
    expect(kaputt.result.current).toMatchObject({ laden: false, fehler: true });
  });

  // Guards against the frame in which an input has changed but the effect that starts the new run has
  // not yet: the screen must not see the old run's outcome as finished for the new inputs.
  it.each([
    ['an input change', (neu: () => void, k: (wert: string) => void) => k('b')],
    ['neu', (neu: () => void) => neu()],
  ])('the very render after %s already shows loading', async (_fall, ausloesen) => {
    const gesehen: LadeZustand<string>[] = [];
    let n = 0;
    // Each run returns its own number, so a recorded frame can be traced to the run it came from.
    const laden = jest.fn(async () => `lauf ${++n}`);
    const { result, rerender } = renderHook(
      ({ k }: { k: string }) => {
        const zustand = useLaden(laden, [k]);
        gesehen.push(zustand);
        return zustand;
      },
      { initialProps: { k: 'a' } },
    );
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: 'lauf 1', laden: false });

    // The length before the trigger is the index of the first render after it: with two frames
    // recorded, that render is gesehen[2].
    const ab = gesehen.length;
    await act(async () => ausloesen(result.current.neu, (k) => rerender({ k })));
    expect(gesehen[ab]).toMatchObject({ laden: true, fehler: false });
    // Every frame since shows either loading or the new run's own result.
    expect(
      gesehen
        .slice(ab)
        .filter((z) => !z.laden)
        .map((z) => z.data),
    ).toEqual(expect.arrayContaining(['lauf 2']));
    // 'lauf 1' may remain as data while laden is true; only showing it as finished is ruled out.
    expect(gesehen.slice(ab).some((z) => !z.laden && z.data === 'lauf 1')).toBe(false);
  });

  it('a failed run followed by an input change shows loading, not the failure, in that render', async () => {
    const gesehen: LadeZustand<string>[] = [];
    const laden = jest.fn().mockRejectedValueOnce(new Error('weg')).mockResolvedValueOnce('da');
    const { rerender } = renderHook(
      ({ k }: { k: number }) => {
        const zustand = useLaden<string>(laden, [k]);
        gesehen.push(zustand);
        return zustand;
      },
      { initialProps: { k: 1 } },
    );
    await act(async () => undefined);
    expect(gesehen.at(-1)).toMatchObject({ laden: false, fehler: true });
    const ab = gesehen.length;
    // The second run also finishes inside this act, so the loading frame between failure and
    // success can be found only in gesehen.
    await act(async () => rerender({ k: 2 }));
    expect(gesehen[ab]).toMatchObject({ laden: true, fehler: false });
    expect(gesehen.at(-1)).toMatchObject({ data: 'da', laden: false, fehler: false });
  });
});
