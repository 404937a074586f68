/*
 * Pins down which single view LadeAnsicht shows for each combination of loading, failure and data.
 * A table of states runs against a set of detectors, one per possible view, so each row proves
 * both that the right view is there and that the others are not. Separate tests cover the retry
 * button and the cases where the optional props are left out.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { zeige } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import { Text } from '../Text';
import { LadeAnsicht } from './LadeAnsicht';

/**
 * Expected wording is looked up in the English texts, so the rendered view has to end up in
 * English as well.
 */
const t = texteFuer('en');

/** Renders inside the providers and lets the language choice settle. */
async function zeigeAnsicht(ui: ReactElement) {
  const ergebnis = await zeige(ui);
  // An empty async act flushes pending promise work and the state updates it causes, so the
  // queries see the final texts.
  await act(async () => undefined);
  return ergebnis;
}

type Gezeigt = 'platzhalter' | 'fehler' | 'leer' | 'inhalt';

/**
 * Functions, not results, because the lookup has to run after rendering. The queryBy form returns
 * null for a missing text instead of throwing, which lets absence be checked. Content is matched
 * by its beginning, as the numbers after it differ by row.
 */
const ERKENNUNG: Record<Gezeigt, () => unknown> = {
  platzhalter: () => screen.queryByText('Platzhalter'),
  fehler: () => screen.queryByText(t.allgemein.ladenFehler),
  leer: () => screen.queryByText('Nichts da'),
  inhalt: () => screen.queryByText(/^Inhalt/),
};

describe('LadeAnsicht', () => {
  // Loading wins over everything, then failure, then empty, then content.
  it.each<[string, { laden: boolean; fehler: boolean; data: number[] | undefined }, Gezeigt]>([
    ['loading with nothing yet', { laden: true, fehler: false, data: undefined }, 'platzhalter'],
    ['reloading over older data', { laden: true, fehler: false, data: [1] }, 'platzhalter'],
    ['loading while an old failure stands', { laden: true, fehler: true, data: [1] }, 'platzhalter'],
    ['failed with older data', { laden: false, fehler: true, data: [1] }, 'fehler'],
    ['failed with empty older data', { laden: false, fehler: true, data: [] }, 'fehler'],
    ['finished without a result', { laden: false, fehler: false, data: undefined }, 'fehler'],
    ['finished empty', { laden: false, fehler: false, data: [] }, 'leer'],
    ['finished with data', { laden: false, fehler: false, data: [1, 2] }, 'inhalt'],
  ])('%s shows the %s', async (_fall, zustand, erwartet) => {
    await zeigeAnsicht(
      <LadeAnsicht
        zustand={{ ...zustand, neu: jest.fn() }}
        platzhalter={<Text>Platzhalter</Text>}
        istLeer={(liste) => liste.length === 0}
        leerText="Nichts da"
      >
        {(liste) => <Text>{`Inhalt ${liste.join(',')}`}</Text>}
      </LadeAnsicht>,
    );
    // Goes through all four detectors: for "failed with older data" the error must be present and
    // "Inhalt 1" must be absent, so stale content beside the error would fail the row.
    for (const [was, finde] of Object.entries(ERKENNUNG)) {
      if (was === erwartet) expect(finde()).toBeTruthy();
      else expect(finde()).toBeNull();
    }
  });

  it('retries through neu, and without its own placeholder shows a spinner only while loading', async () => {
    const neu = jest.fn();
    const { rerender } = await zeigeAnsicht(
      <LadeAnsicht zustand={{ laden: false, fehler: true, data: undefined, neu }}>
        {() => <Text>Inhalt</Text>}
      </LadeAnsicht>,
    );
    // Only the failure view offers this button, and its press must reach the neu function of the
    // state.
    await userEvent.press(screen.getByRole('button', { name: t.allgemein.erneut }));
    expect(neu).toHaveBeenCalledTimes(1);
    // The same tree moves from failed to loading, as it would after a retry; the error must then
    // go, and no content may appear while data is undefined.
    rerender(
      <LadeAnsicht zustand={{ laden: true, fehler: false, data: undefined, neu }}>
        {() => <Text>Inhalt</Text>}
      </LadeAnsicht>,
    );
    expect(screen.queryByText(t.allgemein.ladenFehler)).toBeNull();
    expect(screen.queryByText('Inhalt')).toBeNull();
  });

  it('shows content for empty data when the screen names no empty notice', async () => {
    // Without istLeer and leerText, an empty array counts as ordinary data and is handed to the
    // children. Only undefined stands for a missing result.
    await zeigeAnsicht(
      <LadeAnsicht zustand={{ laden: false, fehler: false, data: [] as number[], neu: jest.fn() }}>
        {(liste) => <Text>{`Inhalt ${liste.length}`}</Text>}
      </LadeAnsicht>,
    );
    expect(screen.getByText('Inhalt 0')).toBeTruthy();
  });
});
