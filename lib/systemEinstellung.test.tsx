/*
 * Drives a hook made by einstellungsHook with a fake device whose answers, failures and changes
 * come when the test says so. Each test builds its own device and hook, because the shared value
 * and the listeners live in the hook's closure. Readers are mounted first, since subscribing is
 * what asks the question and sets the listener that the controls then use.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { einstellungsHook, type EinstellungsQuelle } from './systemEinstellung';

/** A device setting under the test's control: answers on demand, reports changes on demand. */
function geraet() {
  // Holds one resolver for each question asked; the controls use the last, so they settle the
  // newest question.
  const antworten: ((an: boolean) => void)[] = [];
  const fehler: ((e: Error) => void)[] = [];
  let melde: ((an: boolean) => void) | undefined;
  const aufhoeren = jest.fn(() => (melde = undefined));
  const quelle: EinstellungsQuelle = {
    frage: jest.fn(
      () =>
        new Promise<boolean>((ja, nein) => {
          antworten.push(ja);
          fehler.push(nein);
        }),
    ),
    folge: jest.fn((m) => {
      melde = m;
      return aufhoeren;
    }),
  };
  const useEinstellung = einstellungsHook(quelle);
  function Leser({ id }: { id: string }) {
    return <Text testID={id}>{String(useEinstellung())}</Text>;
  }
  return {
    quelle,
    aufhoeren,
    Leser,
    // The answer arrives through a promise, so act must be awaited; a change calls the listener
    // directly and needs no wait.
    antworte: (an: boolean) => act(async () => antworten.at(-1)!(an)),
    scheitere: () => act(async () => fehler.at(-1)!(new Error('kaputt'))),
    aendere: (an: boolean) => act(() => melde!(an)),
  };
}

const wert = (ansicht: ReturnType<typeof render>, id: string) => ansicht.getByTestId(id).props.children;

describe('einstellungsHook', () => {
  it.each([
    ['the first answer', async (g: ReturnType<typeof geraet>) => g.antworte(true), 'true'],
    ['a failed question', async (g: ReturnType<typeof geraet>) => g.scheitere(), 'false'],
    [
      'a change, then a stale first answer',
      async (g: ReturnType<typeof geraet>) => {
        g.aendere(true);
        // The reported change has already set gemeldet, so this older false must not overwrite
        // true.
        await g.antworte(false);
      },
      'true',
    ],
    [
      'the first answer, then a change',
      async (g: ReturnType<typeof geraet>) => {
        await g.antworte(true);
        g.aendere(false);
      },
      'false',
    ],
  ])('after %s every reader shows the same value', async (_fall, ablauf, erwartet) => {
    const g = geraet();
    const ansicht = render(
      <>
        <g.Leser id="a" />
        <g.Leser id="b" />
      </>,
    );
    expect(wert(ansicht, 'a')).toBe('false');
    await ablauf(g);
    expect([wert(ansicht, 'a'), wert(ansicht, 'b')]).toEqual([erwartet, erwartet]);
    // Two readers, one question and one listener.
    expect(g.quelle.frage).toHaveBeenCalledTimes(1);
    expect(g.quelle.folge).toHaveBeenCalledTimes(1);
  });

  it('lets go of the device when the last reader goes, ignores a late answer and asks afresh', async () => {
    const g = geraet();
    const erste = render(
      <>
        <g.Leser id="a" />
        <g.Leser id="b" />
      </>,
    );
    erste.rerender(<g.Leser id="a" />);
    expect(g.aufhoeren).not.toHaveBeenCalled();
    erste.unmount();
    expect(g.aufhoeren).toHaveBeenCalledTimes(1);
    // Subscribing made runde 1 and the last unsubscribe made it 2, so this answer, asked in round
    // 1, is dropped. Had it been kept, the next reader would start at 'true'.
    await g.antworte(true);

    const zweite = render(<g.Leser id="c" />);
    expect(wert(zweite, 'c')).toBe('false');
    // The count of listeners went from none to one again, which asks a second time.
    expect(g.quelle.frage).toHaveBeenCalledTimes(2);
    await g.antworte(true);
    expect(wert(zweite, 'c')).toBe('true');
  });
});
